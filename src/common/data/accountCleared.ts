/**
 * Nobody is signed in any more: the account forgets its record, and the cache what the last user
 * was answered.
 */
export const ACCOUNT_CLEARED = 'account/cleared';

export const accountCleared = () => ({ type: ACCOUNT_CLEARED }) as const;
