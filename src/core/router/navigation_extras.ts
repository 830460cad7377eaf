/** A navigation extra: a map from text to values, or nothing. */
export type NavigationExtra = Record<string, unknown> | null | undefined;

/** The extra as a map; anything else reads as an empty one. */
export const extraMap = (extra: unknown): Record<string, unknown> =>
  extra !== null && typeof extra === 'object' && !Array.isArray(extra) ? (extra as Record<string, unknown>) : {};

/** A text under the key; a missing key, or a value of another type, gives nothing. */
export function extraText(extra: Record<string, unknown>, key: string): string | undefined {
  const value = extra[key];
  return typeof value === 'string' ? value : undefined;
}

export function skipOnBoardingExtra(extra: unknown): string | undefined {
  return extraText(extraMap(extra), 'skipOnBoarding');
}

/** The page a signed-out visitor asked for, carried through the sign-in pages. */
export function returnToExtra(extra: unknown): string | undefined {
  return extraText(extraMap(extra), 'returnTo');
}
