import type { ComponentType } from 'react';
import { placeholderScreen } from '../common/Placeholder';
import { WelcomePage } from './WelcomePage';

export const accountScreens: Record<string, ComponentType<any>> = {
  WelcomePage,
  LocationPermission: placeholderScreen('LocationPermission'),
  SignInAs: placeholderScreen('SignInAs'),
  AdminLogin: placeholderScreen('AdminLogin'),
  SignIn: placeholderScreen('SignIn'),
  RiderSign: placeholderScreen('RiderSign'),
  Profile: placeholderScreen('Profile'),
  AdminProfile: placeholderScreen('AdminProfile'),
  ProfileInformation: placeholderScreen('ProfileInformation'),
  RiderProfile: placeholderScreen('RiderProfile'),
  RiderProfileInfo: placeholderScreen('RiderProfileInfo'),
};
