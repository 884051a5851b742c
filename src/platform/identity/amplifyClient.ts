// The user-pool client library itself: loaded only when the app first needs a session.
import { Amplify } from 'aws-amplify';
import { confirmSignIn, fetchUserAttributes, getCurrentUser, signIn, signOut } from 'aws-amplify/auth';
import { cognitoUserPoolsTokenProvider } from 'aws-amplify/auth/cognito';
import type { PoolSettings } from './poolSettings';

export function configure(s: PoolSettings): void {
  // The identity pool is left out: nothing here needs cloud credentials, and with it every
  // session read (the attributes, the access token) would also fetch them from the identity pool.
  Amplify.configure({
    Auth: {
      Cognito: {
        userPoolId: s.userPoolId,
        userPoolClientId: s.userPoolClientId,
        userPoolEndpoint: s.userPoolEndpoint,
      },
    },
    Analytics: { Pinpoint: { appId: s.analyticsAppId, region: s.region } },
  });
}

export { confirmSignIn, fetchUserAttributes, getCurrentUser, signIn, signOut };

export const getTokens = () => cognitoUserPoolsTokenProvider.getTokens();

/** The stored tokens as they are, without a refresh. */
export const storedTokens = () => cognitoUserPoolsTokenProvider.authTokenStore.loadTokens();
