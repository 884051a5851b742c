/*
 * Signs test users in through the server's identity protocol and hands back their tokens, with
 * requests injected into the app. A sign-in takes two calls: startAuth opens a challenge and
 * returns a Session, then `answer` sends that Session back with the code from the dev outbox.
 * signInAs runs these in order, and signedInServer repeats that for four users on a new server.
 */
import type { FastifyInstance } from 'fastify';
import { buildServer, type BuildOptions } from '../app';
import { ADMIN, RIDERS, SELLERS } from '../seed/people';

export const OWNER_CLIENT = 'ownerswebclient0000000000a';
export const RIDER_CLIENT = 'riderswebclient0000000000a';

/** One call of the identity protocol, as the app's client sends it. */
export async function identityCall(app: FastifyInstance, op: string, body: object, url = '/identity') {
  // The operation travels in the x-amz-target header, so different operations share one address.
  const res = await app.inject({
    method: 'POST',
    url,
    headers: {
      'content-type': 'application/x-amz-json-1.1',
      'x-amz-target': `AWSCognitoIdentityProviderService.${op}`,
    },
    payload: JSON.stringify(body),
  });
  // The body is parsed whatever the status, which lets tests inspect refusals. A reply that is not
  // JSON would throw here.
  return { status: res.statusCode, body: res.json() as Record<string, unknown>, headers: res.headers };
}

export function startAuth(app: FastifyInstance, username: string, clientId = OWNER_CLIENT) {
  return identityCall(app, 'InitiateAuth', { AuthFlow: 'CUSTOM_AUTH', ClientId: clientId, AuthParameters: { USERNAME: username } });
}

/**
 * The user name and client id should be those given to startAuth, as signInAs does by passing the
 * same values to both.
 */
export function answer(app: FastifyInstance, session: string, username: string, code: string, clientId = OWNER_CLIENT) {
  return identityCall(app, 'RespondToAuthChallenge', {
    ChallengeName: 'CUSTOM_CHALLENGE',
    ClientId: clientId,
    Session: session,
    ChallengeResponses: { USERNAME: username, ANSWER: code },
  });
}

/** The code the dev outbox holds for a user name. */
export async function devCode(app: FastifyInstance, username: string): Promise<string> {
  const res = await app.inject({ method: 'GET', url: `/dev/otp?phone=${encodeURIComponent(username)}` });
  return (res.json() as { code: string }).code;
}

export interface Tokens {
  AccessToken: string;
  IdToken: string;
  RefreshToken: string;
  ExpiresIn: number;
  TokenType: string;
}

/** Signs a user in end to end (code read from the dev outbox) and returns the tokens. */
export async function signInAs(app: FastifyInstance, username: string, clientId = OWNER_CLIENT): Promise<Tokens> {
  const started = await startAuth(app, username, clientId);
  // Stops with the server's reply in the message; otherwise the missing Session would surface
  // later as a less clear failure.
  if (started.status !== 200) throw new Error(`sign-in of ${username} failed: ${JSON.stringify(started.body)}`);
  // The code is awaited as an argument, so it is read after the challenge was started and before
  // the answer is sent.
  const done = await answer(app, started.body.Session as string, username, await devCode(app, username), clientId);
  return done.body.AuthenticationResult as Tokens;
}

/**
 * Decodes the middle one of the three dot-separated parts, so 'h.p.s' gives the claims in p. The
 * signature is not checked, so this tells what a token says and not whether it is valid.
 */
export function claimsOf(jwt: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(jwt.split('.')[1], 'base64url').toString('utf8')) as Record<string, unknown>;
}

/** A seeded server and an access token of each kind of user. */
export async function signedInServer(options: BuildOptions = {}) {
  const built = await buildServer(options);
  const { app } = built;
  // The sign-ins run one after another. The rider needs the rider client id; the others use the
  // default owner one.
  const tokens = {
    seller: (await signInAs(app, SELLERS[0].username)).AccessToken,
    otherSeller: (await signInAs(app, SELLERS[1].username)).AccessToken,
    admin: (await signInAs(app, ADMIN.username)).AccessToken,
    rider: (await signInAs(app, RIDERS[0].username, RIDER_CLIENT)).AccessToken,
  };
  return { ...built, tokens };
}
