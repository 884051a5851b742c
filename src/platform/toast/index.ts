/** Short toasts. */
export interface ToastService {
  /**
   * Returns nothing, so callers cannot tell when the text disappears.
   */
  show(text: string): void;
}
export { toast } from './toast';
