export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  /** Whether a tap outside the dialog (or the back key) closes it. */
  cancelable?: boolean;
}

/** Alert dialogs: a title alone, or a title with a text and buttons. */
export interface AlertService {
  show(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
}
export { alerts } from './alerts';
