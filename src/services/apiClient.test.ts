/*
 * Checks how the client turns replies into results or failures, by whether the requested URL
 * starts with its base URL. Below that base a good body comes back as `{data: body}` and an
 * unusable one fails; elsewhere the reply is passed on whole. Most tests talk to a running server
 * at the page's origin, whose `__admin` routes set faults, while the table of bodies replaces the
 * transport. Failures are caught as values so that their fields can be compared.
 */
import axios from 'axios';
import { afterEach, describe, expect, it } from 'vitest';
import { createApiClient } from './apiClient';
import { config } from './config';

const origin = window.location.origin;
/**
 * Posts with plain axios rather than `client`, so setting up a fault does not go through the
 * interceptors being tested.
 */
const admin = (path: string, body?: unknown) => axios.post(`${origin}/__admin/${path}`, body ?? {});
const login = `${config.api.baseUrl}/app/account/login/`;
const body = { username: '4567890', password: 'Lotes2027', fcmToken: null };
const client = createApiClient();

afterEach(() => admin('reset'));

describe('account-service replies', () => {
  it('a 2xx answer from the account service is wrapped as {data: body}', async () => {
    const answer: any = await client.request({ method: 'post', url: login, data: body });
    expect(Object.keys(answer)).toEqual(['data']);
    expect(answer.data.code).toBe('0');
  });

  it.each([
    [{}, { data: {} }],
    [[], { data: [] }],
    ['', 'Error en response'],
    [null, 'Error en response'],
    [false, 'Error en response'],
    [0, 'Error en response'],
    ['{"code":"0","data":{"token":', 'Error en response'],
    ['<html><body>Bad gateway</body></html>', 'Error en response'],
    ['"0"', 'Error en response'],
    [true, 'Error en response'],
    // the client-token reply: a JSON text that holds the object, handed over as that text
    [
      JSON.stringify('{"client_token":"a1b2","entidad":"BANCARD"}'),
      { data: '{"client_token":"a1b2","entidad":"BANCARD"}' },
    ],
  ])('a 2xx body %j from the account service gives %j', async (payload, expected) => {
    // A client of its own, because the adapter set on its defaults would otherwise replace the
    // transport for the later tests that share `client`.
    const stubbed = createApiClient();
    // Axios still applies its JSON parsing to what an adapter returns. The payload '"0"' thus
    // becomes the text 0, which parses to a number and is refused, while the client-token payload
    // becomes a text that parses to an object and is kept as text.
    stubbed.defaults.adapter = async (cfg) => ({
      data: payload,
      status: 200,
      statusText: 'OK',
      headers: {},
      config: cfg,
    });
    const outcome = await stubbed.request({ method: 'get', url: login }).catch((e: Error) => e.message);
    expect(outcome).toEqual(expected);
  });

  it('an empty body fails with "Error en response" and no response', async () => {
    await admin('fault', { route: 'POST /v2/app/account/login/', kind: 'empty' });
    const failure: any = await client.request({ method: 'post', url: login, data: body }).catch((e) => e);
    expect(failure.message).toBe('Error en response');
    // The interceptor raises a plain Error here, not an axios one, so callers that read `response`
    // find nothing although the server did answer.
    expect(failure.response).toBeUndefined();
  });

  it('a malformed JSON body fails as an empty one does, never reaching a screen as text', async () => {
    await admin('fault', { route: 'POST /v2/app/account/login/', kind: 'malformed' });
    const failure: any = await client.request({ method: 'post', url: login, data: body }).catch((e) => e);
    expect(failure.message).toBe('Error en response');
    expect(failure.response).toBeUndefined();
  });

  it('an error status rejects with the server answer', async () => {
    await admin('fault', { route: 'POST /v2/app/account/login/', kind: 'http500' });
    const failure: any = await client.request({ method: 'post', url: login, data: body }).catch((e) => e);
    // A status outside 2xx takes the interceptor's error path, which logs the status and rejects
    // with the same axios error, so `response` survives.
    expect(failure.response.status).toBe(500);
  });

  it('no answer at all rejects without a response', async () => {
    const closed = createApiClient('http://127.0.0.1:9');
    const failure: any = await closed
      .request({ method: 'get', url: 'http://127.0.0.1:9/app/x' })
      .catch((e) => e);
    expect(failure.response).toBeUndefined();
  });
});

describe('other hosts', () => {
  it('an answer of the newer service comes back whole: status, headers and the body itself at data', async () => {
    const token = (
      await axios.post(`${config.api.loteProgramadoUrl}/auth/token/`, {
        username: '4567890',
        password: 'Lotes2027',
        device_name: 'Test',
      })
    ).data.token;
    // This address does not start with the client's base URL (by default /v3 against /v2), so the
    // interceptor returns the response untouched.
    const answer: any = await client.request({
      method: 'get',
      url: `${config.api.loteProgramadoUrl}/planes`,
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toMatch(/json/);
    expect(Array.isArray(answer.data.data)).toBe(true); // not wrapped again as {data: body}
    expect(answer.data.data.length).toBeGreaterThan(0);

    const site: any = await client.request({
      method: 'get',
      url: `${origin}/store/lookup?provider=playStore&id=x`,
    });
    expect(site.status).toBe(200);
    expect(site.data).toMatchObject({ version: '1.0.0' });
  });

  it('a refusal of the newer service rejects with its status and body', async () => {
    const failure: any = await client
      .request({ method: 'get', url: `${config.api.loteProgramadoUrl}/planes` })
      .catch((e) => e);
    expect(failure.response.status).toBe(401);
    expect(typeof failure.response.data.message).toBe('string');
  });
});
