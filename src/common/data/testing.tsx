/* Rendering for screen tests: every render gets a fresh app store (an empty cache, no account read
   yet, the first theme colour), which is also what code outside React reaches with appStore(). */
import React from 'react';
import { render, type RenderOptions } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { appStore, makeStore, replaceAppStore, type AppStore } from './store';
import { backendApi } from './backendApi';

/** Drops the current store's cache and the timers that would remove its unused answers later. */
export function closeStore(): void {
  appStore().dispatch(backendApi.util.resetApiState());
}

/** A fresh store made the app's own; the test reads or dispatches to it. */
export function freshStore(): AppStore {
  closeStore();
  return replaceAppStore(makeStore());
}

/** The element inside the app store's Provider (the store the app runs on now). */
export function withStore(ui: React.ReactElement, store: AppStore): React.ReactElement {
  return <Provider store={store}>{ui}</Provider>;
}

/** Renders with a fresh store; `rerender` keeps that store. */
export function renderWithStore(ui: React.ReactElement, options?: RenderOptions) {
  const store = freshStore();
  const view = render(withStore(ui, store), options);
  return { ...view, store, rerender: (next: React.ReactElement) => view.rerender(withStore(next, store)) };
}
