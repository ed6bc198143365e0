/*
 * Registers the sign-in, registration, PIN activation and password recovery routes, which read and
 * change the accounts kept in `request.standIn`. A handler turns the body into texts, refuses
 * absent fields, finds the account and answers with a `v2` reply, so a refusal is a returned code
 * and not a thrown error. Registration leaves an account inactive with a PIN; the verification
 * route compares that PIN, activates the account and empties it. Recovery takes two calls to one
 * route, linked by `resetPin`. Both registration and a first social sign-in build their account
 * through `createAccount`.
 */
import type { FastifyInstance } from 'fastify';
import {
  bodyOf,
  CODES,
  MESSAGES,
  mask,
  missing,
  missingReply,
  openSession,
  sessionAccount,
  signInData,
  strongPassword,
  text,
  v2,
} from '../replies.ts';
import type { Account, SocialProvider, StandInState } from '../state.ts';
import { findAccountByIdentifier, LOGIN_LOCK_AFTER, newToken, SENT_PIN, yyyymmdd } from '../state.ts';

// Linear-time form of the service's e-mail rule (the nested quantifiers backtracked badly).
const EMAIL_FORMAT = /^\w+(?:[.-]\w+)*@\w+(?:[.-]\w+)*\.\w{2,3}$/;
/**
 * Kept as texts because the form value is compared before its conversion: '2' passes and is stored
 * as the number 2, while '02' is refused.
 */
const DOCUMENT_TYPES = ['1', '2', '3', '4'];
/** The longest texts a registration takes, as the service stores them. */
const REGISTRATION_LIMITS: [field: string, name: string, limit: number][] = [
  ['fullname', 'El nombre completo', 100],
  ['email', 'El email', 100],
  ['username', 'El usuario', 30],
  ['password', 'La contraseña', 64],
  ['document', 'El numero de documento', 20],
];
/** An information for the user rather than a refusal: the app shows its message as a success alert. */
const NOTICE_CODE = '115';
/**
 * Shared by two replies of the login route: the failure that reaches the limit and later attempts
 * on an account already locked.
 */
const LOGIN_LOCKED_MESSAGE =
  'Por su seguridad suspendimos el ingreso con contraseña tras varios intentos fallidos. Recupere su contraseña para volver a ingresar';

