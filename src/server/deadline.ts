// Every request to a service ends: after the time-out it is aborted and fails like an unreachable server, so
// no screen waits on it for good.

export const REQUEST_TIMEOUT_MS = 20_000;
/** A picture or a recording on a slow line needs longer than a JSON exchange. */
export const UPLOAD_TIMEOUT_MS = 60_000;

export class RequestTimeoutError extends Error {
  constructor(address: string, ms: number) {
    super(`no answer from ${address.split('?')[0]} within ${Math.round(ms / 1000)} s`);
    this.name = 'RequestTimeoutError';
  }
}

/** An answer whose body has already arrived: reading it can no longer hang. */
export interface Answer {
  status: number;
  ok: boolean;
  text(): Promise<string>;
  json(): Promise<any>;
}

/**
 * `fetch` with a deadline over the whole exchange, body included. The race ends the wait even where the
 * engine's fetch ignores the abort signal.
 */
export async function fetchWithin(
  address: string,
  init: RequestInit,
  ms: number = REQUEST_TIMEOUT_MS,
): Promise<Answer> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new RequestTimeoutError(address, ms));
    }, ms);
  });
  const exchange = (async () => {
    const response = await fetch(address, { ...init, signal: controller.signal });
    const text = await response.text();
    return { status: response.status, ok: response.ok, text };
  })();
  try {
    const { status, ok, text } = await Promise.race([exchange, deadline]);
    return { status, ok, text: async () => text, json: async () => JSON.parse(text) };
  } finally {
    clearTimeout(timer);
    // The losing side of the race must not surface as an unhandled rejection.
    exchange.catch(() => {});
  }
}
