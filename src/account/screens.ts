/*
 * Maps the account area's route names to their components. Several routes share one component, so
 * SignIn serves three routes and has to tell them apart by the route it was opened under.
 */
import type { ScreenRegistry } from '../navigation/routes';
import { WelcomePage } from './WelcomePage';
import { SignInAs } from './SignInAs';
import { LocationPermission } from './LocationPermission';
import { SignIn } from './SignIn';
import { ProfileMenu } from './ProfileMenu';
import { ProfileInfo } from './ProfileInfo';

/**
 * `satisfies` rejects names absent from ScreenRegistry yet keeps the literal's own type, so a
 * listed screen is never typed as possibly undefined.
 */
export const accountScreens = {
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
} satisfies Partial<ScreenRegistry>;
