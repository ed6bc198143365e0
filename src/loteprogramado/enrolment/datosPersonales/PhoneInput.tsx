/*
 * Passes what is typed through phoneRule before it reaches the parent's state, so '0981 456 789'
 * under country 595 is stored and shown as '981456789', while other countries get no length limit.
 */
import { TextField } from '../datosLaborales/fields';
import { phoneRule } from './formData';

export interface PhoneInputProps {
  initialFetch: boolean;
  countryId: unknown;
  phone: string;
  setPhone: (phone: string) => void;
}

/** The phone field: digits only, no leading zeros, nine at most for Paraguay. */
export function PhoneInput({ initialFetch, countryId, phone, setPhone }: PhoneInputProps) {
  return (
    <TextField
      label="Teléfono"
      required
      isInvalid={initialFetch && phone === ''}
      placeholder="9xxxxxxxx"
      keyboardType="numeric"
      value={phone}
      onChangeText={(typed) => setPhone(phoneRule(typed, countryId))}
      testID="input-telefono"
    />
  );
}

export default PhoneInput;