/** Account service (`baseUrl` = origin + "/v2"): sign-in, registration, activation, recovery. */
export function accountRoutes(app: FastifyInstance): void {
  // The lock is tested before the password, so a locked account is refused even with the right
  // one. The way out is the reset_password route, which sets the counter back to 0.
  app.post('/v2/app/account/login/', async (request) => {
    const state = request.standIn;
    const body = bodyOf(request);
    const absent = missing(body, ['username', 'password']);
    if (absent.length) return missingReply(absent);
    // like the real service, blanks around the identifier do not count
    const account = findAccountByIdentifier(state, text(body.username)!.trim());
    // An account without a counter yet counts as 0 failures.
    if (account && (account.failedLogins ?? 0) >= LOGIN_LOCK_AFTER) {
      return v2(NOTICE_CODE, LOGIN_LOCKED_MESSAGE);
    }
    // An unknown identifier and a wrong password get the same reply, but only an existing account
    // has a counter to raise.
    if (!account || account.password !== text(body.password)) {
      if (account) {
        account.failedLogins = (account.failedLogins ?? 0) + 1;
        // Tested again after the increment so that the failure reaching the limit already gets the
        // notice. With a limit of 3, the third wrong password answers with it, not the fourth.
        if (account.failedLogins >= LOGIN_LOCK_AFTER) return v2(NOTICE_CODE, LOGIN_LOCKED_MESSAGE);
      }
      return v2(CODES.badCredentials, MESSAGES.badCredentials);
    }
    // A success clears the count, so only failures in a row lead to the lock.
    account.failedLogins = 0;
    const fcmToken = text(body.fcmToken);
    // A sign-in without an `fcmToken` keeps the one stored earlier.
    if (fcmToken) account.fcmToken = fcmToken;
    // The session opens before the activation test because an inactive account needs a token too:
    // the resend route finds the account by it.
    const token = openSession(state, account);
    if (!account.activated) {
      return v2(
        CODES.notActivated,
        `Su cuenta aún no fue activada. Ingrese el PIN que enviamos al ${mask(account.datos.PHONE)}`,
        signInData(token, account),
      );
    }
    return v2(CODES.ok, 'Bienvenido', signInData(token, account));
  });

  app.post('/v2/app/account/datos/', async (request) => {
    const state = request.standIn;
    const body = bodyOf(request);
    const absent = missing(body, ['token', 'account']);
    if (absent.length) return missingReply(absent);
    const account = sessionAccount(state, body.token, body.account);
    if (!account) return v2(CODES.badSession, MESSAGES.badSession);
    // The copy keeps the reply detached from the stored record.
    return v2(CODES.ok, 'Datos de la cuenta', structuredClone(account.datos));
  });

  // Looks for the account in three steps: by the linked social identity, then by e-mail, and at
  // last by creating one. The order matters, as a linked identity must win over an e-mail that has
  // since changed.
  app.post('/v2/app/account/login_redes/', async (request) => {
    const state = request.standIn;
    const body = bodyOf(request);
    const absent = missing(body, ['params', 'social_media']);
    if (absent.length) return missingReply(absent);
    const provider = text(body.social_media);
    if (provider !== 'google' && provider !== 'apple') {
      return v2(CODES.badValue, 'Red social no admitida');
    }
    let person: Record<string, unknown>;
    try {
      // `params` is itself a JSON text inside the body, hence the second parse.
      const parsed: unknown = JSON.parse(text(body.params)!);
      // Valid JSON such as `5` or `null` has no fields to read; throwing sends it to the same
      // reply as malformed JSON.
      if (parsed === null || typeof parsed !== 'object') throw new Error('params');
      person = parsed as Record<string, unknown>;
    } catch {
      return v2(CODES.badValue, 'Los datos de la red social no son válidos');
    }
    const socialId = text(person.id);
    if (!socialId) return missingReply(['params.id']);
    const email = text(person.email) ?? '';

    // Provider and id must match together, since two providers could give out the same id.
    let account = state.accounts.find((a) =>
      a.social.some((s) => s.provider === provider && s.id === socialId),
    );
    let created = false;
    // The "@" test keeps an empty e-mail, or a text that could only be a username, out of the
    // lookup.
    if (!account && email.includes('@')) account = findAccountByIdentifier(state, email);
    if (!account) {
      // Without an e-mail the username is made from the provider and id, for example "google_123".
      // The record needs a password, so a fresh token fills it.
      account = createAccount(state, {
        username: email || `${provider}_${socialId}`,
        password: newToken(),
        email,
        fullname: [text(person.first_name), text(person.last_name)].filter(Boolean).join(' '),
        activated: true,
      });
      created = true;
    }
    // Adds the link when the account was found by e-mail or has just been created; one found by
    // its link already has it, and the test avoids a duplicate.
    if (!account.social.some((s) => s.provider === provider && s.id === socialId)) {
      account.social.push({ provider: provider as SocialProvider, id: socialId });
    }
    const fcmToken = text(body.fcmToken);
    if (fcmToken) account.fcmToken = fcmToken;
    const token = openSession(state, account);
    // Concerns accounts found here that registration left inactive; one created above is already
    // active.
    if (!account.activated) {
      return v2(CODES.notActivated, 'Su cuenta aún no fue activada', signInData(token, account));
    }
    if (created) {
      return v2(
        CODES.socialNewAccount,
        'Creamos una nueva cuenta con su red social',
        signInData(token, account),
      );
    }
    return v2(CODES.ok, 'Bienvenido', signInData(token, account));
  });

  // Checks run from the form of the fields to their uniqueness, and the first failure answers.
  // Nothing is stored until they have passed.
  app.post('/v2/app/account/signin/', async (request) => {
    const state = request.standIn;
    const body = bodyOf(request);
    const absent = missing(body, ['username', 'password', 'email', 'fullname']);
    if (absent.length) return missingReply(absent);
    const username = text(body.username)!;
    const email = text(body.email)!;
    const password = text(body.password)!;
    const document = text(body.document) ?? '';
    const documentType = text(body.documentType) ?? '1';
    for (const [field, name, limit] of REGISTRATION_LIMITS) {
      // An absent optional field counts as length 0, so this loop refuses only texts that are too
      // long.
      if ((text(body[field]) ?? '').length > limit) {
        return v2(CODES.badValue, `${name} no puede tener más de ${limit} caracteres`);
      }
    }
    if (!EMAIL_FORMAT.test(email)) return v2(CODES.badValue, 'El correo electrónico no es válido');
    if (!DOCUMENT_TYPES.includes(documentType)) return v2(CODES.badValue, 'Tipo de documento no válido');
    const interest = text(body.interesed);
    if (interest && !state.interesadoEn.some((i) => String(i.interes_id) === interest)) {
      return v2(CODES.badValue, 'Opción de interés no válida');
    }
    if (!strongPassword(password)) return v2(CODES.weakPassword, MESSAGES.weakPassword);
    // Keeps usernames and e-mails apart, as both go through the same identifier lookup.
    if (username.includes('@')) return v2(CODES.badValue, 'El nombre de usuario no puede contener "@"');
    if (findAccountByIdentifier(state, username)) {
      return v2(CODES.alreadyExists, 'El nombre de usuario ya está en uso');
    }
    if (findAccountByIdentifier(state, email)) {
      return v2(CODES.alreadyExists, 'Ya existe una cuenta con ese correo electrónico');
    }
    // A blank document skips the test, because accounts created here hold an empty `NCED` and
    // would match it.
    if (document && state.accounts.some((a) => a.datos.PFNDOC === document || a.datos.NCED === document)) {
      return v2(CODES.alreadyExists, 'Ya existe una cuenta con ese número de documento');
    }
    const account = createAccount(state, {
      username,
      password,
      email,
      fullname: text(body.fullname)!,
      document,
      documentType: Number(documentType),
      cellphone: text(body.cellphone) ?? '',
      activated: false,
    });
    const token = openSession(state, account);
    const sentTo = account.datos.PHONE ? mask(account.datos.PHONE) : mask(email);
    return v2(
      CODES.ok,
      `Usuario creado. Le enviamos un PIN de activación al ${sentTo}`,
      signInData(token, account),
    );
  });

  // The token alone names the account here, so no account id is passed on.
  app.post('/v2/app/account/signin/resend', async (request) => {
    const state = request.standIn;
    const body = bodyOf(request);
    const absent = missing(body, ['token']);
    if (absent.length) return missingReply(absent);
    const account = sessionAccount(state, body.token, undefined);
    if (!account) return v2(CODES.badSession, MESSAGES.badSession);
    if (account.activated) return v2(CODES.alreadyActive, 'La cuenta ya se encuentra activada');
    account.pin = SENT_PIN;
    // `||` and not `??`, because an account without a phone holds an empty text.
    return v2(CODES.ok, `Le enviamos un nuevo PIN al ${mask(account.datos.PHONE || account.datos.EMAIL)}`);
  });

  app.post('/v2/app/account/verification/', async (request) => {
    const state = request.standIn;
    const body = bodyOf(request);
    const absent = missing(body, ['username', 'pin']);
    if (absent.length) return missingReply(absent);
    const account = findAccountByIdentifier(state, text(body.username)!);
    if (!account) return v2(CODES.unknownUser, 'No encontramos una cuenta con ese usuario');
    // Must come before the PIN test, since an active account no longer holds a PIN to compare.
    if (account.activated) return v2(CODES.alreadyActive, 'La cuenta ya se encuentra activada');
    if (text(body.pin) !== account.pin) return v2(CODES.badPin, 'El PIN ingresado es incorrecto');
    account.activated = true;
    account.pin = '';
    const token = openSession(state, account);
    return v2(CODES.ok, 'Su cuenta ha sido activada', signInData(token, account));
  });

  app.get('/v2/app/account/interesado_en/', async (request) =>
    v2(CODES.ok, 'Opciones de interés', structuredClone(request.standIn.interesadoEn)),
  );

  // With neither `pin` nor `password` the call asks for a PIN; with both it sets the new password.
  app.post('/v2/app/account/reset_password/', async (request) => {
    const state = request.standIn;
    const body = bodyOf(request);
    const absent = missing(body, ['username']);
    if (absent.length) return missingReply(absent);
    const account = findAccountByIdentifier(state, text(body.username)!);
    if (!account) return v2(CODES.unknownUser, 'No encontramos una cuenta con ese usuario o correo');
    const pin = text(body.pin) ?? '';
    const password = text(body.password) ?? '';
    if (pin === '' && password === '') {
      account.resetPin = SENT_PIN;
      return v2(
        CODES.pinSent,
        `Le enviamos un PIN al ${mask(account.datos.EMAIL || account.datos.PHONE)}. Ingréselo junto con su nueva contraseña.`,
      );
    }
    // Reached with one of the two given, so the reply names the other.
    if (pin === '' || password === '') return missingReply([pin === '' ? 'pin' : 'password']);
    // `null` means that no PIN was requested or that the last one was already used.
    if (account.resetPin === null) return v2(CODES.noResetAsked, 'Primero solicite un PIN de recuperación');
    if (pin !== account.resetPin) return v2(CODES.badPin, 'El PIN ingresado es incorrecto');
    // Tested after the PIN but before anything changes, so a weak password leaves the PIN usable
    // for another try.
    if (!strongPassword(password)) return v2(CODES.weakPassword, MESSAGES.weakPassword);
    account.password = password;
    account.resetPin = null;
    account.failedLogins = 0;
    return v2(CODES.ok, 'Su contraseña ha sido actualizada');
  });
}

