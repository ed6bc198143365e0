/*
 * Reads and updates what a signed-in user can see of an account: the account record, personal
 * data, addresses, phones, contact data and password, and it also deletes the account. Most
 * handlers go through `signedIn`, check the values and only then write, so a refused request
 * leaves the stored records unchanged. Personal records and contact data live in maps on the
 * client state and are made from the account on first use by `recordsOf` and `contactOf`.
 * Addresses and phones are never removed by these routes, only marked inactive. Personal data,
 * addresses and phones are limited to accounts that `isClient` accepts.
 */
import type { FastifyInstance } from 'fastify';
import {
  type ClientState,
  type Json,
  notFound,
  type PersonalRecords,
  signedIn,
  startOfDay,
  ymd,
} from '../clientState.ts';
import {
  bodyOf,
  CODES,
  MESSAGES,
  missing,
  openSession,
  sessionAccount,
  strongPassword,
  text,
  v2,
} from '../replies.ts';
import type { Account, StandInState } from '../state.ts';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Plain Base64 on a single line, without a data-URL prefix or line breaks.
 */
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;
/**
 * Six to fifteen digits after an optional plus sign; spaces and dashes are refused.
 */
const PHONE_NUMBER = /^\+?\d{6,15}$/;
/**
 * Five to nine digits, a dash and one more digit, as in "1234567-8".
 */
const RUC = /^\d{5,9}-\d$/;
/**
 * Without a plus sign, because `paisnpais` is compared with it as it stands.
 */
const COUNTRY_CODE = '595';

/**
 * Compares as texts, so a code 3 in the list matches '3' from a form. An unknown code gives
 * undefined, which readers turn into an empty text and the personal data update takes as a
 * refusal.
 */
const optionDesc = (list: Json[], key: string, value: unknown, desc: string) =>
  list.find((o) => String(o[key]) === String(value))?.[desc];

/** The personal records of a client; built from the account data when the sample data has none. */
function recordsOf(client: ClientState, account: Account): PersonalRecords {
  // The returned object is the stored one. Update handlers rely on this: they change it in place
  // and do not put it back.
  let records = client.personal.get(account.id);
  if (!records) {
    records = {
      basic_data: {
        NOMDESC: account.datos.NOMDESC.toLocaleUpperCase('es'),
        PFNDOC: account.datos.PFNDOC,
        PROFID: '',
        PFDEPEN: '',
        PFRUC: account.datos.ENTITY.ruc,
        DOMDES: account.datos.EMAIL,
      },
      addresses: [],
      phones: [],
    };
    // Stored at once, so that changes made through the returned object are found by the next
    // request.
    client.personal.set(account.id, records);
  }
  return records;
}

/**
 * Built from the account on first use and kept from then on, so later edits of the account record
 * do not flow into it. A leading +595 becomes 0: "+595981000000" gives "0981000000".
 */
function contactOf(client: ClientState, account: Account): Json {
  let contact = client.contacts.get(account.id);
  if (!contact) {
    contact = {
      CRM_NOMBR: account.datos.NOMDESC,
      CRM_DOCU: account.datos.PFNDOC,
      CRM_RUC: account.datos.ENTITY.ruc,
      CRM_MAIL: account.datos.EMAIL,
      CRM_MOV1: account.datos.PHONE.replace(/^\+595/, '0'),
    };
    client.contacts.set(account.id, contact);
  }
  return contact;
}

/**
 * The stored address holds only codes; the descriptions are added to a new object for the reply. A
 * code missing from the lists gets an empty description.
 */
function describeAddress(options: Json, a: Json): Json {
  return {
    ...a,
    DOMTIPODESC: optionDesc(options.addressTypes, 'DOMTIPO', a.DOMTIPO, 'DOMTIPODESC') ?? '',
    DEPDESC: optionDesc(options.departments, 'DEPNDEP', a.DEPNDEP, 'DEPDESC') ?? '',
    DISDESC: optionDesc(options.districts, 'DISNDIS', a.DISNDIS, 'DISDESC') ?? '',
    CIUDESC: optionDesc(options.cities, 'CIUNCIU', a.CIUNCIU, 'CIUDESC') ?? '',
  };
}

