import { createPublicKey, generateKeyPairSync, randomBytes, sign } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { SocialProvider, SocialUser } from '../state.ts';

// The consent page of the social sign-in providers, as the app's browser kit opens it in a popup:
// GET /social/consent?provider=google|apple&state=...  It lists the sample users of the provider;
// picking one posts {type, state, result} to the opener and closes the popup, "Cancelar" posts
// {type, state, cancelled: true}. Each result carries an ID token signed here (RS256); the keys are
// at GET /social/keys.

const MESSAGE_TYPE = 'norvi-social-consent';
const STATE = /^[A-Za-z0-9_-]{1,128}$/;
const KEY_ID = 'stand-in-social-1';
const APPLE_AUDIENCE = 'py.com.norvi.app';
const TOKEN_LIFETIME_S = 3600;

const { privateKey: signingKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });

const base64url = (value: Buffer | string) => Buffer.from(value).toString('base64url');

/** A JWT signed with the stand-in's provider key. */
export function signIdToken(claims: Record<string, unknown>): string {
  const header = base64url(JSON.stringify({ alg: 'RS256', kid: KEY_ID, typ: 'JWT' }));
  const payload = base64url(JSON.stringify(claims));
  const signature = sign('sha256', Buffer.from(`${header}.${payload}`), signingKey);
  return `${header}.${payload}.${base64url(signature)}`;
}

function claimsOf(user: SocialUser, audience: string) {
  const now = Math.floor(Date.now() / 1000);
  const common = {
    sub: user.id,
    email: user.email,
    email_verified: true,
    iat: now,
    exp: now + TOKEN_LIFETIME_S,
  };
  if (user.provider === 'apple') {
    return { iss: 'https://appleid.apple.com', aud: APPLE_AUDIENCE, ...common };
  }
  return {
    iss: 'https://accounts.google.com',
    aud: audience,
    ...common,
    name: `${user.first_name} ${user.last_name}`,
    given_name: user.first_name,
    family_name: user.last_name,
  };
}

/** What the provider's kit answers for a user: Google's user and tokens, or Apple's credential. */
function resultOf(user: SocialUser, audience: string) {
  const idToken = signIdToken(claimsOf(user, audience));
  if (user.provider === 'apple') {
    return {
      user: user.id,
      identityToken: idToken,
      email: user.email,
      fullName: { givenName: user.first_name, familyName: user.last_name },
      authorizationCode: randomBytes(16).toString('hex'),
    };
  }
  return {
    user: {
      id: user.id,
      email: user.email,
      name: `${user.first_name} ${user.last_name}`,
      givenName: user.first_name,
      familyName: user.last_name,
      photo: null,
    },
    idToken,
    accessToken: user.accessToken,
  };
}

const escapeHtml = (value: string) =>
  value.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/** JSON safe to place inside a <script> element. */
const scriptJson = (value: unknown) =>
  JSON.stringify(value).replace(/</g, '\\u003c').replace(/>/g, '\\u003e').replace(/&/g, '\\u0026');

const PROVIDER_NAMES: Record<SocialProvider, string> = { google: 'Google', apple: 'Apple' };

function page(provider: SocialProvider, state: string, users: SocialUser[], audience: string): string {
  const name = PROVIDER_NAMES[provider];
  const choices = users.map((u) => ({
    label: `${u.first_name} ${u.last_name}`,
    email: u.email,
    result: resultOf(u, audience),
  }));
  const buttons = choices
    .map(
      (c, i) =>
        `<button class="user" data-index="${i}"><strong>${escapeHtml(c.label)}</strong><span>${escapeHtml(c.email)}</span></button>`,
    )
    .join('\n');
  return `<!doctype html>
<html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Iniciar sesión con ${name}</title>
<style>
body{font-family:Roboto,Arial,sans-serif;margin:0;padding:24px;background:#f5f5f5;color:#202124}
h1{font-size:20px;font-weight:500;margin:0 0 4px}p{margin:0 0 20px;color:#5f6368}
.user{display:flex;flex-direction:column;align-items:flex-start;width:100%;padding:14px 16px;margin:0 0 10px;
background:#fff;border:1px solid #dadce0;border-radius:8px;cursor:pointer;font-size:15px;text-align:left}
.user span{color:#5f6368;font-size:13px;margin-top:2px}
#cancel{background:none;border:none;color:#1a73e8;font-size:15px;padding:10px 0;cursor:pointer}
</style></head><body>
<h1>Iniciar sesión con ${name}</h1>
<p>Elija una cuenta para continuar a Norvi</p>
${buttons}
<button id="cancel">Cancelar</button>
<script>
(function () {
  var choices = ${scriptJson(choices.map((c) => c.result))};
  var state = ${scriptJson(state)};
  function answer(message) {
    message.type = ${scriptJson(MESSAGE_TYPE)};
    message.state = state;
    if (window.opener) window.opener.postMessage(message, window.location.origin);
    setTimeout(function () { window.close(); }, 50);
  }
  document.querySelectorAll('.user').forEach(function (button) {
    button.addEventListener('click', function () {
      answer({ result: choices[Number(button.getAttribute('data-index'))] });
    });
  });
  document.getElementById('cancel').addEventListener('click', function () { answer({ cancelled: true }); });
})();
</script>
</body></html>`;
}

export function socialRoutes(app: FastifyInstance): void {
  app.get('/social/consent', async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const provider = query.provider;
    const state = typeof query.state === 'string' ? query.state : '';
    if ((provider !== 'google' && provider !== 'apple') || !STATE.test(state)) {
      return reply
        .code(400)
        .type('text/plain; charset=utf-8')
        .send('Solicitud de inicio de sesión no válida');
    }
    const audience = typeof query.client_id === 'string' && query.client_id ? query.client_id : 'norvi-web';
    const users = request.standIn.socialUsers.filter((u) => u.provider === provider);
    return reply
      .header('Cache-Control', 'no-store')
      .header(
        'Content-Security-Policy',
        "default-src 'none'; style-src 'unsafe-inline'; script-src 'unsafe-inline'",
      )
      .type('text/html; charset=utf-8')
      .send(page(provider, state, users, audience));
  });

  app.get('/social/keys', async () => ({
    keys: [
      { ...createPublicKey(signingKey).export({ format: 'jwk' }), kid: KEY_ID, alg: 'RS256', use: 'sig' },
    ],
  }));
}
