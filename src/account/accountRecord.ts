/*
 * Keeps the account record as JSON text under a single storage key. A failed read comes back as
 * null, while a failed write rejects to the caller.
 */
import { storage } from '../platform/storage';
import type { AccountRecord } from '../common/data/accountSlice';

export type { AccountRecord, UserType } from '../common/data/accountSlice';

export const ACCOUNT_KEY = 'userAccountDetails';

/** Reads the stored record; null when none is stored or it cannot be read. */
export async function readAccountRecord(): Promise<AccountRecord | null> {
  try {
    const text = await storage.getItem(ACCOUNT_KEY);
    if (!text) return null;
    const parsed: unknown = JSON.parse(text);
    // Valid JSON that is no object, such as `12` or `null`, counts as no record.
    return parsed && typeof parsed === 'object' ? (parsed as AccountRecord) : null;
  } catch {
    return null;
  }
}

export async function writeAccountRecord(record: AccountRecord): Promise<void> {
  await storage.setItem(ACCOUNT_KEY, JSON.stringify(record));
}
