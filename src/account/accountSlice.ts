import { ACCOUNT_CLEARED, accountCleared } from '../common/data/accountCleared';
import { addStorePart } from '../common/data/store';
import type { AccountRecord } from './accountRecord';

/**
 * The signed-in user's record as the screens see it. `read` is false until storage has been read
 * once (at start, or by the first screen that asks); after that the store is the record's truth and
 * storage only its copy across restarts.
 */
export interface AccountState {
  read: boolean;
  record: AccountRecord | null;
}

export const ACCOUNT_KNOWN = 'account/known';
export { ACCOUNT_CLEARED, accountCleared };

export type AccountAction = { type: typeof ACCOUNT_KNOWN; payload: AccountRecord | null } | { type: typeof ACCOUNT_CLEARED };

export const accountKnown = (record: AccountRecord | null): AccountAction => ({ type: ACCOUNT_KNOWN, payload: record });

const isAccountAction = (action: { type: string }): action is AccountAction =>
  action.type === ACCOUNT_KNOWN || action.type === ACCOUNT_CLEARED;

// A plain reducer: the first screen's bundle holds no toolkit.
export function accountReducer(state: AccountState = { read: false, record: null }, action: { type: string }): AccountState {
  if (!isAccountAction(action)) return state;
  return action.type === ACCOUNT_KNOWN ? { read: true, record: action.payload } : { read: true, record: null };
}

declare module '../common/data/store' {
  interface PartStates {
    account: AccountState;
  }
}

addStorePart({ key: 'account', reducer: accountReducer });
