import type { IdentityPool } from '../platform/identity/types';
import type { UserType } from './accountRecord';
import { colours } from '../common/theme/colours';

export type SignInRoute = 'SignIn' | 'RiderSign' | 'AdminLogin';

/** What sets the three sign-in screens apart. */
export interface SignInVariant {
  userType: UserType;
  pool: IdentityPool;
  /** Asks the local-notification permission and creates the channel when the screen opens. */
  createsChannel: boolean;
  /** "resend otp" clears busy before asking (startSignIn) or leaves it alone (ResendOtp). */
  resendClearsBusy: boolean;
  /** null: the theme colour. */
  resendColour: string | null;
  placeholderColour: string;
  home: 'Home' | 'RiderHome' | 'AdminHome';
  /** Logs "currentUserInfo Error" when the user's info cannot be read. */
  logsInfoFailure: boolean;
}

export const SIGN_IN_VARIANTS: Readonly<Record<SignInRoute, SignInVariant>> = {
  SignIn: {
    userType: 'seller',
    pool: 'owners',
    createsChannel: true,
    resendClearsBusy: true,
    resendColour: null,
    placeholderColour: colours.placeholderWarm,
    home: 'Home',
    logsInfoFailure: false,
  },
  RiderSign: {
    userType: 'rider',
    pool: 'riders',
    createsChannel: false,
    resendClearsBusy: true,
    resendColour: colours.resend,
    placeholderColour: colours.placeholderWarm,
    home: 'RiderHome',
    logsInfoFailure: true,
  },
  AdminLogin: {
    userType: 'admin',
    pool: 'owners',
    createsChannel: false,
    resendClearsBusy: false,
    resendColour: null,
    placeholderColour: colours.placeholderStrong,
    home: 'AdminHome',
    logsInfoFailure: true,
  },
};
