import React, { useEffect } from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../navigation/routes';
import { openRoute } from '../navigation/navigation';
import { ThemedStatusBar } from '../common/ThemedStatusBar';
import { currentAccount } from './account';
import { storedRoute } from './accountRecordBuild';
import { onDisplayNotification, RemoteNotify } from './channel';
import { loadThemeColour } from './shopDetails';
import { sessionEnded, sessionStands } from './session';
import { log } from '../common/log';
import { SignInAsView } from './SignInAsView';

type Props = StackScreenProps<RootStackParamList, 'SignInAs'>;

/** The role chooser: a stored user goes straight home, anyone else picks a sign-in. */
export function SignInAs({ navigation }: Props) {
  useEffect(() => {
    // A home already on the stack (the web's start opens a stored user's home with the chooser
    // beneath it) has been gone to: opening it again would close what was opened from it since.
    const goHome = (home: 'Home' | 'AdminHome' | 'RiderHome') => {
      if (!navigation.getState().routes.some((route) => route.name === home)) openRoute(navigation, home);
    };
    const routeStoredUser = async () => {
      const plan = storedRoute(await currentAccount());
      if (plan.kind === 'none') return;
      // A stored user whose session the identity service refused signs in again; one it cannot be
      // asked about (offline, an outage) goes home as before.
      if ((await sessionStands()) === false) {
        await sessionEnded();
        return;
      }
      if (plan.kind === 'afterTheme') {
        try {
          await loadThemeColour(plan.themeShopId);
        } catch (error) {
          log.warn('theme lookup', (error as Error).message);
          return;
        }
        goHome(plan.home);
        return;
      }
      goHome(plan.home);
      await loadThemeColour(plan.themeShopId).catch((error: Error) => log.warn('theme lookup', error.message));
    };
    void routeStoredUser();
    void RemoteNotify();
    void onDisplayNotification('high');
  }, [navigation]);

  return (
    <SignInAsView onChoose={(route) => openRoute(navigation, route)}>
      <ThemedStatusBar />
    </SignInAsView>
  );
}
