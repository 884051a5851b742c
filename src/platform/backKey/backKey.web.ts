import type { BackKeyService } from './index';

// On the web, Escape and the browser's back button stand for the hardware back key.
// Newest handler first, as on Android.
const handlers: (() => boolean)[] = [];
let installed = false;
let exited = false;

function dispatch(): boolean {
  for (let i = handlers.length - 1; i >= 0; i -= 1) {
    if (handlers[i]()) return true;
  }
  return false;
}

function install(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.addEventListener('keydown', (event) => {
    if (event.key === 'Escape' && handlers.length > 0) dispatch();
  });
  // A guard entry in the history turns the browser's back button into a back-key press.
  window.history.pushState({ backGuard: true }, '');
  window.addEventListener('popstate', () => {
    if (exited) return;
    if (handlers.length > 0 && dispatch()) {
      window.history.pushState({ backGuard: true }, '');
    }
  });
}

export const backKey: BackKeyService = {
  addListener(handler) {
    install();
    handlers.push(handler);
    return () => {
      const i = handlers.lastIndexOf(handler);
      if (i >= 0) handlers.splice(i, 1);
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
