import { storedAccessToken } from './storedTokens.web';

const CLIENT = 'client1';
/**
 * Passed in as the current time, so the results do not depend on the real clock.
 */
const NOW = Date.UTC(2026, 0, 1, 12, 0, 0);
const pool = `CognitoIdentityServiceProvider.${CLIENT}`;

const base64url = (text: string) => Buffer.from(text).toString('base64url');
/** A token that ends `inMs` after NOW (the signature is not read). */
const token = (inMs: number) => `${base64url('{"alg":"HS256"}')}.${base64url(JSON.stringify({ exp: (NOW + inMs) / 1000 }))}.sig`;

const kept = new Map<string, string>();
const page = {
  getItem: (key: string) => kept.get(key) ?? null,
};

beforeAll(() => {
  Object.defineProperty(globalThis, 'localStorage', { value: page, configurable: true });
});
afterAll(() => {
  Reflect.deleteProperty(globalThis, 'localStorage');
});

/**
 * Clearing first keeps one row's tokens out of the next; a value left out leaves its key absent.
 */
function keep(values: { user?: string; access?: string; id?: string; drift?: string }) {
  kept.clear();
  const user = values.user ?? '+919000000002';
  if (values.user !== '') kept.set(`${pool}.LastAuthUser`, user);
  if (values.access) kept.set(`${pool}.${user}.accessToken`, values.access);
  if (values.id) kept.set(`${pool}.${user}.idToken`, values.id);
  if (values.drift) kept.set(`${pool}.${user}.clockDrift`, values.drift);
}

const HOUR = 3_600_000;
const good = token(HOUR);

describe('stored access token', () => {
  // Both tokens count, and a missing id token is accepted while an ended one is not. In the drift
  // row the token has 3,600 s left and the drift is 3,590 s, which leaves 10 s, so the result is
  // null.
  it.each([
    ['both tokens good for an hour', { access: good, id: token(HOUR) }, good],
    ['no id token kept', { access: good }, good],
    ['the access token ends within a minute', { access: token(30_000), id: token(HOUR) }, null],
    ['the access token has ended', { access: token(-1000), id: token(HOUR) }, null],
    ['the id token has ended', { access: good, id: token(-1000) }, null],
    ['the device clock runs late: the drift brings the end near', { access: good, id: token(HOUR), drift: String(HOUR - 10_000) }, null],
    ['an unreadable drift', { access: good, drift: 'x' }, null],
    ['an unreadable token', { access: 'not-a-token', id: token(HOUR) }, null],
    ['a token without an end', { access: `a.${base64url('{}')}.s` }, null],
    ['no user signed in last', { user: '', access: good }, null],
    ['no access token', { id: token(HOUR) }, null],
  ])('%s', (_what, values, expected) => {
    keep(values);
    expect(storedAccessToken(CLIENT, NOW)).toBe(expected);
  });

  it('reads only the pool it is asked for', () => {
    keep({ access: good, id: token(HOUR) });
    expect(storedAccessToken('another-client', NOW)).toBeNull();
  });
});
