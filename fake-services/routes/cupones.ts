/*
 * Serves a raffle-coupon API over Fastify from the Sets and Maps held in
 * `request.standIn.cupones`, which the handlers read and change in place. Account routes first
 * turn the bearer token into an account, and the posts that name a client also check that the body
 * matches it. Redeeming a code moves it out of the account's `codigos` and into `canjeados` and
 * `historico`, so later reads show the change. The picture route and the admin route ask for no
 * token; the admin route replaces the raffle and the acceptances that the other routes then use.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { originOf } from '../clientState.ts';
import { fechaCupon, sorteoInicial, totalCupones } from '../cuponesState.ts';
import { buildPdf } from '../pdf.ts';
import { bearerAccount, bodyOf, missing, text, v3Unauthorized } from '../replies.ts';
import type { Account, StandInState } from '../state.ts';

type Json = Record<string, any>;

/** A refusal of the coupons service: an HTTP error status with its Spanish `mensaje`. */
function refuse(reply: FastifyReply, status: number, mensaje: string) {
  // Returns the reply so that an async handler can return it in turn, which tells Fastify the
  // answer has already been sent.
  return reply.code(status).send({ mensaje });
}

/**
 * Gives the live object, not a copy: what a handler writes to it is seen by later requests on the
 * same state.
 */
const cuponesOf = (state: StandInState) => state.cupones;

/** Pictures of the programme point at this stand-in's own origin. */
function withOrigin<T>(value: T, request: FastifyRequest): T {
  // The round trip through JSON replaces `{origin}` at any depth and yields a new value, so the
  // stored one keeps its placeholder for a request that arrives under another origin. A null value
  // comes back as null.
  return JSON.parse(JSON.stringify(value).replaceAll('{origin}', originOf(request)));
}

/** The account of the bearer token whose `cedula` and `user_id` the body gives; else the reply sent. */
function ownBody(request: FastifyRequest, reply: FastifyReply, fields: string[]): Account | FastifyReply {
  // The order decides the status: 401 without an account, then 422 for absent fields, then 403 for
  // another client's identity. Each refusal is already sent when it is returned, so the caller
  // must return it and not reply again.
  const account = bearerAccount(request.standIn, request);
  if (!account) return v3Unauthorized(reply);
  const body = bodyOf(request);
  const absent = missing(body, fields);
  if (absent.length) return refuse(reply, 422, `Faltan datos obligatorios: ${absent.join(', ')}`);
  if (
    text(body.cedula) !== account.datos.ENTITY.document_number ||
    text(body.user_id) !== String(account.datos.USER_ID)
  ) {
    return refuse(reply, 403, 'No tiene permiso para ver estos cupones');
  }
  return account;
}

/**
 * Tells the two results of `ownBody` apart by the `datos` key of an account; anything else is a
 * reply already sent.
 */
const isAccount = (value: Account | FastifyReply): value is Account => 'datos' in value;

/**
 * Keyed by the name in the image URL without `.svg`. Shapes use the coordinates of the 410 by 250
 * view box in `picture`, and titles go into the markup unescaped, so a new one must not contain a
 * bare `&` or `<`.
 */
const PICTURES: Record<string, { from: string; to: string; title: string; shape: string }> = {
  'sorteo-hilux': {
    from: '#1F2043',
    to: '#e55216',
    title: 'Camioneta 0 km',
    shape:
      '<path d="M70 170h40l30-40h110l40 40h40q20 0 20 20v20H60v-20q0-20 10-20z" fill="#fff"/><circle cx="120" cy="215" r="20" fill="#1A1818"/><circle cx="290" cy="215" r="20" fill="#1A1818"/><path d="M150 140h45v30h-70zM205 140h40l25 30h-65z" fill="#9ec9ff"/>',
  },
  'ganador-moto': {
    from: '#006793',
    to: '#79CA00',
    title: 'Moto 0 km',
    shape:
      '<circle cx="120" cy="200" r="35" fill="none" stroke="#fff" stroke-width="12"/><circle cx="290" cy="200" r="35" fill="none" stroke="#fff" stroke-width="12"/><path d="M120 200l50-60h60l60 60M200 140l-20-30h-30" fill="none" stroke="#fff" stroke-width="12" stroke-linecap="round"/>',
  },
  'ganador-tv': {
    from: '#1A1818',
    to: '#006793',
    title: 'Smart TV 65"',
    shape:
      '<rect x="90" y="90" width="230" height="130" rx="8" fill="#fff"/><rect x="102" y="102" width="206" height="106" fill="#5aa6d6"/><path d="M185 220h40l10 25h-60z" fill="#fff"/>',
  },
  'ganador-viaje': {
    from: '#79CA00',
    to: '#e55216',
    title: 'Viaje a Encarnación',
    shape:
      '<circle cx="300" cy="95" r="30" fill="#ffe27a"/><path d="M40 240q80-70 170-10t170-10v30H40z" fill="#fff"/><path d="M120 200l40-80 40 80z" fill="#fff" opacity=".8"/>',
  },
};

