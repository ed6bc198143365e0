/*
 * Answers a signed-in client's requests about plots: lists, debt, details, photos, contracts,
 * payments, tax receipts and service requests. The account routes first pass through signedIn or
 * ownPlot, which yields either the data or a ready refusal that the route returns as it is. Plots
 * live in the shared client state; uploads and service requests change them in place, so later
 * lists show them. An invoice takes two calls: one builds the PDF and stores it under a new id,
 * and the link it returns fetches that document.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  CLIENT_CODES,
  type ClientPlot,
  debtAnswer,
  dmyTime,
  fmlOf,
  type Json,
  newId,
  notFound,
  originOf,
  plotOf,
  plotsOf,
  queryOf,
  signedIn,
  startOfDay,
} from '../clientState.ts';
import { buildPdfBase64 } from '../pdf.ts';
import { type Body, bodyOf, CODES, text, v2 } from '../replies.ts';

/**
 * Serves both as the default page size and as the largest one a request may ask for.
 */
const PAGE_LIMIT = 100;
/**
 * Group 2 is the Base64 data without its prefix. The pattern is anchored at both ends, so empty
 * data, line breaks or another image type do not match.
 */
const PICTURE = /^data:image\/(png|jpe?g);base64,([A-Za-z0-9+/]+={0,2})$/;
/**
 * Each name is both the ending of a route's path and the key into the plot's fotos.
 */
const PHOTO_KINDS = ['mejoras', 'mojones'] as const;

/** The web site's calendar picture that the plot detail shows beside a cleaning schedule. */
const CALENDAR_PICTURE = `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 40 40">
<rect x="4" y="7" width="32" height="29" rx="3" fill="#fff" stroke="#6b3d00" stroke-width="2"/>
<rect x="5" y="8" width="30" height="7" fill="#e55216"/>
<path d="M12 4v7M28 4v7" stroke="#1a1818" stroke-width="2.4" stroke-linecap="round"/>
<path d="M10 20h4M18 20h4M26 20h4M10 25h4M18 25h4M26 25h4M10 30h4M18 30h4" stroke="#6b3d00" stroke-width="2.4"/>
</svg>`;

/**
 * Gives NaN for anything but plain digits: "25" becomes 25, while "-1", "2.5" and a missing value
 * become NaN. Comparisons with NaN are false, so callers must test for the accepted range and not
 * for the refused one.
 */
const wholeNumber = (value: unknown) => {
  const t = text(value);
  return t !== undefined && /^\d+$/.test(t) ? Number(t) : Number.NaN;
};

/** The plot of the signed-in account named by `lotnlib`, or the reply that refuses the request. */
function ownPlot(
  request: FastifyRequest,
  body: Body,
  fields: string[],
): { plot: ClientPlot } | { reply: Json } {
  // The session comes first, because the plot is searched for within the account it yields.
  // Callers tell the two results apart with 'reply' in found.
  const session = signedIn(request.standIn, body, fields);
  if (session.reply) return { reply: session.reply };
  // The invoice route names the plot with lotnrec; it is used only when lotnlib is absent, not
  // when lotnlib is empty.
  const plot = plotOf(request.standIn.client, session.account.id, body.lotnlib ?? body.lotnrec);
  return plot ? { plot } : { reply: notFound('El lote no pertenece a la cuenta') };
}

