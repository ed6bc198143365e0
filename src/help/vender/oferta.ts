import { correoValido, INVALID_EMAIL } from '../correo';

export type Moneda = 'PYG' | 'USD';

export const MONEDAS: { label: string; value: Moneda }[] = [
  { label: 'Guaraníes', value: 'PYG' },
  { label: 'Dolares', value: 'USD' },
];

/** What the form holds. Document, hectares and prices are kept as their digits only. */
export interface OfertaForm {
  name: string;
  document: string;
  email: string;
  phone: string;
  district: string;
  address: string;
  description: string;
  hectares: string;
  currency: Moneda | null;
  pricePerHectare: string;
  totalPrice: string;
}

export interface Punto {
  lat: number;
  lng: number;
}

export const emptyForm = (): OfertaForm => ({
  name: '',
  document: '',
  email: '',
  phone: '',
  district: '',
  address: '',
  description: '',
  hectares: '',
  currency: 'PYG',
  pricePerHectare: '',
  totalPrice: '',
});

/** The digits of what a number field reports, so that what shows grouped is what is sent. */
export const soloDigitos = (text: unknown): string =>
  typeof text === 'string' ? text.replace(/\D/g, '') : '';

export const MESSAGES = {
  incomplete: 'Por favor, complete todos los campos',
  hectareaPyg: 'El precio por hectarea minimo es de Gs. 100.000',
  hectareaUsd: 'El precio por hectarea minimo es de USD. 100',
  totalPyg: 'El precio total minimo es de Gs. 100.000',
  totalUsd: 'El precio total minimo es de USD. 100',
  hectareas: 'La cantidad de hectareas minima es de 100',
  email: INVALID_EMAIL,
} as const;

const MIN = { PYG: 100000, USD: 100 } as const;
const MIN_HECTARES = 100;

const REQUIRED: (keyof OfertaForm)[] = [
  'document',
  'currency',
  'name',
  'phone',
  'email',
  'district',
  'description',
  'address',
  'hectares',
  'pricePerHectare',
  'totalPrice',
];

const blank = (value: unknown) => value == null || (typeof value === 'string' && value.trim() === '');
const amount = (digits: string) => Number(soloDigitos(digits));

/** The message of the first check the form fails, in the order the user is told; null when it may be sent. */
export function revisarOferta(form: OfertaForm): string | null {
  if (REQUIRED.some((key) => blank(form[key]))) return MESSAGES.incomplete;
  const currency = form.currency as Moneda;
  if (amount(form.pricePerHectare) < MIN[currency])
    return currency === 'PYG' ? MESSAGES.hectareaPyg : MESSAGES.hectareaUsd;
  if (amount(form.totalPrice) < MIN[currency])
    return currency === 'PYG' ? MESSAGES.totalPyg : MESSAGES.totalUsd;
  if (amount(form.hectares) < MIN_HECTARES) return MESSAGES.hectareas;
  if (!correoValido(form.email)) return MESSAGES.email;
  return null;
}

/** The body of the offer, its members in the order the service reads them. */
export function cuerpoOferta(form: OfertaForm, punto: Punto | null) {
  const currency = form.currency as Moneda;
  return {
    document: soloDigitos(form.document),
    name: form.name,
    phone: form.phone,
    email: correoValido(form.email) ?? form.email,
    district: form.district,
    description: form.description,
    address: form.address,
    size: soloDigitos(form.hectares),
    area: '[]',
    center: punto ? JSON.stringify({ lat: punto.lat, lng: punto.lng }) : '{}',
    hectare: { currency, price: soloDigitos(form.pricePerHectare) },
    total: { currency, price: soloDigitos(form.totalPrice) },
  };
}

/** The point of a map region handed back by the location picker; null for one without finite numbers. */
export function puntoDe(region: unknown): Punto | null {
  const r = region as { latitude?: unknown; longitude?: unknown } | null | undefined;
  const lat = r?.latitude;
  const lng = r?.longitude;
  return typeof lat === 'number' && typeof lng === 'number' && Number.isFinite(lat) && Number.isFinite(lng)
    ? { lat, lng }
    : null;
}
