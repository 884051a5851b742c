import { useCallback, useState } from 'react';
import { log } from '../../common/log';

/** The refreshing flag of pull-to-refresh: on when pulled, off when the load ends. */
export function usePullToRefresh(load: () => Promise<unknown>): { refreshing: boolean; onRefresh: () => void } {
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    load()
      .catch((error: unknown) => log.warn('refresh failed', (error as Error).message))
      .finally(() => setRefreshing(false));
  }, [load]);
  return { refreshing, onRefresh };
}
