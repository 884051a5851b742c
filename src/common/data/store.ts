/**
 * The app's one Redux store: the theme colour, the signed-in account and the server-data cache.
 * Screens read it with the typed hooks below; code outside React reaches it with `appStore()`.
 *
 * The store is plain Redux, so the first screen does not wait for the toolkit: the server-data
 * cache (`backendApi`, with the toolkit) joins as a store part when the first feature that uses it
 * loads, in the store already made and in every store made after.
 */
import { applyMiddleware, combineReducers, legacy_createStore as createStore, type Middleware, type Reducer, type Store, type UnknownAction } from 'redux';
import { useDispatch, useSelector } from 'react-redux';
import type { ThunkDispatch } from '@reduxjs/toolkit';
import { themeReducer } from '../theme/themeStore';
import { accountReducer } from './accountSlice';
import type { backendApi } from './backendApi';

const startReducers = { theme: themeReducer, account: accountReducer };

type StartState = { [K in keyof typeof startReducers]: ReturnType<(typeof startReducers)[K]> };
type BackendState = ReturnType<typeof backendApi.reducer>;

export type RootState = StartState & { [K in typeof backendApi.reducerPath]: BackendState };
export type AppDispatch = ThunkDispatch<RootState, unknown, UnknownAction>;
export type AppStore = Omit<Store<RootState>, 'dispatch'> & { dispatch: AppDispatch };

/** A reducer under its own key with the middleware that drives it. */
export interface StorePart {
  key: string;
  reducer: Reducer;
  middleware: Middleware;
}

const parts: StorePart[] = [];
const stores = new Set<{ addPart(part: StorePart): void }>();

/** Thunks (the cache's requests are dispatched as functions). */
const thunks: Middleware = (api) => (next) => (action) =>
  typeof action === 'function' ? (action as (dispatch: unknown, getState: unknown) => unknown)(api.dispatch, api.getState) : next(action);

export function makeStore(): AppStore {
  const reducers: Record<string, Reducer> = { ...startReducers };
  const chain: ReturnType<Middleware>[] = [];
  let middlewareApi: Parameters<Middleware>[0] | null = null;
  // Later parts' middleware runs after the thunks, in the order the parts joined.
  const partsMiddleware: Middleware = (api) => {
    middlewareApi = api;
    return (next) => (action) => {
      const run = chain.reduceRight<(a: unknown) => unknown>((after, mw) => mw(after), next);
      return run(action);
    };
  };
  // The start reducers and the parts joined so far make up RootState.
  const combined = (): Reducer<RootState> => combineReducers(reducers) as Reducer;
  const store = createStore(combined(), applyMiddleware(thunks, partsMiddleware));
  const addPart = (part: StorePart) => {
    if (part.key in reducers) return;
    reducers[part.key] = part.reducer;
    // The part's state is there before its middleware sees the first action.
    store.replaceReducer(combined());
    if (middlewareApi) chain.push(part.middleware(middlewareApi));
  };
  for (const part of parts) addPart(part);
  stores.add({ addPart });
  // applyMiddleware(thunks) makes its dispatch take thunks too.
  return store as AppStore;
}

/** Adds a part to every store, the ones made and the ones to come. */
export function addStorePart(part: StorePart): void {
  if (parts.some((p) => p.key === part.key)) return;
  parts.push(part);
  for (const store of stores) store.addPart(part);
}

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

let active: AppStore | null = null;

/** The store the app runs on, made at first use. */
export function appStore(): AppStore {
  active ??= makeStore();
  return active;
}

/** Tests: every later `appStore()` is this one (a fresh cache and no account). */
export function replaceAppStore(store: AppStore): AppStore {
  active = store;
  return store;
}