function picture(name: string): string | undefined {
  const p = PICTURES[name];
  if (!p) return undefined;
  // Later elements paint over earlier ones: the diagonal gradient, then the shape, then the title.
  // With `slice` the drawing fills its box and is cropped, not letterboxed, when the proportions
  // differ.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="410" height="250" viewBox="0 0 410 250" preserveAspectRatio="xMidYMid slice">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${p.from}"/><stop offset="1" stop-color="${p.to}"/></linearGradient></defs>
<rect width="410" height="250" fill="url(#g)"/>${p.shape}
<text x="24" y="44" font-family="Roboto, Arial, sans-serif" font-size="26" font-weight="bold" fill="#fff">${p.title}</text>
</svg>`;
}

/**
 * The coupons service (`cuponesUrl` = origin + "/v3"): terms acceptance, the client's coupon total,
 * the active raffle, past winners, the history of credits, codes and their redemption, the terms
 * document. Replies are bare JSON; refusals carry `mensaje`. The client is the bearer token's
 * account: the `cedula`, `user_id` and user id of the path must be its own.
 */
export function cuponesRoutes(app: FastifyInstance): void {
  app.get('/v3/tua', async (request, reply) => {
    const account = bearerAccount(request.standIn, request);
    if (!account) return v3Unauthorized(reply);
    return { ok: cuponesOf(request.standIn).aceptados.has(account.id) };
  });

  app.post('/v3/tua', async (request, reply) => {
    const account = bearerAccount(request.standIn, request);
    if (!account) return v3Unauthorized(reply);
    // Acceptance is a Set of account ids, so accepting twice leaves the same state.
    cuponesOf(request.standIn).aceptados.add(account.id);
    return { ok: true };
  });

  app.post('/v3/cupones/cuponesCliente', async (request, reply) => {
    const account = ownBody(request, reply, ['cedula', 'user_id']);
    if (!isAccount(account)) return account;
    return {
      cedula: text(bodyOf(request).cedula),
      cupones: totalCupones(cuponesOf(request.standIn), account.id),
    };
  });

  app.get('/v3/cupones/sorteos', async (request, reply) => {
    if (!bearerAccount(request.standIn, request)) return v3Unauthorized(reply);
    const { sorteo } = cuponesOf(request.standIn);
    // no raffle: an empty body of JSON null
    return reply.type('application/json; charset=utf-8').send(JSON.stringify(withOrigin(sorteo, request)));
  });

  app.get('/v3/cupones/ultimosGanadores', async (request, reply) => {
    if (!bearerAccount(request.standIn, request)) return v3Unauthorized(reply);
    return withOrigin(cuponesOf(request.standIn).ganadores, request);
  });

  app.post('/v3/cupones/historicoCupones', async (request, reply) => {
    const account = ownBody(request, reply, ['cedula', 'user_id']);
    if (!isAccount(account)) return account;
    return structuredClone(cuponesOf(request.standIn).historico.get(account.id) ?? []);
  });

  app.get('/v3/cupones/codigos-por-usuario/:userId', async (request, reply) => {
    const account = bearerAccount(request.standIn, request);
    if (!account) return v3Unauthorized(reply);
    const { userId } = request.params as { userId: string };
    if (!/^\d+$/.test(userId) || userId !== String(account.datos.USER_ID)) {
      return refuse(reply, 403, 'No tiene permiso para ver estos códigos');
    }
    const codes = cuponesOf(request.standIn).codigos.get(account.id) ?? [];
    // Leaves out how many coupons each code is worth; the client learns that from `canjeado` on
    // redeeming it.
    return { cupones: codes.map(({ cupones: _cupones, ...code }) => ({ ...code })) };
  });

  app.post('/v3/cupones/canjeaCodigo', async (request, reply) => {
    const account = ownBody(request, reply, ['cedula', 'codigo', 'user_id']);
    if (!isAccount(account)) return account;
    const cupones = cuponesOf(request.standIn);
    // Input such as " ab12 " becomes "AB12". The comparison below is exact, so a stored code needs
    // to be in upper case to be found.
    const codigo = text(bodyOf(request).codigo)!.trim().toUpperCase();
    // With no raffle, `Number(undefined)` is NaN and is refused as well; an `estado` of 1 or "1"
    // passes.
    if (Number(cupones.sorteo?.estado) !== 1) {
      return refuse(reply, 422, 'No hay un sorteo activo para canjear códigos');
    }
    // Checked before the lookup because a redeemed code has left its owner's list and would
    // otherwise be reported as nonexistent. The set is shared by all accounts of the state.
    if (cupones.canjeados.has(codigo)) return refuse(reply, 422, 'El código ya fue canjeado');
    const codes = cupones.codigos.get(account.id) ?? [];
    const index = codes.findIndex((c) => c.code === codigo);
    if (index === -1) return refuse(reply, 422, 'El código no existe o no pertenece a su cuenta');
    // `splice` shortens the very array stored in the Map, so nothing has to be written back. No
    // await separates the checks from this step, so two simultaneous requests cannot both redeem
    // the code.
    const [code] = codes.splice(index, 1);
    cupones.canjeados.add(code.code);
    const historico = cupones.historico.get(account.id) ?? [];
    // Needed for an account's first redemption, when the array was just created; otherwise it
    // stores the same array again.
    cupones.historico.set(account.id, historico);
    historico.push({
      fecha: fechaCupon(new Date()),
      codigo: code.code,
      factura: code.description,
      cantidad: code.cupones,
    });
    return {
      canjeado: code.cupones,
      mensaje: `Canjeaste el código ${code.code} de la factura ${code.description}`,
      acumulado: `Total acumulado: ${totalCupones(cupones, account.id)} cupones`,
    };
  });

  app.get('/v3/cupones/basesCondiciones', async (request, reply) => {
    if (!bearerAccount(request.standIn, request)) return v3Unauthorized(reply);
    const { titulo, lineas } = cuponesOf(request.standIn).terminos;
    return reply
      .type('application/pdf')
      .header('Content-Disposition', 'attachment; filename="bases-y-condiciones.pdf"')
      .send(buildPdf(titulo, lineas));
  });

  app.get('/v3/cupones/imagenes/:name', async (request, reply) => {
    // The extension is optional: "ganador-tv.svg" and "ganador-tv" give the same picture.
    const name = (request.params as { name: string }).name.replace(/\.svg$/, '');
    const svg = picture(name);
    if (!svg) return refuse(reply, 404, 'Imagen no encontrada');
    return reply.type('image/svg+xml').header('Cache-Control', 'max-age=3600').send(svg);
  });

  // Admin door (tests): the scope's raffle (a record merged over the sample one, or null for none)
  // and whether every account has accepted the terms.
  app.post('/__admin/cupones', async (request, reply) => {
    const body = bodyOf(request);
    const cupones = cuponesOf(request.standIn);
    // Tests for the key, not the value, since null is meaningful here: it removes the raffle,
    // while leaving the key out keeps the current one.
    if ('sorteo' in body) {
      const sorteo = body.sorteo;
      if (sorteo !== null && (typeof sorteo !== 'object' || Array.isArray(sorteo))) {
        return reply.code(400).send({ message: 'sorteo debe ser un objeto o null' });
      }
      // Merges over a fresh sample, so overrides from an earlier call do not carry over. The merge
      // is shallow: `{ estado: 0 }` changes that field alone, but a nested object is replaced
      // whole.
      cupones.sorteo = sorteo === null ? null : { ...sorteoInicial(), ...(sorteo as Json) };
    }
    if ('aceptado' in body) {
      if (typeof body.aceptado !== 'boolean') {
        return reply.code(400).send({ message: 'aceptado debe ser true o false' });
      }
      // Replaces the whole Set: true enters every account of this state, false empties it, and
      // individual acceptances made before are lost.
      cupones.aceptados = new Set(body.aceptado ? request.standIn.accounts.map((a) => a.id) : []);
    }
    return { ok: true, sorteo: cupones.sorteo, aceptado: cupones.aceptados.size > 0 };
  });
}
