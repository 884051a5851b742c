import React, { useEffect } from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { RootStackParamList } from '../navigation/routes';
import { openRoute } from '../navigation/navigation';
import { splash } from '../platform/splash';
import { WelcomeView } from './WelcomeView';

type Props = StackScreenProps<RootStackParamList, 'WelcomePage'>;

export function WelcomePage({ navigation }: Props) {
  // Drawn under the system's bars: the logo and the button keep clear of them.
  const insets = useSafeAreaInsets();
  useEffect(() => {
    void splash.hide();
  }, []);
  return <WelcomeView insets={insets} onStart={() => openRoute(navigation, 'SignInAs')} />;
}
