// What the web's first frame draws without: the root with its navigator, store, session and pushes.
import { connectSession } from '../account/session';
import { navigationRef, openRoute } from '../navigation/navigation';
import type { PlainRouteName } from '../navigation/routes';
import { Index } from './Index';
import { screenCode } from './screens';

export { connectSession, Index };

const stackReady = (): Promise<void> =>
  new Promise((resolve) => {
    const check = () => (navigationRef.isReady() ? resolve() : requestAnimationFrame(check));
    check();
  });

const nextFrame = (): Promise<void> => new Promise((resolve) => requestAnimationFrame(() => resolve()));

/**
 * Opens `routes` one after the other as soon as the stack is up (what was pressed on the plain
 * screens before it was), unless `navigate` is false; resolves once the last of them is drawn.
 */
export async function openWhenReady(routes: readonly PlainRouteName[], navigate = true): Promise<void> {
  await stackReady();
  const last = routes.at(-1);
  if (!last) return;
  if (navigate) for (const name of routes) openRoute(navigationRef, name);
  // The screen's code, then the frame its suspended tree is committed in. One that could not be
  // fetched offers to try again on show.
  await screenCode(last).catch(() => undefined);
  await nextFrame();
  await nextFrame();
}
