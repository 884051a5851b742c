/*
 * Checks the app store through its public functions: what a new store holds, and how a part joins
 * stores. Each store is made with `makeStore`, but the list of parts is shared by the module, so a
 * part added here stays for every later store.
 */
import type { Middleware, UnknownAction } from 'redux';
import { addStorePart, makeStore } from './store';
import { INITIAL_THEME_COLOUR, setThemeColour } from '../theme/themeStore';
import { accountCleared, accountKnown } from './accountSlice';

describe('app store', () => {
  it('holds the theme colour and the account, and runs thunks', () => {
    const store = makeStore();
    expect(store.getState()).toMatchObject({ theme: { value: INITIAL_THEME_COLOUR }, account: { read: false, record: null } });
    store.dispatch(setThemeColour('#123456'));
    store.dispatch(accountKnown({ RiderId: 'u1' }));
    // The thunk middleware returns what the function returns, so dispatch hands back the colour
    // itself.
    expect(store.dispatch((_dispatch, getState) => getState().theme.value)).toBe('#123456');
    expect(store.getState().account).toEqual({ read: true, record: { RiderId: 'u1' } });
    store.dispatch(accountCleared());
    expect(store.getState().account).toEqual({ read: true, record: null });
  });

  it('takes a part into the stores made before it and after it, once', () => {
    const seen: string[] = [];
    const counter = (state = 0, action: UnknownAction) => (action.type === 'count' ? state + 1 : state);
    const recorder: Middleware = () => (next) => (action) => {
      seen.push((action as UnknownAction).type);
      return next(action);
    };
    const before = makeStore();
    addStorePart({ key: 'counted', reducer: counter, middleware: recorder });
    // The key is already taken, so this call returns early; otherwise the recorder could run twice
    // per action.
    addStorePart({ key: 'counted', reducer: counter, middleware: recorder });
    const after = makeStore();
    for (const store of [before, after]) store.dispatch({ type: 'count' });
    // Each store counts for itself, from 0 to 1; the cast is needed because `RootState` does not
    // know the key.
    expect([before, after].map((s) => (s.getState() as unknown as { counted: number }).counted)).toEqual([1, 1]);
    // Each store runs the part's middleware once per action (the cache's own actions aside).
    expect(seen.filter((type) => !type.startsWith('backend/'))).toEqual(['count', 'count']);
  });
});
