import type { BackKeyService } from './index';

/*
 * On the web, Escape and the browser's back button stand for the hardware back key, and this module
 * alone answers them: first what lies over the screens (a dialog, a pop-up), then the screens'
 * handlers, newest first as on Android, and last the stack's back.
 */
type Handler = () => boolean;
const layers: Handler[] = [];
const handlers: Handler[] = [];
let stackBack: Handler | null = null;
let installed = false;
let exited = false;

function newestFirst(list: readonly Handler[]): boolean {
  for (let i = list.length - 1; i >= 0; i -= 1) {
    if (list[i]()) return true;
  }
  return false;
}

/** One press of the back key; true when something took it. */
export function pressBackKey(): boolean {
  return newestFirst(layers) || newestFirst(handlers) || (stackBack?.() ?? false);
}

const GUARD = { backGuard: true };

function install(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.addEventListener('keydown', (event) => {
    if (event.key === 'Escape' && !exited && pressBackKey()) event.preventDefault();
  });
  // Pop-ups close on Escape by themselves when its key comes up; the press above has answered it
  // already, so the real key's release goes no further (a pop-up is closed on purpose with an
  // event of this module's own, which is not a trusted one).
  window.addEventListener(
    'keyup',
    (event) => {
      if (event.key === 'Escape' && event.isTrusted) event.stopImmediatePropagation();
    },
    true,
  );
  // A guard entry in the history turns the browser's back button into a back-key press; a press
  // that was taken puts the guard back, so the next one is a press too.
  window.history.pushState(GUARD, '');
  window.addEventListener('popstate', () => {
    if (exited) return;
    if (pressBackKey()) window.history.pushState(GUARD, '');
  });
}

/** Something drawn over the screens takes the key before them while it is registered. */
export function addBackLayer(handler: Handler): () => void {
  install();
  layers.push(handler);
  return () => removeFrom(layers, handler);
}

function removeFrom(list: Handler[], handler: Handler): void {
  const i = list.lastIndexOf(handler);
  if (i >= 0) list.splice(i, 1);
}

export const backKey: BackKeyService = {
  addListener(handler) {
    install();
    handlers.push(handler);
    return () => removeFrom(handlers, handler);
  },
  setStackBack(back) {
    install();
    stackBack = back;
    return () => {
      if (stackBack === back) stackBack = null;
    };
  },
  exitApp() {
    exited = true;
    if (typeof document !== 'undefined') {
      document.body.innerHTML = '';
      document.title = 'orvanebusiness (closed)';
    }
    if (typeof window !== 'undefined') window.close();
  },
};