/**
 * The optional fields are those a social sign-in does not supply; `createAccount` fills in their
 * defaults.
 */
interface NewAccount {
  username: string;
  password: string;
  email: string;
  fullname: string;
  document?: string;
  documentType?: number;
  cellphone?: string;
  activated: boolean;
}

/** A new contact account (type "3"), as registration and a first social sign-in create it. */
function createAccount(state: StandInState, n: NewAccount): Account {
  // Splitting an empty name gives one empty word, which the filter drops.
  const words = n.fullname.trim().split(/\s+/).filter(Boolean);
  // Rounding up gives the names the odd word: "A B C" yields names "A B" and surname "C", and the
  // display name "A C". A single word leaves the surnames empty.
  const half = Math.ceil(words.length / 2);
  const names = words.slice(0, half).join(' ');
  const surnames = words.slice(half).join(' ');
  const phone = n.cellphone ?? '';
  // An account created active gets an empty PIN. `VER_METHOD` depends on whether there is a phone,
  // and the entity's number loses a leading +595: "+595981000000" becomes "981000000".
  const account: Account = {
    id: state.nextAccountId++,
    type: '3',
    password: n.password,
    activated: n.activated,
    pin: n.activated ? '' : SENT_PIN,
    fcmToken: null,
    resetPin: null,
    publicKey: null,
    social: [],
    datos: {
      NCED: '',
      NCLIEN: '',
      PFNDOC: n.document ?? '',
      USERNAME: n.username,
      EMAIL: n.email,
      PHONE: phone,
      VER_METHOD: phone ? 'SMS' : 'EMAIL',
      DISPLAY_NAME: [words[0], words[half]].filter(Boolean).join(' '),
      NOMDESC: words.join(' '),
      USER_ID: state.nextUserId++,
      PFFCHNAC: '',
      NOMFCHUPD: yyyymmdd(),
      ENTITY: {
        document_number: n.document ?? '',
        names,
        surnames,
        document_type_id: n.documentType ?? 1,
        ruc: '',
        phone_number: phone.replace(/^\+595/, ''),
      },
      AVATAR: { file: '', MIME: '' },
    },
  };
  // The stored object is the one returned, so links and tokens that callers set afterwards reach
  // the state.
  state.accounts.push(account);
  return account;
}
