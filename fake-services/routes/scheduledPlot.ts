import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { personaOf, personRecord } from '../personas.ts';
import {
  bearerAccount,
  bodyOf,
  missing,
  openBearer,
  text,
  v3Error,
  v3Missing,
  v3Unauthorized,
} from '../replies.ts';
import type { Account, SampleSale, SocialProvider, StandInState } from '../state.ts';
import { findAccountByIdentifier } from '../state.ts';
import { relations, scheduledPlotAccountRoutes } from './scheduledPlotAccount.ts';
import { scheduledPlotFeesRoutes } from './scheduledPlotFees.ts';
import { scheduledPlotSalesRoutes } from './scheduledPlotSales.ts';

/** Payload of a JWT (not verified: the stand-in trusts the sample identity tokens). */
function jwtPayload(token: string): Record<string, unknown> | undefined {
  const parts = token.split('.');
  if (parts.length !== 3) return undefined;
  try {
    const payload: unknown = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
    return payload !== null && typeof payload === 'object' ? (payload as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/** The provider identity behind an access token: a sample Google token, or an Apple identity token. */
function socialIdentity(
  state: StandInState,
  provider: SocialProvider,
  accessToken: string,
): { id: string; email: string } | undefined {
  if (provider === 'apple') {
    const payload = jwtPayload(accessToken);
    const sub = text(payload?.sub);
    return sub ? { id: sub, email: text(payload?.email) ?? '' } : undefined;
  }
  const user = state.socialUsers.find((u) => u.provider === 'google' && u.accessToken === accessToken);
  return user ? { id: user.id, email: user.email } : undefined;
}

function linkedAccount(
  state: StandInState,
  provider: SocialProvider,
  identity: { id: string; email: string },
) {
  const linked = state.accounts.find((a) =>
    a.social.some((s) => s.provider === provider && s.id === identity.id),
  );
  if (linked) return linked;
  return identity.email.includes('@') ? findAccountByIdentifier(state, identity.email) : undefined;
}

function tokenReply(state: StandInState, account: Account) {
  return { token: openBearer(state, account), token_type: 'Bearer' };
}

/** The code that confirms any sample plan. */
const CONFIRMATION_CODE = 'AB12';
const ALREADY_CONFIRMED = 'El plan ya fue confirmado';

/** The plan was requested and its code accepted. */
const codeConfirmed = (sale: SampleSale) =>
  ['REQ', 'PIN'].every((code) => sale.record.states.some((s) => s.state === code));

/** The plan of the path when it belongs to the account behind the bearer token; else the reply is sent. */
function ownSale(request: FastifyRequest, reply: FastifyReply) {
  const state = request.standIn;
  const account = bearerAccount(state, request);
  if (!account) {
    v3Unauthorized(reply);
    return undefined;
  }
  const { sale } = request.params as { sale: string };
  const found = /^\d+$/.test(sale) ? state.sales.find((s) => String(s.id) === sale) : undefined;
  if (!found || found.accountId !== account.id) {
    v3Error(reply, 404, 'No se encontró el plan');
    return undefined;
  }
  return found;
}

/** Scheduled-plot service (`loteProgramadoUrl` = origin + "/v3"): bearer token and plans. */
export function scheduledPlotRoutes(app: FastifyInstance): void {
  // Also answers "/v3/auth/token" (trailing slashes are ignored).
  app.post('/v3/auth/token/', async (request, reply) => {
    const state = request.standIn;
    const body = bodyOf(request);
    const absent = missing(body, ['username', 'password']);
    if (absent.length) return v3Missing(reply, absent);
    // blanks around the identifier do not count, as at the account service's sign-in
    const account = findAccountByIdentifier(state, text(body.username)!.trim());
    if (!account || account.password !== text(body.password)) {
      return v3Error(reply, 401, 'Usuario o contraseña incorrecta');
    }
    return tokenReply(state, account);
  });

  for (const provider of ['google', 'apple'] as const) {
    app.post(`/v3/auth/token/${provider}`, async (request, reply) => {
      const state = request.standIn;
      const body = bodyOf(request);
      const absent = missing(body, ['access_token']);
      if (absent.length) return v3Missing(reply, absent);
      const identity = socialIdentity(state, provider, text(body.access_token)!);
      if (!identity) return v3Error(reply, 401, 'El token de la red social no es válido');
      const account = linkedAccount(state, provider, identity);
      if (!account) return v3Error(reply, 404, 'No existe una cuenta vinculada a esta red social');
      return tokenReply(state, account);
    });
  }

  scheduledPlotAccountRoutes(app);

  // One plan, its contract and the receipts and payments of its contributions.
  scheduledPlotFeesRoutes(app);

  app.get('/v3/account/sales/:sale/attachments/:attachment', async (request, reply) => {
    const state = request.standIn;
    const account = bearerAccount(state, request);
    if (!account) return v3Unauthorized(reply);
    const { sale, attachment } = request.params as { sale: string; attachment: string };
    const found = /^\d+$/.test(sale) ? state.sales.find((s) => String(s.id) === sale) : undefined;
    if (!found || found.accountId !== account.id) return v3Error(reply, 404, 'No se encontró el plan');
    const picture = found.record.attachments.find((a) => String(a.id) === attachment);
    if (!picture) return v3Error(reply, 404, 'No se encontró el documento');
    return {
      data: {
        ...structuredClone(picture),
        sale_id: found.id,
        person: personRecord(personaOf(state.personas, account), relations(request.query)),
      },
    };
  });

  // The code sent to the client's phone confirms a plan once; "AB12" is the code of every sample plan.
  app.put('/v3/account/sales/:sale/confirm', async (request, reply) => {
    const found = ownSale(request, reply);
    if (!found) return reply;
    const pin = text(bodyOf(request).pin);
    if (!pin) return v3Missing(reply, ['pin']);
    if (codeConfirmed(found)) return v3Error(reply, 422, ALREADY_CONFIRMED);
    if (pin !== CONFIRMATION_CODE) return v3Error(reply, 422, 'El código ingresado no es válido');
    const states = found.record.states;
    for (const state of ['REQ', 'PIN']) {
      if (!states.some((s) => s.state === state)) states.unshift({ state });
    }
    return { message: 'El plan fue confirmado', data: structuredClone(found.record) };
  });

  // Sends the code again (the stand-in only answers); a confirmed plan has no code to send.
  app.post('/v3/account/sales/:sale/confirm', async (request, reply) => {
    const found = ownSale(request, reply);
    if (!found) return reply;
    if (codeConfirmed(found)) return v3Error(reply, 422, ALREADY_CONFIRMED);
    return { message: 'Te enviamos un nuevo código', data: { id: found.id } };
  });

  scheduledPlotSalesRoutes(app);
}
