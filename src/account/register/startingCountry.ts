import { findCountry } from '../../viewkit/countries';

export interface WizardCountry {
  countryName: string;
  cca2: string;
  /** Digits only, without the "+". */
  callingCode: string;
}

export const FALLBACK_COUNTRY: WizardCountry = {
  countryName: 'United Kingdom',
  cca2: 'GB',
  callingCode: '44',
};

/** The device's country when it is known and listed, else the United Kingdom. */
export function startingCountry(deviceCountry: string | undefined): WizardCountry {
  const country = findCountry(deviceCountry);
  if (!country) return FALLBACK_COUNTRY;
  return {
    countryName: country.name,
    cca2: country.code,
    callingCode: country.callingCode.replace('+', ''),
  };
}
