import { useEffect } from 'react';
import { useAppSelector } from '../common/data/store';
import type { AccountRecord } from './accountRecord';
import { currentAccount } from './account';

/** The signed-in user's record from the app store; null until storage has been read, or when nobody is signed in. */
export function useAccountRecord(): AccountRecord | null {
  const { read, record } = useAppSelector((state) => state.account);
  useEffect(() => {
    if (!read) void currentAccount();
  }, [read]);
  return record;
}
