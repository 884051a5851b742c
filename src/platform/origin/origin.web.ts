// The web app is served by the same server that answers its calls.
export function defaultServerOrigin(): string {
  if (typeof window !== 'undefined' && window.location?.origin) return window.location.origin;
  return 'http://localhost:8080';
}
