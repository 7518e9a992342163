import { COUNTRY_ROWS } from './countryTable';

export interface Country {
  /** ISO 3166-1 two-letter code, in capitals. */
  code: string;
  /** Common English name. */
  name: string;
  /** International calling code with its "+", empty when the country has none. */
  callingCode: string;
}

/** Every country, sorted by its common English name; shared by the profile header and the country pickers. */
export const COUNTRIES: readonly Country[] = COUNTRY_ROWS.map(([code, name, callingCode]) => ({
  code,
  name,
  callingCode,
}));

const byCode = new Map(COUNTRIES.map((country) => [country.code, country]));

export function findCountry(code: unknown): Country | undefined {
  return typeof code === 'string' ? byCode.get(code.toUpperCase()) : undefined;
}

export function countryName(code: unknown): string {
  return findCountry(code)?.name ?? '';
}
