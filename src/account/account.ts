/* The signed-in account in the app store: filled from storage once, written with storage at sign-in,
   cleared with it at log-out or an ended session. */
import { appStore } from '../common/data/store';
import { readAccountRecord, writeAccountRecord, type AccountRecord } from './accountRecord';
import { accountCleared, accountKnown } from '../common/data/accountSlice';

let reading: Promise<AccountRecord | null> | null = null;

/** The signed-in user's record (read from storage the first time); null when nobody is signed in. */
export async function currentAccount(): Promise<AccountRecord | null> {
  const store = appStore();
  const { account } = store.getState();
  if (account.read) return account.record;
  reading ??= readAccountRecord().finally(() => {
    reading = null;
  });
  const record = await reading;
  // A sign-in or log-out while storage was read wins over what was read.
  if (!store.getState().account.read) store.dispatch(accountKnown(record));
  return store.getState().account.record;
}

/** Keeps the record of a user who has just signed in, in storage and in the store. */
export async function rememberAccount(record: AccountRecord): Promise<void> {
  await writeAccountRecord(record);
  appStore().dispatch(accountKnown(record));
}

/** Nobody is signed in any more (the caller clears storage): the account goes, and with it every cached answer. */
export function forgetAccount(): void {
  appStore().dispatch(accountCleared());
}
