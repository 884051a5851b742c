/*
 * Drives the aws-amplify auth client through whole sessions against a server started for the test:
 * refused sign-ins, wrong and right codes, the user's attributes, a forced token refresh and
 * sign-out. Amplify keeps its configuration and its signed-in user in state shared by the whole
 * process, so the steps form one ordered story: a pool is configured before its users sign in, and
 * a session is closed with signOut before the next sign-in. Codes come from the server's dev
 * endpoint, and revocation is read straight from the database.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { Amplify } from 'aws-amplify';
import { confirmSignIn, fetchAuthSession, fetchUserAttributes, getCurrentUser, signIn, signOut } from 'aws-amplify/auth';
import { OWNER_SHOP_ID, RIDERS, SELLERS } from '../seed/people';
import { startServer } from './helpers';
import { OWNER_CLIENT, RIDER_CLIENT } from './signInHelpers';

// The app's own identity client against this server, the way the sign-in screens drive it.
test('the identity client signs in, reads attributes, refreshes and signs out', async (t) => {
  const { app, url, ctx } = await startServer();
  t.after(() => app.close());
  const code = async (phone: string) =>
    ((await (await fetch(`${url}/dev/otp?phone=${encodeURIComponent(phone)}`)).json()) as { code: string }).code;
  // Configuring replaces the previous settings, so calls that follow go to the pool named last.
  // The endpoint points the client at the local server.
  const configure = (userPoolId: string, userPoolClientId: string) =>
    Amplify.configure({ Auth: { Cognito: { userPoolId, userPoolClientId, userPoolEndpoint: `${url}/identity` } } });
  const start = (username: string) => signIn({ username, options: { authFlowType: 'CUSTOM_WITHOUT_SRP' } });

  configure('ap-south-1_OwNeRs001', OWNER_CLIENT);
  await assert.rejects(start('+919999999999'), { name: 'UserNotFoundException' });
  // A number of the other pool, or of another kind than the screen's, is told its own kind.
  await assert.rejects(start(RIDERS[0].username), { name: 'UserLambdaValidationException', message: /user kind rider\./ });
  const onScreen = (username: string, userKind: string) =>
    signIn({ username, options: { authFlowType: 'CUSTOM_WITHOUT_SRP', clientMetadata: { userKind } } });
  await assert.rejects(onScreen(SELLERS[0].username, 'admin'), { name: 'UserLambdaValidationException', message: /user kind seller\./ });

  const seller = SELLERS[0];
  const started = await start(seller.username);
  assert.equal(started.nextStep.signInStep, 'CONFIRM_SIGN_IN_WITH_CUSTOM_CHALLENGE');
  const right = await code(seller.username);
  // The wrong code can never equal the right one: '111111' is sent when the right code is
  // '000000', otherwise '000000'. A single miss keeps the challenge open, so the same attempt can
  // go on with the right code.
  const missed = await confirmSignIn({ challengeResponse: right === '000000' ? '111111' : '000000' });
  assert.equal(missed.isSignedIn, false);
  assert.equal(missed.nextStep.signInStep, 'CONFIRM_SIGN_IN_WITH_CUSTOM_CHALLENGE');
  const done = await confirmSignIn({ challengeResponse: right });
  assert.equal(done.isSignedIn, true);

  const current = await getCurrentUser();
  assert.deepEqual([current.username, current.userId], [seller.username, seller.sub]);
  const attributes = await fetchUserAttributes();
  assert.equal(attributes.sub, seller.sub);
  assert.equal(attributes.phone_number, seller.username);
  assert.equal(attributes['custom:ownerShopId'], OWNER_SHOP_ID);

  // Kept as text before the forced refresh, so the comparison proves that a new token was issued
  // and not the held one returned again.
  const before = (await fetchAuthSession()).tokens?.accessToken.toString();
  const refreshed = (await fetchAuthSession({ forceRefresh: true })).tokens?.accessToken;
  assert.ok(refreshed);
  assert.notEqual(refreshed.toString(), before);
  assert.equal(refreshed.payload.sub, seller.sub);

  await signOut();
  const live = await ctx.storage.db.selectFrom('identity_refresh_tokens').select('jti').where('sub', '=', seller.sub).where('revoked_at', 'is', null).execute();
  assert.equal(live.length, 0, 'signing out revoked the refresh token');

  // Riders sign in to their own pool; three wrong codes end the attempt with an error.
  configure('ap-south-1_RiDeRs001', RIDER_CLIENT);
  const rider = RIDERS[0];
  await start(rider.username);
  const riderCode = await code(rider.username);
  const bad = riderCode === '000000' ? '111111' : '000000';
  assert.equal((await confirmSignIn({ challengeResponse: bad })).isSignedIn, false);
  assert.equal((await confirmSignIn({ challengeResponse: bad })).isSignedIn, false);
  await assert.rejects(confirmSignIn({ challengeResponse: bad }), { name: 'NotAuthorizedException' });
  await signOut();
  // A new start works right after the ended attempt, and its code is fetched again instead of
  // reusing riderCode.
  await start(rider.username);
  assert.equal((await confirmSignIn({ challengeResponse: await code(rider.username) })).isSignedIn, true);
  assert.equal((await fetchUserAttributes())['custom:ownerShopId'], OWNER_SHOP_ID);
  await signOut();
});
