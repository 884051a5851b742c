/**
 * The app's one cache of server data (RTK Query).
 *
 * - Features add their lists and lookups in their own module (`src/orders/data.ts`, ...) with
 *   `backendApi.injectEndpoints({ endpoints: (build) => ({ ... }) })`, and export its hooks.
 * - Every query and mutation wraps one of the feature's call functions, which resolve with what the
 *   call answered and throw when it was not made (`backendCall` of the backend client):
 *   `queryFn: (arg) => settle(fetchSomething(arg))`.
 * - A failure is a `BackendFailure`. A failed reload keeps the last answer in `data`; a screen that
 *   shows nothing after a failed load reads `isError` first.
 * - Writes are mutations that invalidate the tags (below) of what they change; reloads are an
 *   invalidated tag, never a hand-made load. Only the newest answer of a query is kept, so a late
 *   answer never overwrites a newer one, and a mutation answered after its screen closed changes
 *   nothing on show.
 */
import { createApi, fakeBaseQuery } from '@reduxjs/toolkit/query/react';
import type { Middleware } from 'redux';
import { BackendError } from '../backend/client';
import { ACCOUNT_CLEARED } from './accountSlice';
import { log } from '../log';
import { ORDER_LISTS_STALE } from './orderListsStale';
import { addStorePart } from './store';

/** Why a query or mutation failed: refused by its endpoint's success test, no connection, not JSON, or another error of a call function. */
export type BackendFailure =
  | { kind: 'refused'; status: number; answer?: unknown }
  | { kind: 'network' | 'parse'; status?: number; message: string }
  | { kind: 'failed'; message: string };

function failureOf(error: unknown): BackendFailure {
  if (error instanceof BackendError) {
    if (error.kind === 'refused') return { kind: 'refused', status: error.status ?? 0, ...(error.answer === undefined ? {} : { answer: error.answer }) };
    return { kind: error.kind, status: error.status, message: error.message };
  }
  return { kind: 'failed', message: error instanceof Error ? error.message : String(error) };
}

/** A query or mutation made by one of the feature's call functions: its value, or its failure. */
export async function settle<T>(work: Promise<T>): Promise<{ data: T } | { error: BackendFailure }> {
  try {
    return { data: await work };
  } catch (error) {
    return { error: failureOf(error) };
  }
}

/** A write made by one of the feature's call functions: null once made (the cache holds no undefined), or its failure, logged. */
export async function settleWrite(what: string, work: Promise<unknown>): Promise<{ data: null } | { error: BackendFailure }> {
  const result = await settle(work.then(() => null));
  if ('error' in result) log.warn(`${what} failed`, result.error.kind);
  return result;
}

/** Tags the lists and lookups are cached under; a mutation invalidates the ones it changes. */
export const TAGS = ['OrderList', 'Riders', 'ShopDetails', 'Categories', 'Products'] as const;

export const backendApi = createApi({
  reducerPath: 'backend',
  // Every endpoint is made by a call function of its feature (`queryFn`).
  baseQuery: fakeBaseQuery<BackendFailure>(),
  tagTypes: TAGS,
  // Each screen asks again when it opens, as it always has; the cache serves the last answer meanwhile.
  refetchOnMountOrArgChange: true,
  endpoints: () => ({}),
});

/**
 * The cache's own middleware; once nobody is signed in, nothing the last user was answered is kept,
 * and the order lists on show are asked again when the pushes of a while may have been missed.
 */
const backendMiddleware: Middleware = (api) => {
  const cache = backendApi.middleware(api);
  return (next) => {
    const handle = cache(next);
    return (action) => {
      const result = handle(action);
      const { type } = action as { type?: unknown };
      if (type === ACCOUNT_CLEARED) api.dispatch(backendApi.util.resetApiState());
      if (type === ORDER_LISTS_STALE) api.dispatch(backendApi.util.invalidateTags(['OrderList']));
      return result;
    };
  };
};

addStorePart({ key: backendApi.reducerPath, reducer: backendApi.reducer, middleware: backendMiddleware });
