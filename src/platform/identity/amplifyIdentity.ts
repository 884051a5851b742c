import { Amplify } from 'aws-amplify';
import {
  confirmSignIn,
  fetchUserAttributes,
  getCurrentUser,
  signIn,
  signOut,
} from 'aws-amplify/auth';
import { cognitoUserPoolsTokenProvider } from 'aws-amplify/auth/cognito';
import { config } from '../../app/config';
import { IdentityError, type IdentityService } from './types';
import { poolSettings } from './poolSettings';

function asIdentityError(error: unknown): IdentityError {
  if (error instanceof IdentityError) return error;
  const named = error as { name?: string; message?: string };
  return new IdentityError(named?.name ?? 'Unknown', named?.message ?? String(error));
}

async function wrap<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw asIdentityError(error);
  }
}

async function requestCode(username: string) {
  return signIn({ username, options: { authFlowType: 'CUSTOM_WITHOUT_SRP' } });
}

/** The user-pool client library behind the identity interface (browser and Android). */
let configured = false;

export const amplifyIdentity: IdentityService = {
  isConfigured: () => configured,
  configure(pool) {
    const s = poolSettings(config, pool);
    configured = true;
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
  },
  signIn: (username) =>
    wrap(async () => {
      let answer;
      try {
        answer = await requestCode(username);
      } catch (error) {
        // A session the app no longer knows of (no account record) must not block a new sign-in.
        if ((error as { name?: string }).name !== 'UserAlreadyAuthenticatedException') throw error;
        await signOut();
        answer = await requestCode(username);
      }
      return {
        challenge: answer.nextStep.signInStep === 'CONFIRM_SIGN_IN_WITH_CUSTOM_CHALLENGE' ? 'CUSTOM_CHALLENGE' : null,
      };
    }),
  answerChallenge: (code) =>
    wrap(async () => {
      const answer = await confirmSignIn({ challengeResponse: code });
      return { signedIn: answer.isSignedIn };
    }),
  currentUserInfo: () =>
    wrap(async () => {
      const user = await getCurrentUser();
      return { username: user.username, userId: user.userId };
    }),
  currentUserAttributes: () => wrap(() => fetchUserAttributes()),
  signOut: () => wrap(() => signOut()),
  async accessToken() {
    try {
      const tokens = await cognitoUserPoolsTokenProvider.getTokens();
      return tokens?.accessToken?.toString() ?? null;
    } catch {
      return null;
    }
  },
};
