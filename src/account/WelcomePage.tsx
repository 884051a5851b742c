import React, { useEffect } from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../navigation/routes';
import { openRoute } from '../navigation/navigation';
import { splash } from '../platform/splash';
import { WelcomeView } from './WelcomeView';

type Props = StackScreenProps<RootStackParamList, 'WelcomePage'>;

export function WelcomePage({ navigation }: Props) {
  useEffect(() => {
    void splash.hide();
  }, []);
  return <WelcomeView onStart={() => openRoute(navigation, 'SignInAs')} />;
}
