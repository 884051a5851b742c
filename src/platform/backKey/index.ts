/** The hardware back key and leaving the app. A handler returns true when it consumed the press. */
export interface BackKeyService {
  addListener(handler: () => boolean): () => void;
  /**
   * What a press does when no screen takes it: the stack's back. The navigation library does this
   * itself on Android; the web has no such key, so it is told here. Returns the removal.
   */
  setStackBack(back: () => boolean): () => void;
  exitApp(): void;
}
export { backKey } from './backKey';
