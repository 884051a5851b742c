/* The signed-in account in the app store, read by every feature. The account feature fills it from
   storage and clears it (src/account/account.ts); the cache empties itself when it is cleared. */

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
export const ACCOUNT_CLEARED = 'account/cleared';

export type AccountAction = { type: typeof ACCOUNT_KNOWN; payload: AccountRecord | null } | { type: typeof ACCOUNT_CLEARED };

export const accountKnown = (record: AccountRecord | null): AccountAction => ({ type: ACCOUNT_KNOWN, payload: record });
export const accountCleared = (): AccountAction => ({ type: ACCOUNT_CLEARED });

const isAccountAction = (action: { type: string }): action is AccountAction =>
  action.type === ACCOUNT_KNOWN || action.type === ACCOUNT_CLEARED;

// A plain reducer: the first screen's bundle holds no toolkit.
export function accountReducer(state: AccountState = { read: false, record: null }, action: { type: string }): AccountState {
  if (!isAccountAction(action)) return state;
  return action.type === ACCOUNT_KNOWN ? { read: true, record: action.payload } : { read: true, record: null };
}
