// The one HTTP path to the community service. Status codes are not looked at here: a 4xx or 5xx answer is
// handed back like a success, and only an unreachable server or the time-out makes a call fail.

import { fetchWithin } from './deadline';

export const STANDARD_HEADERS = {
  Accept: 'application/json',
  'content-type': 'application/json',
  'Client-Version': '1.0',
} as const;

type Method = 'GET' | 'POST' | 'PATCH' | 'DELETE';

/** A fresh header set per request, so a bearer token can never leak into a later request. */
export function headersFor(token?: string | null): Record<string, string> {
  const headers: Record<string, string> = { ...STANDARD_HEADERS };
  if (token) headers.Authorization = `Bearer ${token}`;
  return headers;
}

function send(method: Method, address: string, value: unknown, token?: string | null) {
  const init: RequestInit = { method, headers: headersFor(token) };
  if (value !== undefined) init.body = JSON.stringify(value);
  return fetchWithin(address, init);
}

export const get = (address: string, token?: string | null) =>
  send('GET', address, undefined, token);

export const post = (address: string, value?: unknown, token?: string | null) =>
  send('POST', address, value, token);

export const patch = (address: string, value: unknown, token?: string | null) =>
  send('PATCH', address, value, token);

export const del = (address: string, value?: unknown, token?: string | null) =>
  send('DELETE', address, value, token);
