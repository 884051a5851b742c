/** The dialer address of a phone number; encoded so that no character can change the link. */
export function dialerUrl(phone: string | undefined): string {
  return `tel:${encodeURIComponent(phone ?? '')}`;
}

/**
 * The external maps directions address. The address is customer input, so it goes into the
 * query encoded: a "&" or "#" in it must not add parameters or cut the link.
 */
export function directionsUrl(scheme: 'http' | 'https', host: string, address: string | undefined): string {
  return `${scheme}://${host}/?daddr=${encodeURIComponent(address ?? '')}`;
}
