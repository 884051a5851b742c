/*
 * Pins down which build settings stop a phone build and which only bring a warning. The cases
 * start from one complete release, change a setting and compare the errors, warnings or variant
 * that come back. The helpers for server origins, loopback hosts and version codes are then tested
 * directly, with values on both sides of their limits.
 */
import { checkBuildSettings, isLoopbackHost, serverOriginProblem, versionCode, type BuildEnv } from '../../../app.config';

const RELEASE: BuildEnv = {
  APP_VARIANT: 'production',
  EXPO_PUBLIC_SERVER_URL: 'https://shop.example',
  EXPO_PUBLIC_CORE_API_KEY: 'k'.repeat(40),
  GOOGLE_MAPS_API_KEY: 'maps',
  GOOGLE_SERVICES_JSON: '/keys/google-services.json',
  ANDROID_VERSION_CODE: '12',
};

/**
 * The only path that counts as existing, so the Firebase cases depend on this set and not on the
 * disk.
 */
const files = new Set(['/keys/google-services.json']);
const check = (env: BuildEnv) => checkBuildSettings(env, (path) => files.has(path));

describe('phone build settings', () => {
  it('lets a release with every setting through, silently', () => {
    expect(check(RELEASE)).toEqual({ variant: 'production', errors: [], warnings: [] });
  });

  // Each case takes one setting away from a complete release (or breaks it) and names what stops it.
  it.each<[string, BuildEnv, string]>([
    ['no server origin', { EXPO_PUBLIC_SERVER_URL: undefined }, 'EXPO_PUBLIC_SERVER_URL is not set'],
    ['a blank server origin', { EXPO_PUBLIC_SERVER_URL: '  ' }, 'EXPO_PUBLIC_SERVER_URL is not set'],
    ['plain http to the emulator host', { EXPO_PUBLIC_SERVER_URL: 'http://10.0.2.2:8080' }, 'EXPO_PUBLIC_SERVER_URL must be https://'],
    ['plain http to a public name', { EXPO_PUBLIC_SERVER_URL: 'http://shop.example' }, 'EXPO_PUBLIC_SERVER_URL must be https://'],
    ['plain http to a name that starts like loopback', { EXPO_PUBLIC_SERVER_URL: 'http://127.0.0.1.evil.example' }, 'must be https://'],
    ['not an address', { EXPO_PUBLIC_SERVER_URL: 'shop.example' }, 'EXPO_PUBLIC_SERVER_URL is not an address'],
    ['another scheme', { EXPO_PUBLIC_SERVER_URL: 'ftp://shop.example' }, 'must be an https:// address'],
    ['no maps key', { GOOGLE_MAPS_API_KEY: '' }, 'GOOGLE_MAPS_API_KEY is not set'],
    ['no core API key', { EXPO_PUBLIC_CORE_API_KEY: undefined }, 'EXPO_PUBLIC_CORE_API_KEY is not set'],
    ['no version code', { ANDROID_VERSION_CODE: undefined }, 'ANDROID_VERSION_CODE is not set'],
    ['a version code that is no whole number', { ANDROID_VERSION_CODE: '1.5' }, 'ANDROID_VERSION_CODE must be a whole number'],
    ['a Firebase file that is not there', { GOOGLE_SERVICES_JSON: '/keys/missing.json' }, 'GOOGLE_SERVICES_JSON names /keys/missing.json'],
    ['an unknown variant', { APP_VARIANT: 'prod' }, 'APP_VARIANT must be development, preview or production'],
  ])('stops a release with %s', (_case, change, error) => {
    // The spread copies keys whose value is undefined too, so `{ GOOGLE_MAPS_API_KEY: undefined }`
    // really takes the key out of RELEASE. The one-element array also requires exactly one error:
    // a change that trips a second check fails the case.
    const result = check({ ...RELEASE, ...change });
    expect(result.errors).toEqual([expect.stringContaining(error)]);
  });

  it('checks a preview build as a release, named by the EAS profile when APP_VARIANT is unset', () => {
    // The maps key is removed to show the release rules at work: here its absence is an error,
    // while a development build gets only a warning for it.
    const result = check({ ...RELEASE, APP_VARIANT: undefined, EAS_BUILD_PROFILE: 'preview', GOOGLE_MAPS_API_KEY: undefined });
    expect(result.variant).toBe('preview');
    expect(result.errors).toEqual([expect.stringContaining('GOOGLE_MAPS_API_KEY')]);
  });

  it('builds a development bundle with no setting at all, warning of what the phone will lack', () => {
    const result = check({});
    expect(result.variant).toBe('development');
    expect(result.errors).toEqual([]);
    // Compared in order, Firebase file first. The missing server origin, core API key and version
    // code must add no warning of their own.
    expect(result.warnings).toEqual([expect.stringContaining('GOOGLE_SERVICES_JSON is not set'), expect.stringContaining('GOOGLE_MAPS_API_KEY is not set')]);
  });

  it('warns, without stopping, of a release without a Firebase file', () => {
    const result = check({ ...RELEASE, GOOGLE_SERVICES_JSON: undefined });
    expect(result.errors).toEqual([]);
    expect(result.warnings).toEqual([expect.stringContaining('GOOGLE_SERVICES_JSON is not set')]);
  });

  // A null problem means the origin is accepted; plain http passes here only with loopback hosts.
  it.each([
    ['https://shop.example', null],
    ['http://127.0.0.1:8080', null],
    ['http://localhost:8080', null],
    ['http://[::1]:8080', null],
  ])('takes %s as a server origin', (origin, problem) => {
    expect(serverOriginProblem(origin)).toBe(problem);
  });

  it.each([
    ['localhost', true],
    ['127.10.0.1', true],
    ['[::1]', true],
    ['10.0.2.2', false],
    ['192.168.1.5', false],
    ['localhost.example', false],
  ])('counts %s as loopback: %s', (host, loopback) => {
    expect(isLoopbackHost(host)).toBe(loopback);
  });

  // An unset code falls back to 1, while an unusable one gives null. 2100000000 is the last value
  // accepted; one more is refused, as is a leading zero.
  it.each<[string | undefined, number | null]>([
    [undefined, 1],
    ['1', 1],
    ['2100000000', 2100000000],
    ['2100000001', null],
    ['0', null],
    ['-3', null],
    ['07', null],
    ['12a', null],
  ])('takes ANDROID_VERSION_CODE %s as versionCode %s', (text, code) => {
    expect(versionCode({ ANDROID_VERSION_CODE: text })).toBe(code);
  });
});
