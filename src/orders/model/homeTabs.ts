/**
 * A home's tab state (the admin's and the rider's). While it is "Orders" the top tabs are shown;
 * any other value shows none. `generation` names one build of the tabs: a new build starts both
 * tab screens afresh.
 */
export interface HomeTabs {
  tab: string;
  generation: number;
}

export const INITIAL_HOME_TABS: HomeTabs = { tab: 'Orders', generation: 0 };

export type HomeTabsEvent = { type: 'focusChanged' } | { type: 'takeDown' };

export function homeTabsReducer(state: HomeTabs, event: HomeTabsEvent): HomeTabs {
  switch (event.type) {
    case 'focusChanged':
      // Tabs that were down are built anew, "Orders" on show.
      return state.tab === 'Orders' ? state : { tab: 'Orders', generation: state.generation + 1 };
    case 'takeDown':
      return { tab: '', generation: state.generation };
  }
}

export function showsTabs(state: HomeTabs): boolean {
  return state.tab === 'Orders';
}
