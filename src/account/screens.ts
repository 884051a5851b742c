import type { ComponentType } from 'react';
import { WelcomePage } from './WelcomePage';
import { SignInAs } from './SignInAs';
import { LocationPermission } from './LocationPermission';
import { SignIn } from './SignIn';
import { ProfileMenu } from './ProfileMenu';
import { ProfileInfo } from './ProfileInfo';

export const accountScreens: Record<string, ComponentType<any>> = {
  WelcomePage,
  LocationPermission,
  SignInAs,
  AdminLogin: SignIn,
  SignIn,
  RiderSign: SignIn,
  Profile: ProfileMenu,
  AdminProfile: ProfileInfo,
  ProfileInformation: ProfileInfo,
  RiderProfile: ProfileMenu,
  RiderProfileInfo: ProfileInfo,
};
