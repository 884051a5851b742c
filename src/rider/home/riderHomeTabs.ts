import { INITIAL_HOME_TABS, homeTabsReducer, type HomeTabs, type HomeTabsEvent } from '../../orders/model/homeTabs';

/**
 * The rider home's tab state: the admin home's, plus the `UpdatedTime` it hands to the tabs.
 * `received` is the last value the home's route brought; `handed` what the current tabs were given
 * (tabs built anew start without one).
 */
export interface RiderHomeTabs extends HomeTabs {
  received: string | undefined;
  handed: string | undefined;
}

export const INITIAL_RIDER_HOME_TABS: RiderHomeTabs = { ...INITIAL_HOME_TABS, received: undefined, handed: undefined };

export type RiderHomeEvent = HomeTabsEvent | { type: 'routeTime'; value: string | undefined };

export function riderHomeReducer(state: RiderHomeTabs, event: RiderHomeEvent): RiderHomeTabs {
  if (event.type === 'routeTime') {
    if (event.value === undefined || event.value === state.received) return state;
    return { ...state, received: event.value, handed: event.value };
  }
  const tabs = homeTabsReducer(state, event);
  if (tabs.generation !== state.generation) return { ...state, ...tabs, handed: undefined };
  return tabs === state ? state : { ...state, ...tabs };
}
