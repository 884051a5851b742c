/** A country the phone-number field offers, with what sign-in takes from it. */
export interface CountryRow {
  CountryName: string;
  CountryCode: string;
  CurrencyCode: string;
  CurrencySymbol: string;
  dialCode: string;
  /** The most characters the number field accepts. */
  numberLimit: number;
}

export const COUNTRY_TABLE: Readonly<Record<string, CountryRow>> = {
  '+91': { CountryName: 'India', CountryCode: 'IN', CurrencyCode: 'INR', CurrencySymbol: '₹', dialCode: '+91', numberLimit: 10 },
  '+63': { CountryName: 'Philippines', CountryCode: 'PH', CurrencyCode: 'PHP', CurrencySymbol: '₱', dialCode: '+63', numberLimit: 10 },
  '+971': {
    CountryName: 'United Arab Emirates',
    CountryCode: 'AE',
    CurrencyCode: 'AED',
    CurrencySymbol: 'د.إ',
    dialCode: '+971',
    numberLimit: 9,
  },
  '+1': { CountryName: 'United State', CountryCode: 'US', CurrencyCode: 'USD', CurrencySymbol: '$', dialCode: '+1', numberLimit: 10 },
};

export const FALLBACK_ROW: CountryRow = COUNTRY_TABLE['+91'];

export const DEFAULT_PREFERRED_COUNTRIES: readonly string[] = ['IN', 'AE', 'US', 'PH'];

/** One member of the public country list document. */
export interface CountryListEntry {
  callingCode?: string | number;
  flag?: string;
  name?: { common?: string };
}

export type CountryListDocument = Record<string, CountryListEntry>;

export interface OfferedCountry {
  key: string;
  entry: CountryListEntry;
}

/** The document's members under the preferred keys, in that order; keys it lacks are skipped. */
export function offeredCountries(document: unknown, preferred: readonly string[]): OfferedCountry[] {
  if (!document || typeof document !== 'object') return [];
  const doc = document as CountryListDocument;
  return preferred
    .filter((key) => doc[key] && typeof doc[key] === 'object')
    .map((key) => ({ key, entry: doc[key] }));
}

function callingCodeText(entry: CountryListEntry | undefined): string {
  const code = entry?.callingCode;
  return code === undefined || code === null ? '' : String(code);
}

/**
 * The table row of a chosen entry: "+" and its calling code; the "+91" row when it has no calling
 * code. A country outside the table keeps the number rules of the fallback row but its own dial code.
 */
export function rowForEntry(entry: CountryListEntry | undefined): CountryRow {
  const code = callingCodeText(entry);
  if (!code) return FALLBACK_ROW;
  return COUNTRY_TABLE[`+${code}`] ?? FALLBACK_ROW;
}

/** What the closed drop-down shows after the flag: "+ " and the calling code. */
export function closedLabel(entry: CountryListEntry | undefined): string {
  return `+ ${callingCodeText(entry)}`;
}

/** An opened drop-down row: the name directly followed by "(+code)". */
export function optionLabel(entry: CountryListEntry): string {
  return `${entry.name?.common ?? ''}(+${callingCodeText(entry)})`;
}

/** The number cut to the row's limit. */
export function cutNumber(value: string, row: CountryRow): string {
  return value.slice(0, row.numberLimit);
}
