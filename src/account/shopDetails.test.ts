/*
 * Checks, against a mocked HTTP server, which access token the device token call carries and how
 * an answer to the shop details lookup becomes a value, a refusal or a theme colour. The recording
 * backend notes each call in `seen` and answers from `replies`, and the tests share both. A reply
 * swapped by one test stays in place for the next, so a test that relies on the default answer has
 * to run before the swap.
 */
import { HttpResponse } from 'msw';
import { mswServerForFile } from '../platform/testing/mswServer';
import { setAccessTokenSource } from '../common/backend/client';
import { INITIAL_THEME_COLOUR, setThemeColour } from '../common/theme/themeStore';
import { getShopDetails, loadThemeColour, tokenUpdate } from './shopDetails';
import { recordingBackend } from './testSupport';
import { appStore } from '../common/data/store';

const server = mswServerForFile();
const backend = recordingBackend(server);

// The list is emptied in place because the backend's handler pushes into this same array. The
// colour goes back to its initial value so that the theme tests compare against a known start.
beforeEach(() => {
  backend.seen.length = 0;
  backend.install();
  appStore().dispatch(setThemeColour(INITIAL_THEME_COLOUR));
});
afterEach(() => {
  setAccessTokenSource(async () => null);
});

describe('device token call', () => {
  // The first call passes its own token, which wins over a source that gives null; the second
  // passes none, so the source's 'live' is sent.
  it('sends a token read earlier even once the session has none, and the session token otherwise', async () => {
    setAccessTokenSource(async () => null);
    await tokenUpdate('u1', '', 'read-before-clearing');
    setAccessTokenSource(async () => 'live');
    await tokenUpdate('u1', 'device');
    expect(backend.seen.map((c) => [c.body, c.authorization])).toEqual([
      [{ shopId: 'u1', deviceToken: '' }, 'Bearer read-before-clearing'],
      [{ shopId: 'u1', deviceToken: 'device' }, 'Bearer live'],
    ]);
  });

  it('fails on a refused call', async () => {
    backend.replies.tokenUpdate = () => HttpResponse.json({ error: 'forbidden' }, { status: 403 });
    await expect(tokenUpdate('u1', 'd')).rejects.toThrow('HTTP 403');
  });
});

describe('shop details lookup', () => {
  // The 500 row shows that a refusal still carries the first item, and the last row that a 200
  // without `Items` is refused with status 200.
  it.each<[string, () => Response, { made: unknown } | { refused: number; read: unknown }]>([
    ['a 2xx answer gives its first item', () => HttpResponse.json({ Items: [{ shopName: 'A' }, { shopName: 'B' }] }), { made: { shopName: 'A' } }],
    ['an empty list is a shop without details', () => HttpResponse.json({ Items: [] }), { made: null }],
    ['an HTTP error still carries its item', () => HttpResponse.json({ Items: [{ shopType: 'Grocery' }] }, { status: 500 }), { refused: 500, read: { shopType: 'Grocery' } }],
    ['a 2xx answer without a list', () => HttpResponse.json({ message: 'no shop' }), { refused: 200, read: null }],
  ])('%s', async (_, reply, expected) => {
    backend.replies.getShopDetails = reply;
    // Success and refusal are folded into one comparable value. Any other kind of error becomes `{
    // error }`, which matches no row, so a lost connection cannot pass as a refusal.
    const outcome = await getShopDetails('s1').then(
      (made) => ({ made }),
      (error: { kind: string; status: number; answer: unknown }) => (error.kind === 'refused' ? { refused: error.status, read: error.answer } : { error }),
    );
    expect(outcome).toEqual(expected);
  });
});

describe('theme lookup', () => {
  // In each row `topTheme` ends up empty or undefined, so nothing is dispatched.
  it.each([
    ['an empty colour', { Items: [{ themeColor: { topTheme: '' } }] }],
    ['no colour', { Items: [{ shopName: 'x' }] }],
    ['no items', { Items: [] }],
  ])('leaves the colour with %s', async (_, answer) => {
    backend.replies.getShopDetails = () => HttpResponse.json(answer);
    await loadThemeColour('owner');
    expect(appStore().getState().theme.value).toBe(INITIAL_THEME_COLOUR);
  });
});
