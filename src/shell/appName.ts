/**
 * Holds the app's name and display name, both the same text.
 */
export const appName = { name: 'orvanebusiness', displayName: 'orvanebusiness' } as const;
