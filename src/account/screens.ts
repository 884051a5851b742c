import type { ComponentType } from 'react';
import { setAccessTokenSource } from '../common/backend/client';
import { sessionAccessToken } from './session';
import { WelcomePage } from './WelcomePage';
import { SignInAs } from './SignInAs';
import { LocationPermission } from './LocationPermission';
import { SignIn } from './SignIn';
import { ProfileMenu } from './ProfileMenu';
import { ProfileInfo } from './ProfileInfo';

// Every backend call carries the identity session's access token; the library refreshes it.
setAccessTokenSource(sessionAccessToken);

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
