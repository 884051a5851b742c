// What the web's first frame draws without: the root with its navigator, store, session and pushes.
import { connectSession } from '../account/session';
import { navigationRef, openRoute } from '../navigation/navigation';
import { Index } from './Index';

export { connectSession, Index };

/** Opens the role chooser as soon as the stack is up (a "Get Started" pressed before it was). */
export function openChooserWhenReady(): void {
  if (navigationRef.isReady()) {
    openRoute(navigationRef, 'SignInAs');
    return;
  }
  requestAnimationFrame(openChooserWhenReady);
}
