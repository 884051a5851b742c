// What the web's first frame draws without: the root with its navigator, store, session and pushes.
import { connectSession, refusalsChecked, storedHome } from '../account/session';
import { currentAccount } from '../account/account';
import { startSellerHome } from '../orders/seller/homeData';
import { navigationRef, openRoute } from '../navigation/navigation';
import type { PlainRouteName } from '../navigation/routes';
import { Index } from './Index';
import { screenCode } from './screens';

export { connectSession, Index };

/**
 * The home a stored user's chooser opens at once (see `storedHome`), with its code here and a
 * seller's first requests under way; null for anyone else.
 */
export async function prepareStoredStart(): Promise<PlainRouteName | null> {
  const home = await storedHome();
  if (!home) return null;
  const record = await currentAccount();
  // The home is drawn with its orders where they come in time; one that could not be fetched
  // offers to try again on show.
  const data = home === 'Home' && record ? startSellerHome(record) : Promise.resolve();
  // The chooser beneath the home is drawn after it.
  const code = screenCode(home).catch(() => undefined);
  await Promise.all([code, Promise.race([data, pause(DATA_WAIT_MS)])]);
  // A session the server refused meanwhile has ended (and opened the chooser, told once): no home.
  await refusalsChecked();
  return (await storedHome()) ?? null;
}

const stackReady = (): Promise<void> =>
  new Promise((resolve) => {
    const check = () => (navigationRef.isReady() ? resolve() : requestAnimationFrame(check));
    check();
  });

// How long the root waits for a stored seller's first answers before it draws the home without them.
const DATA_WAIT_MS = 400;

const pause = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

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