/** Department, district, city and type of an address must exist and belong together. */
function placeProblem(options: Json, b: Json): string | null {
  // These comparisons are strict, so the option lists must hold their codes as texts; a numeric
  // code there would not match.
  const dep = text(b.depndep);
  const dis = text(b.disndis);
  const ciu = text(b.ciunciu);
  if (!options.departments.some((d: Json) => d.DEPNDEP === dep)) return 'Departamento no válido';
  // Looks for the pair and not just the district, so an existing district of another department is
  // refused.
  if (!options.districts.some((d: Json) => d.DEPNDEP === dep && d.DISNDIS === dis)) {
    return 'El distrito no pertenece al departamento';
  }
  // Needs only the district, since that one has already been tied to the department above.
  if (!options.cities.some((c: Json) => c.DISNDIS === dis && c.CIUNCIU === ciu)) {
    return 'La ciudad no pertenece al distrito';
  }
  if (!options.addressTypes.some((t: Json) => t.DOMTIPO === text(b.domtipo)))
    return 'Tipo de dirección no válido';
  // Null means that no problem was found; otherwise the first one is returned as the message for
  // the user.
  return null;
}

/**
 * Shared by insert and update, with the same convention as `placeProblem`: a message for the user,
 * or null when the values are acceptable.
 */
function phoneProblem(options: Json, b: Json): string | null {
  if (!PHONE_NUMBER.test(text(b.telntel) ?? '')) return 'El número de teléfono no es válido';
  if (!options.phoneTypes.some((t: Json) => t.TELTIP === text(b.teltip))) return 'Tipo de teléfono no válido';
  if (!['S', 'N'].includes(text(b.telsms) ?? '')) return 'telsms debe ser "S" o "N"';
  if (text(b.paisnpais) !== COUNTRY_CODE) return `paisnpais debe ser "${COUNTRY_CODE}"`;
  return null;
}

/**
 * Accounts made by registration or a social sign-in have type '3', so the client routes turn them
 * away.
 */
const isClient = (account: Account) => account.type === '1';
const notAClient = () => v2(CODES.badValue, 'La cuenta no tiene datos de cliente');

/**
 * Ends each session of the account, the caller's own included; a handler that wants the user to
 * stay signed in must open a new one afterwards. Deleting the current entry while looping over a
 * Map is allowed.
 */
function endOtherSessions(state: StandInState, account: Account): void {
  for (const [token, id] of state.sessions) if (id === account.id) state.sessions.delete(token);
}

