/*
 * Runs event sequences through the rider home's reducer, starting from the initial state, and
 * checks when a route time is handed to the tabs and when it is dropped.
 */
import { INITIAL_RIDER_HOME_TABS, riderHomeReducer, type RiderHomeEvent } from './riderHomeTabs';

const run = (...events: RiderHomeEvent[]) => events.reduce(riderHomeReducer, INITIAL_RIDER_HOME_TABS);

describe('rider home tab state', () => {
  it('hands on a new route time once and keeps the tabs', () => {
    const state = run({ type: 'routeTime', value: 't1' }, { type: 'focusChanged' });
    expect(state).toMatchObject({ tab: 'Orders', generation: 0, handed: 't1' });
    // `toBe` compares identity: a repeated or missing time must return the same object, which lets
    // React skip the re-render.
    expect(riderHomeReducer(state, { type: 'routeTime', value: 't1' })).toBe(state);
    expect(riderHomeReducer(state, { type: 'routeTime', value: undefined })).toBe(state);
    expect(riderHomeReducer(state, { type: 'routeTime', value: 't2' }).handed).toBe('t2');
  });

  it('builds the tabs anew after they were taken down, without the handed time', () => {
    const state = run({ type: 'routeTime', value: 't1' }, { type: 'takeDown' }, { type: 'focusChanged' });
    expect(state).toMatchObject({ tab: 'Orders', generation: 1, handed: undefined, received: 't1' });
    // The same time brought again is not new.
    expect(riderHomeReducer(state, { type: 'routeTime', value: 't1' }).handed).toBeUndefined();
  });
});
