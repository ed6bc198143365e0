/*
 * Runs real slice states through the pure decision functions of the sign-in and checks which step
 * each one yields. A table row gives a request outcome, `sliceAfter` turns it into a slice with
 * the duck's own reducer, and the step function under test reads that slice. No rendering, store
 * or network takes part, so a failing row points at a decision or at the state shape the reducers
 * produce. The last group checks two plain mappings that need no slice.
 */
import { describe, expect, it } from 'vitest';
import type { PushTarget } from '../../services/push/pushLinks';
import type { DuckState } from '../../store/duck';
import { loginDucks } from '../../store/ducks/login';
import { arrivalNotice, baseRouteOf, loginStep, redesStep, userInfoStep } from './steps';

// Slice states as the real reducers leave them: a reply body arrives as `{data: body}`, a failure
// as the failed HTTP answer, no answer at all as nothing.
type Outcome = { body: unknown } | { failed: { status: number; data: unknown } } | { noAnswer: true };

/**
 * Builds a slice by dispatching through the duck's reducer instead of writing the state by hand,
 * so a change in the reducer's shape reaches these tests. `before` is the state left by an earlier
 * request; when it is left out, the reducer starts from its own initial state.
 */
function sliceAfter(duck: typeof loginDucks.duck, outcome: Outcome, before?: DuckState): DuckState {
  // Loading comes first, as in a real request, so the outcome is reduced from a pending state and
  // whatever loading keeps or drops of `before` is part of the test.
  let state = duck.reducer(before, duck.actions.loading());
  // The extra `data` layer puts the body at `slice.data.data`, the place `replyOf` and
  // `userInfoStep` read.
  if ('body' in outcome) state = duck.reducer(state, duck.actions.success({ data: outcome.body }));
  else if ('failed' in outcome) state = duck.reducer(state, duck.actions.error(outcome.failed));
  else state = duck.reducer(state, duck.actions.error(undefined));
  return state;
}

/**
 * `extra` is spread last so that it can replace a default as well as add a field: `signIn('0', {
 * code: 0 })` yields the number 0 in place of the string, and `{ status: true }` adds the flag.
 */
const signIn = (code: string, extra: object = {}) => ({
  code,
  message: `mensaje ${code}`,
  data: { token: 'tok-1', account: { id: 15873, type_id: '1' } },
  ...extra,
});

// The same code can lead to different steps, because `msg` and `status` count too. Code "114"
// without `msg` activates; with `msg` it skips that branch and is accepted, unless `status` is
// set, which leaves it to the notice branch. The order of the checks in `loginStep` therefore
// matters, and the three "114" rows pin it down.
describe('loginStep', () => {
  it.each<[string, Outcome, boolean, string, object?]>([
    ['"0"', { body: signIn('0') }, false, 'accepted'],
    ['"0" with status', { body: signIn('0', { status: true }) }, false, 'accepted'],
    ['"114" without msg', { body: signIn('114') }, false, 'activate', { token: 'tok-1' }],
    ['"114" with msg', { body: signIn('114') }, true, 'accepted'],
    ['"114" with msg and status', { body: signIn('114', { status: true }) }, true, 'notice'],
    ['"115" without msg', { body: signIn('115') }, false, 'notice', { message: 'mensaje 115' }],
    ['"115" with msg', { body: signIn('115') }, true, 'refused'],
    ['"101" with status', { body: signIn('101', { status: true }) }, false, 'notice'],
    ['"101"', { body: signIn('101') }, false, 'refused'],
    ['the number 0', { body: signIn('0', { code: 0 }) }, false, 'accepted'],
    [
      'an error body with a message',
      { failed: { status: 500, data: { message: 'Servicio caído' } } },
      false,
      'failed',
      { text: 'Servicio caído' },
    ],
    [
      'an error body with only an error text',
      { failed: { status: 401, data: { error: 'No autorizado' } } },
      false,
      'failed',
      { text: 'No autorizado' },
    ],
    [
      'an error body without text',
      { failed: { status: 500, data: {} } },
      false,
      'failed',
      { text: undefined },
    ],
    ['no answer', { noAnswer: true }, false, 'failed', { text: undefined }],
    ['a body that is not JSON', { body: '<html>' }, false, 'failed', { text: undefined }],
    ['a body without code', { body: { message: 'hola' } }, false, 'failed'],
  ])('%s', (_what, outcome, msg, kind, fields = {}) => {
    // A partial match, so a row names only the fields it cares about. An expected `text:
    // undefined` still counts: it fails if some text comes through.
    expect(loginStep(sliceAfter(loginDucks.duck, outcome), msg)).toMatchObject({ kind, ...fields });
  });

  // Guards against taking an old success for the answer to a new request that got none.
  it('a failure after an earlier reply does not pass for that reply', () => {
    const first = sliceAfter(loginDucks.duck, { body: signIn('0') });
    // the sign-in slice carries the earlier payload into the failed state
    const failed = sliceAfter(loginDucks.duck, { noAnswer: true }, first);
    // Proves the precondition first: the old token and account really sit where a reply body
    // would. They form a record without `code` or `status`, which is why `replyOf` turns it down
    // and the step below is a failure.
    expect(failed.data.data.data).toEqual(signIn('0').data);
    expect(loginStep(failed, false)).toEqual({ kind: 'failed', text: undefined });
  });
});

