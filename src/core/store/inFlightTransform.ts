import { createTransform, type Transform } from 'redux-persist';

/** Flags that mean "a request is under way": no request survives a restart, so neither may they. */
const IN_FLIGHT_FLAGS = ['isFetching', 'isAuthenticating'] as const;

/**
 * Restores every in-flight flag of the persisted slices as false. A slice written while its loader ran would
 * otherwise come back "loading" for good: the screens wait for it and never ask again.
 */
export function inFlightTransform(slices: readonly string[]): Transform<unknown, unknown> {
  return createTransform<unknown, unknown>(
    (inbound) => inbound,
    (outbound) => {
      if (outbound === null || typeof outbound !== 'object') return outbound;
      const record = outbound as Record<string, unknown>;
      if (!IN_FLIGHT_FLAGS.some((flag) => record[flag] === true)) return outbound;
      const idle = { ...record };
      for (const flag of IN_FLIGHT_FLAGS) if (flag in idle) idle[flag] = false;
      return idle;
    },
    { whitelist: [...slices] },
  );
}
