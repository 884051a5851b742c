/** The countries of the public country list; the phone-number field offers IN, AE, US and PH. */
export interface CountrySource {
  /**
   * Serves three times in the list: as the entry's key, as its cca2 and as the flag's file name.
   */
  code: string;
  /**
   * Digits only, without a leading plus sign.
   */
  callingCode: string;
  common: string;
  official: string;
}

/**
 * A country added here also needs a flag under the same code in makeFlags.ts, or its flag address
 * points to a picture that script does not draw.
 */
export const COUNTRIES: CountrySource[] = [
  { code: 'IN', callingCode: '91', common: 'India', official: 'Republic of India' },
  { code: 'AE', callingCode: '971', common: 'United Arab Emirates', official: 'United Arab Emirates' },
  { code: 'US', callingCode: '1', common: 'United States', official: 'United States of America' },
  { code: 'PH', callingCode: '63', common: 'Philippines', official: 'Republic of the Philippines' },
  { code: 'GB', callingCode: '44', common: 'United Kingdom', official: 'United Kingdom of Great Britain and Northern Ireland' },
  { code: 'SG', callingCode: '65', common: 'Singapore', official: 'Republic of Singapore' },
  { code: 'NP', callingCode: '977', common: 'Nepal', official: 'Federal Democratic Republic of Nepal' },
  { code: 'BD', callingCode: '880', common: 'Bangladesh', official: "People's Republic of Bangladesh" },
  { code: 'LK', callingCode: '94', common: 'Sri Lanka', official: 'Democratic Socialist Republic of Sri Lanka' },
];

export interface CountryListEntry {
  cca2: string;
  callingCode: string;
  /**
   * The origin is put before the path as it is, so it must not end in a slash; for India the path
   * is /countries/flags/IN.png.
   */
  flag: string;
  name: { common: string; official: string };
}

/** The document keyed by country code, each flag an absolute address under `origin`. */
export function countryList(origin: string): Record<string, CountryListEntry> {
  const list: Record<string, CountryListEntry> = {};
  for (const c of COUNTRIES) {
    // Entries keep the order of COUNTRIES, and a code listed twice would keep only its later
    // values.
    list[c.code] = {
      cca2: c.code,
      callingCode: c.callingCode,
      flag: `${origin}/countries/flags/${c.code}.png`,
      name: { common: c.common, official: c.official },
    };
  }
  return list;
}
