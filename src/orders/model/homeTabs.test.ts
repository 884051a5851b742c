/*
 * Exercises the home tabs reducer by folding event types from the initial state, checking when a
 * build is kept or replaced.
 */
import { INITIAL_HOME_TABS, homeTabsReducer, showsTabs, type HomeTabsEvent } from './homeTabs';

const run = (events: HomeTabsEvent['type'][]) =>
  events.reduce((state, type) => homeTabsReducer(state, { type } as HomeTabsEvent), INITIAL_HOME_TABS);

describe('admin home tab state', () => {
  it('a focus change while the tabs are up keeps the same build', () => {
    // Identity matters: an equal copy of the state would fail here.
    expect(run(['focusChanged', 'focusChanged'])).toBe(INITIAL_HOME_TABS);
  });

  it('taking the tabs down hides them; the next focus change builds them anew', () => {
    const down = run(['takeDown']);
    expect(showsTabs(down)).toBe(false);
    const again = homeTabsReducer(down, { type: 'focusChanged' });
    expect(showsTabs(again)).toBe(true);
    // Taking down leaves generation 0; only the rebuild makes it 1.
    expect(again.generation).toBe(INITIAL_HOME_TABS.generation + 1);
  });
});
