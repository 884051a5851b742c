import { storage } from '../../platform/storage';

export const SELECTED_TAB_KEY = 'selectedTab';

/** "Orders" from the two orders tabs, "Appointment" (singular) from the two appointments tabs. */
export type SelectedTabValue = 'Orders' | 'Appointment';

export function selectedTabText(tab: SelectedTabValue): string {
  return JSON.stringify({ tab });
}

/** Stores the tab that was built or changed focus last; the write is not awaited and its failure ignored. */
export function writeSelectedTab(tab: SelectedTabValue): void {
  storage.setItem(SELECTED_TAB_KEY, selectedTabText(tab)).catch(() => undefined);
}

/** Reads the stored tab; the homes read it before leaving but choose no tab from it. */
export async function readSelectedTab(): Promise<string | null> {
  try {
    return await storage.getItem(SELECTED_TAB_KEY);
  } catch {
    return null;
  }
}
