/*
 * Keeps the visible toasts as a list in a store; each gets its own id, so equal texts expire
 * separately.
 */
import type { ToastService } from './index';
import { createHostStore } from '../host/hostStore';

export interface ToastState {
  id: number;
  text: string;
}

export const TOAST_MS = 2000;
export const toastStore = createHostStore<ToastState[]>([]);
let nextId = 1;

export const toast: ToastService = {
  show(text) {
    const item = { id: nextId++, text };
    toastStore.set([...toastStore.get(), item]);
    // Reads the store again when the timer fires, so toasts added meanwhile stay.
    setTimeout(() => toastStore.set(toastStore.get().filter((t) => t.id !== item.id)), TOAST_MS);
  },
};
