/*
 * Shows texts through Android's own toast, with its short duration.
 */
import { ToastAndroid } from 'react-native';
import type { ToastService } from './index';

export const toast: ToastService = {
  show(text) {
    ToastAndroid.show(text, ToastAndroid.SHORT);
  },
};
