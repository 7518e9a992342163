/** How long one request of the settings may take before it counts as failed. */
export const REQUEST_TIME_LIMIT_MS = 20000;

export class TimeLimitError extends Error {
  constructor(ms: number) {
    super(`no answer within ${ms} ms`);
    this.name = 'TimeLimitError';
  }
}

/** The promise's outcome, or a failure once `ms` have passed without one: nothing here waits for ever. */
export function withTimeLimit<T>(
  promise: Promise<T>,
  ms: number = REQUEST_TIME_LIMIT_MS,
): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new TimeLimitError(ms)), ms);
  });
  return Promise.race([promise, limit]).finally(() => clearTimeout(timer));
}
