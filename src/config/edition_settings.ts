/**
 * Values that each edition's build chooses (portal title, addresses, contacts, links).
 * They come from build settings (VITE_… variables) with neutral defaults, so a build
 * for another deployment changes them without touching code.
 */
// Outside a Vite build (benchmarks run in plain Node) there are no build settings.
const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

export const setting = (name: string, fallback: string): string => {
  const value = env[name];
  return value === undefined || value.trim() === '' ? fallback : value.trim();
};
