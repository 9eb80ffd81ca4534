/** Where an `AppImage` comes from. */
export const Source = {
  assets: 'assets',
  network: 'network',
} as const;

export type Source = (typeof Source)[keyof typeof Source];