// The social road takes neither `msg` nor a notice branch, so "114" and "115", which `loginStep`
// can turn into an activation or a notice, both fail here.
describe('redesStep', () => {
  it.each<[string, Outcome, string]>([
    ['"0"', { body: signIn('0') }, 'accepted'],
    ['"119"', { body: signIn('119') }, 'accepted'],
    ['"114"', { body: signIn('114') }, 'failed'],
    ['"115"', { body: signIn('115') }, 'failed'],
    ['an error status', { failed: { status: 500, data: { message: 'x' } } }, 'failed'],
    ['no answer', { noAnswer: true }, 'failed'],
  ])('%s', (_what, outcome, kind) => {
    // Compares the kind alone; `redesStep` returns no text with a failure, even when the error
    // body has a message.
    expect(redesStep(sliceAfter(loginDucks.duckRedes, outcome)).kind).toBe(kind);
  });
});

describe('userInfoStep', () => {
  // Each identifier has a different value, so a passing row shows which field matched: 4567890 can
  // only come from NCED and 88123 only from NCLIEN.
  const record = { NCED: '4567890', NCLIEN: '88123', USERNAME: 'cbenitez', PFNDOC: '4567890-1' };
  const info = (data: unknown, code = '0') => ({ body: { code, message: 'Datos de la cuenta', data } });

  // The third column is the typed identifier and undefined stands for the social road. Rows with a
  // bad code or empty data fail before the identity check, so they carry no title; only a
  // mismatch, such as CBENITEZ against cbenitez, gets "Error".
  it.each<[string, Outcome, string | undefined, object]>([
    ['the document number', info(record), '4567890', { kind: 'success', record }],
    ['the client number', info(record), '88123', { kind: 'success' }],
    ['the document of the person', info(record), '4567890-1', { kind: 'success' }],
    ['an e-mail, whatever the record holds', info(record), 'otra@persona.com', { kind: 'success' }],
    [
      'the user name in another case',
      info(record),
      'CBENITEZ',
      { kind: 'failed', title: 'Error', text: 'Datos de la cuenta' },
    ],
    [
      'the user name with blanks around it, which the service ignores',
      info(record),
      ' cbenitez ',
      { kind: 'success', record },
    ],
    ['the social road (no check)', info(record), undefined, { kind: 'success' }],
    ['another code', info(record, '102'), '4567890', { kind: 'failed', text: 'Datos de la cuenta' }],
    ['no data', info(undefined), '4567890', { kind: 'failed', text: 'Datos de la cuenta' }],
    ['an empty list', info([]), undefined, { kind: 'failed', text: 'Datos de la cuenta' }],
    ['an empty record', info({}), undefined, { kind: 'failed', text: 'Datos de la cuenta' }],
    [
      'an error status',
      { failed: { status: 500, data: { message: 'caído' } } },
      '4567890',
      { kind: 'failed' },
    ],
    ['no answer', { noAnswer: true }, '4567890', { kind: 'failed' }],
  ])('%s', (_what, outcome, typed, expected) => {
    const step = userInfoStep(sliceAfter(loginDucks.duckInfo, outcome), typed);
    expect(step).toMatchObject(expected);
    // The remaining checks concern failures alone. The partial match above ignores fields a row
    // leaves out, so an unexpected title or text has to be ruled out separately.
    if (step.kind !== 'failed') return;
    // no title: "Advertencia"; no text: the generic one, never the body of a failed answer
    if (!('title' in expected)) expect(step.title).toBeUndefined();
    if (!('text' in expected)) expect(step.text).toBeUndefined();
  });
});

describe('where a link lands and what shows on arrival', () => {
  it.each<[PushTarget['base'], string]>([
    ['HomeV2', 'Home'],
    ['LoteProgLista', 'LoteProgLista'],
  ])('a link on %s resets onto %s', (base, expected) => {
    // Both rows share the same `name`, which shows that `base` alone decides the route beneath.
    expect(baseRouteOf({ name: 'LoteProgFinAprobado', fetched: false, base })).toBe(expected);
  });

  it.each([
    ['Contraseña editada', 'Contraseña editada'],
    ['Su cuenta ha sido activada', 'Su cuenta ha sido activada'],
    ['<b>cualquier texto</b>', 'Su cuenta ha sido activada'],
  ])('msg %j shows %j', (msg, text) => {
    // Text outside the known notices is replaced as a whole, so the third row's markup never
    // reaches the alert.
    expect(arrivalNotice(msg)).toBe(text);
  });
});
