import { useEffect, useState } from 'react';
import { readAccountRecord, type AccountRecord } from './accountRecord';

/** The stored account record, read once when the screen or element opens; null until then or when none. */
export function useAccountRecord(): AccountRecord | null {
  const [record, setRecord] = useState<AccountRecord | null>(null);
  useEffect(() => {
    let live = true;
    void readAccountRecord().then((read) => {
      if (live) setRecord(read);
    });
    return () => {
      live = false;
    };
  }, []);
  return record;
}
