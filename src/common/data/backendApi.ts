/**
 * The app's one cache of server data (RTK Query).
 *
 * - Features add their lists and lookups in their own module (`src/orders/data.ts`, ...) with
 *   `backendApi.injectEndpoints({ endpoints: (build) => ({ ... }) })`, and export its hooks.
 * - Every request goes through `callBackend` of the backend client: a query either names its call
 *   (`query: () => backendRequest(ENDPOINTS.x, body)`) or wraps one of the feature's call functions
 *   (`queryFn: () => settle(fetchSomething(...))`), so the call's own success rules still hold.
 * - A failure is a `BackendFailure`. A failed reload keeps the last answer in `data`; a screen that
 *   shows nothing after a failed load reads `isError` first.
 * - Reloads are `refetch()` or an invalidated tag (below); only the newest answer of a query is kept,
 *   so a late answer never overwrites a newer one.
 */
import { createApi, type BaseQueryFn } from '@reduxjs/toolkit/query/react';
import type { Middleware } from 'redux';
import { BackendError, callBackend, type CallOptions, type Endpoint } from '../backend/client';
import { ACCOUNT_CLEARED } from './accountSlice';
import { ORDER_LISTS_STALE } from './orderListsStale';
import { addStorePart } from './store';

/** One call of the endpoint table, as a query's argument to the base query. */
export interface BackendRequest {
  endpoint: Endpoint<object, unknown>;
  body: object;
  options?: CallOptions;
}

/** Why a query or mutation failed: refused by its endpoint's success test, no connection, not JSON, or another error of a call function. */
export type BackendFailure =
  | { kind: 'refused'; status: number }
  | { kind: 'network' | 'parse'; status?: number; message: string }
  | { kind: 'failed'; message: string };

export function backendRequest<Body extends object, Answer>(
  endpoint: Endpoint<Body, Answer>,
  body: NoInfer<Body>,
  options?: CallOptions,
): BackendRequest {
  return { endpoint, body, options };
}

function failureOf(error: unknown): BackendFailure {
  if (error instanceof BackendError) return { kind: error.kind, status: error.status, message: error.message };
  return { kind: 'failed', message: error instanceof Error ? error.message : String(error) };
}

/** The base query: one call; its read answer when the call counts as made. */
export const backendBaseQuery: BaseQueryFn<BackendRequest, unknown, BackendFailure> = async ({ endpoint, body, options }) => {
  try {
    const { ok, status, answer } = await callBackend(endpoint, body, options);
    if (!ok) return { error: { kind: 'refused', status } };
    // The cache holds no undefined; an answer that is not read is null.
    return { data: answer ?? null };
  } catch (error) {
    return { error: failureOf(error) };
  }
};

/** A query or mutation made by one of the feature's call functions: its value, or its failure. */
export async function settle<T>(work: Promise<T>): Promise<{ data: T } | { error: BackendFailure }> {
  try {
    return { data: await work };
  } catch (error) {
    return { error: failureOf(error) };
  }
}

/** Tags the lists and lookups are cached under; a mutation invalidates the ones it changes. */
export const TAGS = ['OrderList', 'Riders', 'ShopDetails', 'Categories', 'Products'] as const;

export const backendApi = createApi({
  reducerPath: 'backend',
  baseQuery: backendBaseQuery,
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