/** Account service: the client's plots, their debt, detail, photos, contract, bills, taxes and services. */
export function lotesRoutes(app: FastifyInstance): void {
  app.post('/v2/app/account/lotes/', async (request) => {
    const body = bodyOf(request);
    const session = signedIn(request.standIn, body, ['token', 'account']);
    if (session.reply) return session.reply;
    // Only an absent value takes the default; one that is present but malformed becomes NaN and is
    // refused below.
    const pagina = body.pagina === undefined ? 1 : wholeNumber(body.pagina);
    const limit = body.limit === undefined ? PAGE_LIMIT : wholeNumber(body.limit);
    // Written as a negated range so that NaN is refused too; "pagina < 1" would let it through.
    if (!(pagina >= 1) || !(limit >= 1 && limit <= PAGE_LIMIT)) {
      return v2(CODES.badValue, `pagina debe ser 1 o más y limit entre 1 y ${PAGE_LIMIT}`);
    }
    const plots = plotsOf(request.standIn.client, session.account.id);
    // Page 2 with a limit of 10 takes positions 10 to 19. A page past the end is empty and still
    // answers with the ok code. PAGAR is worked out at request time, only for plots marked
    // pagarEnLista, and goes into the copy so the stored plot stays unchanged.
    const page = plots.slice((pagina - 1) * limit, pagina * limit).map((p) => ({
      ...structuredClone(p.lote),
      ...(p.pagarEnLista ? { PAGAR: debtAnswer(request.standIn.client, p).PAGAR } : {}),
    }));
    return v2(CODES.ok, page.length ? 'Lotes del cliente' : 'No se encontraron lotes', page);
  });

  app.post('/v2/app/account/lotes/debt/', async (request) => {
    const found = ownPlot(request, bodyOf(request), ['token', 'account', 'lotnlib']);
    if ('reply' in found) return found.reply;
    // Only a strict true allows payment; a missing flag or the text "true" is refused.
    if (found.plot.lote.CARRITO_WORTHY !== true) {
      return v2(CLIENT_CODES.notPayable, 'El lote no se encuentra habilitado para pagos desde la aplicación');
    }
    return v2(CODES.ok, 'Deuda del lote', debtAnswer(request.standIn.client, found.plot));
  });

  app.get('/v2/app/account/detalle/', async (request) => {
    const found = ownPlot(request, queryOf(request), ['token', 'lotnlib', 'account']);
    if ('reply' in found) return found.reply;
    const { lote, detalle } = found.plot;
    // The detail is sent as a list with one element. The fields of detalle are spread last, so
    // they win over plot fields of the same name, and DBA_CARD_ID is left out altogether when the
    // plot has none.
    return v2(CODES.ok, 'Detalle del lote', [
      {
        FRADESC: lote.FRADESC,
        FRANFRA: lote.FRANFRA,
        LOTNMANZ: lote.LOTNMANZ,
        LOTNLOTE: lote.LOTNLOTE,
        LOTMONORI: lote.LOTMONORI,
        LOTSALACT: lote.LOTSALACT,
        LOTPLAZO: lote.LOTPLAZO,
        LOTNLIB: lote.LOTNLIB,
        ...(lote.DBA_CARD_ID === undefined ? {} : { DBA_CARD_ID: lote.DBA_CARD_ID }),
        ...detalle,
      },
    ]);
  });

  // Registers one route per kind, /fotos_mejoras/ and /fotos_mojones/, with the same checks.
  for (const kind of PHOTO_KINDS) {
    app.get(`/v2/app/account/fotos_${kind}/`, async (request) => {
      const query = queryOf(request);
      const session = signedIn(request.standIn, query, ['fml', 'token', 'account']);
      if (session.reply) return session.reply;
      // Photos are asked for by fml and not by lotnlib, so ownPlot cannot be used; searching only
      // the account's own plots keeps the same ownership rule.
      const plot = plotsOf(request.standIn.client, session.account.id).find(
        (p) => fmlOf(p.lote) === text(query.fml),
      );
      if (!plot) return notFound('El lote no pertenece a la cuenta');
      return v2(CODES.ok, `Fotos de ${kind}`, structuredClone(plot.fotos[kind]));
    });
  }

  // Shared by the GET and POST routes below, which differ only in whether the fields come from the
  // query or the body.
  const contrato = async (request: FastifyRequest, body: Body) => {
    const found = ownPlot(request, body, ['token', 'lotnlib', 'account']);
    if ('reply' in found) return found.reply;
    // The plot exists but has no contract, which gets its own code instead of the not-found reply.
    if (!found.plot.contrato) {
      return v2(CLIENT_CODES.noDocument, 'El contrato de este lote aún no está disponible');
    }
    return v2(CODES.ok, 'Contrato del lote', { file: `data:application/pdf;base64,${found.plot.contrato}` });
  };
  app.get('/v2/app/account/contrato/', async (request) => contrato(request, queryOf(request)));
  app.post('/v2/app/account/contrato/', async (request) => contrato(request, bodyOf(request)));

  app.get('/v2/app/account/bills/', async (request) => {
    const found = ownPlot(request, queryOf(request), ['token', 'lotnlib', 'account']);
    if ('reply' in found) return found.reply;
    const { nomal, especial } = found.plot.bills;
    // Both values are already lists and each is wrapped in another, so the reply holds a list of
    // lists. The key "nomal" is spelled this way in the stored data as well.
    return v2(CODES.ok, 'Pagos del lote', {
      nomal: [structuredClone(nomal)],
      especial: [structuredClone(especial)],
    });
  });

  app.get('/v2/app/account/factura/', async (request) => {
    const query = queryOf(request);
    const found = ownPlot(request, query, ['token', 'lotnrec', 'trnfch', 'agid', 'trntran', 'account']);
    if ('reply' in found) return found.reply;
    const { plot } = found;
    // Date, branch and transaction together identify a bill. They are compared as exact text, so
    // they must come back just as the bills list sent them.
    const [date, branch, transaction] = [text(query.trnfch), text(query.agid), text(query.trntran)];
    // Instalments and special payments name their date and transaction fields differently, hence
    // the two searches; an instalment wins if both match.
    const cuota = plot.bills.nomal.find(
      (b) => b.INGFCHING === date && b.SUCNSUC === branch && b.INGNTRANS === transaction,
    );
    const otro = plot.bills.especial.find(
      (b) => b.VARFCH === date && b.SUCNSUC === branch && b.VARNTRAN === transaction,
    );
    const bill = cuota ?? otro;
    if (!bill) return notFound('No se encontró la factura indicada');
    // Instalments carry INGNFACT and special payments VARNFACT, so the first one present is the
    // number.
    const number = String(bill.INGNFACT ?? bill.VARNFACT);
    const id = newId();
    const dollars = String(plot.lote.MONEDAID) === '2';
    // The document must be stored before the reply goes out, because the link holds only the id
    // and the facturas route finds the PDF in this map. Which line describes the payment depends
    // on the list the bill came from, since their amount fields differ too.
    request.standIn.client.documents.set(id, {
      name: `factura-${number}.pdf`,
      base64: buildPdfBase64(`Factura ${number}`, [
        'Norvi Desarrollos Inmobiliarios S.A. - RUC 80012345-6 - Timbrado N.° 16543210',
        `Fecha: ${date}   Sucursal: ${bill.SUCDESC}   Transacción: ${transaction}`,
        `Cliente: ${plot.detalle.NOMDESC}`,
        '',
        `# ${plot.lote.FRADESC} - FML ${fmlOf(plot.lote)} (libreta ${plot.lote.LOTNLIB})`,
        cuota
          ? `Cuota ${bill.N_CUOTA} (${bill.MESCOR}): ${dollars ? 'USD' : 'Gs.'} ${bill.INGIMPORT}`
          : `${bill.CONDESCON}: ${dollars ? 'USD' : 'Gs.'} ${bill.VARMONTO}`,
        '',
        'Condición de venta: contado. IVA incluido (10 %).',
      ]),
    });
    return v2(CODES.ok, 'Factura', { file: `${originOf(request)}/v2/app/account/facturas/${id}.pdf` });
  });

  app.get('/v2/app/account/facturas/:archivo', async (request, reply) => {
    const name = String((request.params as Json).archivo ?? '');
    // Cuts the four characters of ".pdf" to get back the id: "abc.pdf" looks up "abc". A name
    // without that ending counts as not found.
    const doc = name.endsWith('.pdf') ? request.standIn.client.documents.get(name.slice(0, -4)) : undefined;
    // This address is opened as a file, so failure is a real HTTP 404 and not a v2 reply with a
    // code.
    if (!doc) return reply.code(404).send({ message: 'Documento no encontrado' });
    return reply
      .type('application/pdf')
      .header('Content-Disposition', `inline; filename="${doc.name}"`)
      .send(Buffer.from(doc.base64, 'base64'));
  });

  // The address ends in .png but the body is SVG, so the content type is what tells the client how
  // to read it.
  app.get('/web/clientes/assets/img/calendar.png', async (_request, reply) =>
    reply.type('image/svg+xml').header('Cache-Control', 'max-age=3600').send(CALENDAR_PICTURE),
  );

  app.post('/v2/app/account/impuestos/listar/', async (request) => {
    const found = ownPlot(request, bodyOf(request), ['token', 'lotnlib', 'account']);
    if ('reply' in found) return found.reply;
    return v2(CODES.ok, 'Comprobantes de impuesto inmobiliario', structuredClone(found.plot.impuestos));
  });

  app.post('/v2/app/account/impuestos/adjuntar/', async (request) => {
    const body = bodyOf(request);
    const found = ownPlot(request, body, ['token', 'lotnlib', 'imagen', 'account', 'year']);
    if ('reply' in found) return found.reply;
    // A missing image becomes an empty text, which fails the pattern and gets the bad-value reply.
    const picture = PICTURE.exec(text(body.imagen) ?? '');
    if (!picture) return v2(CODES.badValue, 'La imagen debe ser una foto PNG o JPEG en Base64');
    const year = text(body.year) ?? '';
    const thisYear = startOfDay().getFullYear();
    // Four digits are required before the range is tested. The bounds are inclusive: 1990 and the
    // current year pass, 1989 and next year do not.
    if (!/^\d{4}$/.test(year) || Number(year) < 1990 || Number(year) > thisYear) {
      return v2(CODES.badValue, `El año debe tener cuatro cifras, entre 1990 y ${thisYear}`);
    }
    const { plot } = found;
    // A new upload replaces the pending receipt of the same year, so a year has at most one
    // pending after this. Receipts with another status, or for other years, stay.
    plot.impuestos = plot.impuestos.filter((t) => !(t.year === year && t.request_status === 'PENDIENTE'));
    // Put at the front so the newest comes first. Only the bare Base64 is kept, without the data
    // prefix.
    plot.impuestos.unshift({ year, request_status: 'PENDIENTE', attachment: { file: picture[2] } });
    return v2(CODES.ok, 'Comprobante recibido; será revisado por nuestro equipo');
  });

  app.post('/v2/app/account/servicios/listar/', async (request) => {
    const found = ownPlot(request, bodyOf(request), ['token', 'lotnlib', 'account']);
    if ('reply' in found) return found.reply;
    return v2(CODES.ok, 'Solicitudes de servicio', {
      clientServices: structuredClone(found.plot.servicios),
      serviceOptions: structuredClone(request.standIn.client.serviceOptions),
    });
  });

  app.post('/v2/app/account/servicios/solicitar/', async (request) => {
    const body = bodyOf(request);
    const found = ownPlot(request, body, ['token', 'lotnlib', 'account', 'serv_type']);
    if ('reply' in found) return found.reply;
    // Both sides are compared as text, so it does not matter whether the option's ID is stored as
    // a number.
    const option = request.standIn.client.serviceOptions.find((o) => String(o.ID) === text(body.serv_type));
    if (!option) return v2(CODES.badValue, 'El servicio solicitado no existe');
    // The newest request goes first, and servicios/listar/ shows it from then on. The client's
    // description is optional: missing becomes an empty text, and a longer one is cut to 500
    // characters instead of being refused.
    found.plot.servicios.unshift({
      CREATED: dmyTime(new Date()),
      SERV_DESC: option.SERV_DESC,
      EST: 'P',
      USRCOMEN: '',
      SERV_DETALLE: (text(body.serv_desc) ?? '').slice(0, 500),
    });
    return v2(CODES.ok, 'Su solicitud fue registrada');
  });
}
