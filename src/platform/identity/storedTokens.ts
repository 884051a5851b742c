/** On the phone the library's storage is asynchronous: every token is asked of the library. */
export function storedAccessToken(_clientId: string): string | null {
  return null;
}
