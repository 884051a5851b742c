import { storage } from '../platform/storage';

export const ACCOUNT_KEY = 'userAccountDetails';

export type UserType = 'seller' | 'rider' | 'admin';

/** The signed-in user's record. `RiderId` is the user id for every user kind. */
export interface AccountRecord {
  /** Owner shop id; absent for admins. */
  shopId?: string;
  RiderId?: string;
  phone_number?: string;
  userType?: UserType | string;
  CurrencySymbol?: string;
  dialCode?: string;
}

/** Reads the stored record; null when none is stored or it cannot be read. */
export async function readAccountRecord(): Promise<AccountRecord | null> {
  try {
    const text = await storage.getItem(ACCOUNT_KEY);
    if (!text) return null;
    const parsed: unknown = JSON.parse(text);
    return parsed && typeof parsed === 'object' ? (parsed as AccountRecord) : null;
  } catch {
    return null;
  }
}

export async function writeAccountRecord(record: AccountRecord): Promise<void> {
  await storage.setItem(ACCOUNT_KEY, JSON.stringify(record));
}
