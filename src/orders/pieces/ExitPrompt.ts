import { useEffect } from 'react';
import { alerts } from '../../platform/alerts';
import { backKey } from '../../platform/backKey';

export interface FocusSource {
  isFocused(): boolean;
}

/** Asks before leaving the app; a press on a screen that is not in front is passed on. */
export function backAction(navigation: FocusSource): boolean {
  if (!navigation.isFocused()) return false;
  alerts.show('Hold on!', 'Are you sure you want to exit?', [
    { text: 'Cancel', style: 'cancel' },
    { text: 'Yes', onPress: () => backKey.exitApp() },
  ]);
  return true;
}

/** Answers the hardware back key while the screen is open. */
export function useExitPrompt(navigation: FocusSource): void {
  useEffect(() => backKey.addListener(() => backAction(navigation)), [navigation]);
}
