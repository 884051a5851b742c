/*
 * Shows alerts through React Native's Alert, cancelable unless the caller says otherwise.
 */
import { Alert } from 'react-native';
import type { AlertService } from './index';

export const alerts: AlertService = {
  show(title, message, buttons, options) {
    Alert.alert(title, message, buttons, { cancelable: options?.cancelable ?? true });
  },
};