/** Account service: account record, personal data, addresses, phones, contact data, password, deletion. */
export function cuentaRoutes(app: FastifyInstance): void {
  app.post('/v2/app/account/data/get/', async (request) => {
    const session = signedIn(request.standIn, bodyOf(request), ['token', 'account']);
    if (session.reply) return session.reply;
    // The verification methods travel with the account data, since the update route accepts only a
    // method from that list.
    return v2(CODES.ok, 'Datos de la cuenta', structuredClone(session.account.datos), {
      verification_methods: structuredClone(request.standIn.client.options.verification_methods),
    });
  });

  app.post('/v2/app/account/data/update/', async (request) => {
    const state = request.standIn;
    const body = bodyOf(request);
    const session = signedIn(state, body, ['token', 'account', 'email', 'username', 'ver_method']);
    if (session.reply) return session.reply;
    const { account } = session;
    // `phone` and `avatar` are optional but treated differently below: a missing phone empties the
    // stored one, while a missing avatar keeps the stored picture.
    const [email, username, phone, avatar] = [
      text(body.email)!.trim(),
      text(body.username)!,
      text(body.phone) ?? '',
      text(body.avatar) ?? '',
    ];
    if (!EMAIL.test(email)) return v2(CODES.badValue, 'El correo electrónico no es válido');
    // An "@" would let a username be mistaken for an e-mail, and registration refuses it as well.
    if (/[\s@]/.test(username))
      return v2(CODES.badValue, 'El nombre de usuario no puede tener espacios ni "@"');
    if (phone && !PHONE_NUMBER.test(phone)) return v2(CODES.badValue, 'El teléfono no es válido');
    if (avatar && !BASE64.test(avatar)) return v2(CODES.badValue, 'La foto debe venir en Base64');
    const methods: Json[] = state.client.options.verification_methods;
    if (!methods.some((m) => m.VER_METHOD === text(body.ver_method))) {
      return v2(CODES.badValue, 'Método de verificación no válido');
    }
    // The account itself is left out, so saving with an unchanged username or e-mail is not a
    // conflict. E-mails are compared without regard to case, usernames exactly.
    const taken = state.accounts.some(
      (a) =>
        a.id !== account.id &&
        (a.datos.USERNAME === username || a.datos.EMAIL.toLowerCase() === email.toLowerCase()),
    );
    if (taken) return v2(CODES.alreadyExists, 'El usuario o el correo ya está en uso por otra cuenta');
    // Written in one go after the last check. The picture type is read from the start of its
    // Base64 text: "iVBOR" is taken as PNG, anything else as JPEG.
    Object.assign(account.datos, {
      EMAIL: email,
      USERNAME: username,
      PHONE: phone,
      VER_METHOD: text(body.ver_method),
      AVATAR: avatar
        ? { file: avatar, MIME: avatar.startsWith('iVBOR') ? 'image/png' : 'image/jpeg' }
        : account.datos.AVATAR,
      NOMFCHUPD: ymd(startOfDay()),
    });
    return v2(CODES.ok, 'Datos de la cuenta actualizados', { token: openSession(state, account) });
  });

  app.post('/v2/app/account/change_password/', async (request) => {
    const state = request.standIn;
    const session = signedIn(state, bodyOf(request), ['token', 'account', 'password']);
    if (session.reply) return session.reply;
    const password = text(bodyOf(request).password)!;
    // Blanks are refused here on top of the strength rule, with the same reply.
    if (!strongPassword(password) || /\s/.test(password))
      return v2(CODES.weakPassword, MESSAGES.weakPassword);
    session.account.password = password;
    // A new password ends the other sessions of the account.
    endOtherSessions(state, session.account);
    // The new session must be opened after the others have ended; in the reverse order its token
    // would be deleted too and the user would be signed out.
    return v2(CODES.ok, 'Su contraseña ha sido actualizada', { token: openSession(state, session.account) });
  });

  app.post('/v2/app/account/client/basic_data/get/', async (request) => {
    const session = signedIn(request.standIn, bodyOf(request), ['token', 'account']);
    if (session.reply) return session.reply;
    // Comes after the session check, so a caller without a session is told about that first.
    if (!isClient(session.account)) return notAClient();
    const { options } = request.standIn.client;
    const record = recordsOf(request.standIn.client, session.account).basic_data;
    // The record is sent as a list of one, together with the option lists a form needs. A record
    // without a profession or dependency gets empty descriptions.
    return v2(CODES.ok, 'Datos personales', {
      basic_data: [
        {
          ...record,
          PROFDES: optionDesc(options.profession, 'PRO_ID', record.PROFID, 'PRO_DESC') ?? '',
          PFDEPENDESC: optionDesc(options.dependency, 'PFDEPEN', record.PFDEPEN, 'PFDEPENDESC') ?? '',
        },
      ],
      options: {
        profession: structuredClone(options.profession),
        dependency: structuredClone(options.dependency),
      },
    });
  });

  app.post('/v2/app/account/client/basic_data/update/', async (request) => {
    const body = bodyOf(request);
    const session = signedIn(request.standIn, body, ['token', 'account', 'profid', 'pfdepen', 'domdes']);
    if (session.reply) return session.reply;
    if (!isClient(session.account)) return notAClient();
    const { options } = request.standIn.client;
    // Having a description serves as the test that the code exists.
    if (!optionDesc(options.profession, 'PRO_ID', body.profid, 'PRO_DESC'))
      return v2(CODES.badValue, 'Profesión no válida');
    if (!optionDesc(options.dependency, 'PFDEPEN', body.pfdepen, 'PFDEPENDESC')) {
      return v2(CODES.badValue, 'Dependencia no válida');
    }
    // Optional: an empty value skips the format test and clears the stored one.
    const ruc = text(body.pfruc) ?? '';
    if (ruc && !RUC.test(ruc)) return v2(CODES.badValue, 'El RUC debe tener la forma 1234567-8');
    if (!EMAIL.test(text(body.domdes)!)) return v2(CODES.badValue, 'El correo electrónico no es válido');
    // Codes are stored as texts even if they came as numbers. `NOMDESC` and `PFNDOC` are not
    // touched, so name and document cannot be changed by this route.
    Object.assign(recordsOf(request.standIn.client, session.account).basic_data, {
      PROFID: text(body.profid),
      PFDEPEN: text(body.pfdepen),
      PFRUC: ruc,
      DOMDES: text(body.domdes),
    });
    return v2(CODES.ok, 'Datos personales actualizados');
  });

  app.post('/v2/app/account/client/address/get/', async (request) => {
    const session = signedIn(request.standIn, bodyOf(request), ['token', 'account']);
    if (session.reply) return session.reply;
    if (!isClient(session.account)) return notAClient();
    const { options } = request.standIn.client;
    // Inactive addresses stay in the records but are left out of the list, so a client whose
    // addresses are all inactive gets the "none registered" message.
    const list = recordsOf(request.standIn.client, session.account)
      .addresses.filter((a) => a.DOMEST === 'A')
      .map((a) => describeAddress(options, a));
    return v2(CODES.ok, list.length ? 'Direcciones' : 'No tiene direcciones registradas', list, {
      departments: structuredClone(options.departments),
      districts: structuredClone(options.districts),
      cities: structuredClone(options.cities),
      type: structuredClone(options.addressTypes),
    });
  });

  // One route for two actions, chosen by `domest`: 'I' deactivates the address, 'A' rewrites its
  // details.
  app.post('/v2/app/account/client/address/update/', async (request) => {
    const body = bodyOf(request);
    const session = signedIn(request.standIn, body, ['token', 'account', 'domest', 'domndom']);
    if (session.reply) return session.reply;
    if (!isClient(session.account)) return notAClient();
    const records = recordsOf(request.standIn.client, session.account);
    // Only active addresses are found, so a deactivated one cannot be edited or brought back here
    // and answers as not existing.
    const address = records.addresses.find(
      (a) => String(a.DOMNDOM) === text(body.domndom) && a.DOMEST === 'A',
    );
    if (!address) return notFound('La dirección no existe');
    const state = text(body.domest);
    // Handled before the other fields are required, because deactivating needs no more than the
    // number and the state.
    if (state === 'I') {
      address.DOMEST = 'I';
      return v2(CODES.ok, 'Dirección inhabilitada');
    }
    if (state !== 'A') return v2(CODES.badValue, 'domest debe ser "A" o "I"');
    // These are required only for an edit, which is why they are not in the list given to
    // `signedIn`.
    const absent = missing(body, ['domdes', 'domtipo', 'depndep', 'disndis', 'ciunciu']);
    if (absent.length) return v2(CODES.missingFields, `${MESSAGES.missingFields}: ${absent.join(', ')}`);
    const problem = placeProblem(request.standIn.client.options, body);
    if (problem) return v2(CODES.badValue, problem);
    // A missing `domref` keeps the old value, whereas a missing `dombarrio` empties it.
    Object.assign(address, {
      DOMDES: text(body.domdes),
      DOMREF: text(body.domref) ?? address.DOMREF,
      DOMTIPO: text(body.domtipo),
      DEPNDEP: text(body.depndep),
      DISNDIS: text(body.disndis),
      CIUNCIU: text(body.ciunciu),
      DOMBARRIO: text(body.dombarrio) ?? '',
    });
    return v2(CODES.ok, 'Dirección actualizada');
  });

  app.post('/v2/app/account/client/address/insert/', async (request) => {
    const body = bodyOf(request);
    const session = signedIn(request.standIn, body, [
      'token',
      'account',
      'domdes',
      'domtipo',
      'disndis',
      'ciunciu',
      'domest',
      'depndep',
    ]);
    if (session.reply) return session.reply;
    if (!isClient(session.account)) return notAClient();
    if (text(body.domest) !== 'A') return v2(CODES.badValue, 'Una dirección nueva debe estar activa ("A")');
    const client = request.standIn.client;
    // Checked before the record is built, so a refused address uses up no number.
    const problem = placeProblem(client.options, body);
    if (problem) return v2(CODES.badValue, problem);
    // The number comes from a counter shared by the clients, so two of them do not get the same
    // one. `DOMPREF` starts as 'N' whatever the request says.
    recordsOf(client, session.account).addresses.push({
      DOMNDOM: client.nextAddressId++,
      DOMDES: text(body.domdes),
      DOMREF: text(body.domref) ?? 'S',
      DOMTIPO: text(body.domtipo),
      DEPNDEP: text(body.depndep),
      DISNDIS: text(body.disndis),
      CIUNCIU: text(body.ciunciu),
      DOMBARRIO: text(body.dombarrio) ?? '',
      DOMPREF: 'N',
      DOMEST: 'A',
    });
    return v2(CODES.ok, 'Dirección agregada');
  });

  app.post('/v2/app/account/client/phones/get/', async (request) => {
    const session = signedIn(request.standIn, bodyOf(request), ['token', 'account']);
    if (session.reply) return session.reply;
    if (!isClient(session.account)) return notAClient();
    const { options } = request.standIn.client;
    // The same rule as for addresses: inactive phones are kept but not shown, and the type
    // description is added to a copy.
    const list = recordsOf(request.standIn.client, session.account)
      .phones.filter((p) => p.TELEST === 'A')
      .map((p) => ({
        ...p,
        TELTIPDESC: optionDesc(options.phoneTypes, 'TELTIP', p.TELTIP, 'TELTIPDESC') ?? '',
      }));
    return v2(CODES.ok, list.length ? 'Teléfonos' : 'No tiene teléfonos registrados', list, {
      type: structuredClone(options.phoneTypes),
    });
  });

  app.post('/v2/app/account/client/phones/update/', async (request) => {
    const body = bodyOf(request);
    const session = signedIn(request.standIn, body, ['token', 'account', 'telnid', 'telest', 'paisnpais']);
    if (session.reply) return session.reply;
    if (!isClient(session.account)) return notAClient();
    const records = recordsOf(request.standIn.client, session.account);
    // The id is compared as text because stored ids are numbers. An inactive phone is not found,
    // so deactivation is final in this route.
    const phone = records.phones.find((p) => String(p.TELNID) === text(body.telnid) && p.TELEST === 'A');
    if (!phone) return notFound('El teléfono no existe');
    const state = text(body.telest);
    if (state !== 'A' && state !== 'I') return v2(CODES.badValue, 'telest debe ser "A" o "I"');
    // Unlike an address, a phone needs its full details to be valid even when it is only being
    // deactivated.
    const problem = phoneProblem(request.standIn.client.options, body);
    if (problem) return v2(CODES.badValue, problem);
    // With state 'I' the number, type and SMS mark are overwritten as well, not just the state.
    Object.assign(phone, {
      TELNTEL: text(body.telntel),
      TELTIP: text(body.teltip),
      TELSMS: text(body.telsms),
      TELEST: state,
    });
    return v2(CODES.ok, state === 'I' ? 'Teléfono inhabilitado' : 'Teléfono actualizado');
  });

  app.post('/v2/app/account/client/phones/insert/', async (request) => {
    const body = bodyOf(request);
    const session = signedIn(request.standIn, body, [
      'token',
      'account',
      'telntel',
      'teltip',
      'telsms',
      'telest',
    ]);
    if (session.reply) return session.reply;
    if (!isClient(session.account)) return notAClient();
    if (text(body.telest) !== 'A') return v2(CODES.badValue, 'Un teléfono nuevo debe estar activo ("A")');
    const client = request.standIn.client;
    const problem = phoneProblem(client.options, body);
    if (problem) return v2(CODES.badValue, problem);
    // The country is written from the constant, which `phoneProblem` has already required the
    // request to match.
    recordsOf(client, session.account).phones.push({
      TELNID: client.nextPhoneId++,
      TELNTEL: text(body.telntel),
      TELTIP: text(body.teltip),
      TELSMS: text(body.telsms),
      TELEST: 'A',
      PAISNPAIS: COUNTRY_CODE,
    });
    return v2(CODES.ok, 'Teléfono agregado');
  });

  app.post('/v2/app/contacts/get/', async (request) => {
    const session = signedIn(request.standIn, bodyOf(request), ['token', 'account']);
    if (session.reply) return session.reply;
    // There is no client test in the contact routes, so accounts of other types can use them; the
    // first read creates the record.
    return v2(CODES.ok, 'Datos de contacto', {
      contact_data: structuredClone(contactOf(request.standIn.client, session.account)),
    });
  });

  app.post('/v2/app/contacts/update/', async (request) => {
    const body = bodyOf(request);
    const session = signedIn(request.standIn, body, ['token', 'account', 'name', 'email']);
    if (session.reply) return session.reply;
    const email = text(body.email)!.trim();
    if (!EMAIL.test(email)) return v2(CODES.badValue, 'El correo electrónico no es válido');
    // Document, cell phone and RUC are optional, but an absent one becomes an empty text and
    // overwrites the stored value: a form must send back what it wants to keep.
    const document = text(body.document) ?? '';
    if (document && !/^\d+$/.test(document))
      return v2(CODES.badValue, 'El documento debe tener solo números');
    const ruc = text(body.ruc) ?? '';
    if (ruc && !RUC.test(ruc)) return v2(CODES.badValue, 'El RUC debe tener la forma 1234567-8');
    const name = text(body.name)!.trim();
    Object.assign(contactOf(request.standIn.client, session.account), {
      CRM_NOMBR: name,
      CRM_DOCU: document,
      CRM_MAIL: email,
      CRM_MOV1: text(body.cellphone) ?? '',
      CRM_RUC: ruc,
    });
    // The name is also copied to the account record, where `NOMDESC` and `DISPLAY_NAME` both take
    // it whole. The contact e-mail is not copied, so the account keeps its own.
    Object.assign(session.account.datos, { NOMDESC: name, DISPLAY_NAME: name });
    return v2(CODES.ok, 'Datos de contacto actualizados');
  });

  // Not a `ResponseV2`: `{status, message}`, and an HTTP error with `{status, error}`.
  app.delete('/v2/app/account', async (request, reply) => {
    const state = request.standIn;
    const body = bodyOf(request);
    // Here the account field is called `account_id`, not `account` as in the other routes.
    const absent = missing(body, ['token', 'account_id']);
    if (absent.length) {
      return reply
        .code(422)
        .send({ status: false, error: `${MESSAGES.missingFields}: ${absent.join(', ')}` });
    }
    const account = sessionAccount(state, body.token, body.account_id);
    if (!account) return reply.code(401).send({ status: false, error: MESSAGES.badSession });
    // Includes the session that sent this request, so its token stops working with the deletion.
    endOtherSessions(state, account);
    // Bearer tokens are kept apart from the sessions and would otherwise go on pointing to an
    // account that is gone.
    for (const [token, id] of state.bearerTokens) if (id === account.id) state.bearerTokens.delete(token);
    // Puts a new array in place of the old one, so code must read `state.accounts` afresh and not
    // hold on to an earlier reference.
    state.accounts = state.accounts.filter((a) => a !== account);
    return { status: true, message: 'La cuenta fue eliminada' };
  });
}
