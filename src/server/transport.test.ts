/*
 * Exercises the four transport calls against a replaced global fetch, checking what is sent and
 * which outcomes count as failures. The first block uses a fake that answers at once. The time-out
 * tests mostly use a fetch or a body that never settles and move Jest's fake clock, so no real
 * waiting happens. Fake timers must be on before the call, or its timer would run on the real
 * clock.
 */
import { installFakeFetch } from '../testing/fakeFetch';
import { REQUEST_TIMEOUT_MS } from './deadline';
import { del, get, patch, post } from './transport';

describe('transport', () => {
  it('builds headers per request: a token never carries over to the next request', async () => {
    const net = installFakeFetch();
    await get('https://a.test/x', 'secret-token');
    await get('https://a.test/y');
    expect(net.requests[0].headers.Authorization).toBe('Bearer secret-token');
    expect(net.requests[1].headers).not.toHaveProperty('Authorization');
  });

  // undefined means no body at all, while null is a value and goes out as the JSON text null. The
  // calls are wrapped in functions so that they run after the fake is installed, not while the
  // table is built.
  it.each([
    ['post without a value', () => post('https://a.test/p'), 'POST', undefined],
    ['del without a value', () => del('https://a.test/d'), 'DELETE', undefined],
    ['del with a value', () => del('https://a.test/d', { a: 1 }), 'DELETE', '{"a":1}'],
    ['patch with a value', () => patch('https://a.test/p', [1]), 'PATCH', '[1]'],
    ['post with null', () => post('https://a.test/p', null), 'POST', 'null'],
  ])('%s', async (_name, call, method, body) => {
    const net = installFakeFetch();
    await call();
    expect(net.last().method).toBe(method);
    expect(net.last().body).toBe(body);
  });

  it('hands a 500 answer back like a success', async () => {
    installFakeFetch({ status: 500, body: { errors: [] } });
    await expect(get('https://a.test/x')).resolves.toMatchObject({ status: 500 });
  });
});

describe('time-out', () => {
  // Runs after a failing test too, so the fake clock cannot stay on for later tests.
  afterEach(() => jest.useRealTimers());

  it('aborts a request that never answers and fails it after the time-out', async () => {
    jest.useFakeTimers();
    let signal: AbortSignal | undefined;
    // A server that takes the request and never answers, and an engine that ignores the abort.
    (globalThis as { fetch: unknown }).fetch = jest.fn((_url: string, init: RequestInit) => {
      signal = init.signal ?? undefined;
      return new Promise(() => {});
    });
    // Both outcomes are handled before the clock moves; otherwise the rejection could surface as
    // unhandled while the timers advance.
    const outcome = get('https://a.test/slow').then(
      () => 'answered',
      (error: Error) => error.name,
    );
    // Stopping one millisecond short and then adding it pins the exact limit: no abort before it,
    // an abort on it.
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(signal?.aborted).toBe(true);
    await expect(outcome).resolves.toBe('RequestTimeoutError');
  });

  it('counts a body that stops half-way as no answer', async () => {
    jest.useFakeTimers();
    (globalThis as { fetch: unknown }).fetch = jest.fn(async () => ({
      status: 200,
      ok: true,
      // The status has arrived but the text never does, so the limit has to cover reading the body
      // as well.
      text: () => new Promise(() => {}),
    }));
    const outcome = get('https://a.test/stalls').then(
      (answer) => answer.json(),
      (error: Error) => error.name,
    );
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    await expect(outcome).resolves.toBe('RequestTimeoutError');
  });

  it('leaves no timer behind once the answer is in', async () => {
    jest.useFakeTimers();
    installFakeFetch({ body: { data: [] } });
    const answer = await get('https://a.test/x');
    await expect(answer.json()).resolves.toEqual({ data: [] });
    // A time-out still pending after the answer was read would be counted here.
    expect(jest.getTimerCount()).toBe(0);
  });
});
