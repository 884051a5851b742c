import type { ComponentType } from 'react';
import { setAccessTokenSource, setUnauthorizedHandler } from '../common/backend/client';
import { push } from '../platform/push';
import { onUnauthorized, sessionAccessToken, streamTicket } from './session';
import { WelcomePage } from './WelcomePage';
import { SignInAs } from './SignInAs';
import { LocationPermission } from './LocationPermission';
import { SignIn } from './SignIn';
import { ProfileMenu } from './ProfileMenu';
import { ProfileInfo } from './ProfileInfo';

// Every backend call carries the identity session's access token; the library refreshes it.
// A call answered 401 means the server has ended the session; the browser's push stream opens
// with a ticket of that session.
setAccessTokenSource(sessionAccessToken);
setUnauthorizedHandler((sentToken) => void onUnauthorized(sentToken));
push.useStreamTickets(streamTicket);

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
