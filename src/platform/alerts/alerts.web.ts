/*
 * Keeps open alerts as a list in dialogStore, from which the web host draws them; closeDialog
 * removes one by its id.
 */
import type { AlertButton, AlertService } from './index';
import { createHostStore } from '../host/hostStore';

export interface DialogState {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
}

// react-native-web's Alert does nothing, so dialogs are drawn by the in-app DialogHost.
export const dialogStore = createHostStore<DialogState[]>([]);
/**
 * Counts up and is not reset, so two equal alerts remain separate entries.
 */
let nextId = 1;

export function closeDialog(id: number): void {
  dialogStore.set(dialogStore.get().filter((d) => d.id !== id));
}

export const alerts: AlertService = {
  show(title, message, buttons, options) {
    const dialog: DialogState = {
      id: nextId++,
      title,
      message,
      buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
      cancelable: options?.cancelable ?? true,
    };
    // A new array is set because subscribers compare by identity.
    dialogStore.set([...dialogStore.get(), dialog]);
  },
};
