/** Settings of the stand-in server, read from the environment once at start. */
export interface Settings {
  port: number;
  host: string;
  databasePath: string;
  seed: boolean;
  randomSeed: number;
  /**
   * Never below 1; smaller values are raised.
   */
  seedScale: number;
  /**
   * Undefined when unset or empty; otherwise taken as it stands, with any surrounding spaces.
   */
  demoPassword: string | undefined;
  minimumVersion: string;
  forceUpdate: boolean;
  now: string | undefined;
  testHooks: boolean;
  graphBasePath: string;
  /**
   * Split at commas, with blanks dropped: "a, ,b" gives two origins, and an unset variable an
   * empty list.
   */
  corsOrigins: string[];
  apiKeyIdleMinutes: number;
  apiKeyMaxHours: number;
  defaultOneLinkId: string;
  clientDir: string | undefined;
  /** How long a request body may take to arrive before the request is closed with 408. */
  bodyTimeoutMs: number;
}

/**
 * Blank counts as unset, while text such as "12.5" or "abc" throws, so a mistyped value stops the
 * start instead of silently becoming the default. Negative numbers pass; callers that need a lower
 * limit apply it themselves.
 */
function intSetting(value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n)) throw new Error(`Setting must be a whole number: ${value}`);
  return n;
}

function flagSetting(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value.trim() === '') return fallback;
  // Any other text means false, even where the fallback is true: "off" and a misspelt "ture" both
  // switch seeding off.
  return ['true', '1', 'yes', 'on'].includes(value.trim().toLowerCase());
}

/**
 * Blank text settings fall back too, because an empty string after trimming is falsy. A body
 * timeout of 0 seconds becomes 1,000 ms.
 */
export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  return {
    port: intSetting(env.PORT, 8080),
    host: env.HOST?.trim() || '127.0.0.1',
    databasePath: env.DATABASE_PATH?.trim() || 'data/standin.sqlite',
    seed: flagSetting(env.STANDIN_SEED, true),
    randomSeed: intSetting(env.STANDIN_RANDOM_SEED, 7349),
    seedScale: Math.max(1, intSetting(env.STANDIN_SEED_SCALE, 1)),
    demoPassword: env.DEMO_PASSWORD === undefined || env.DEMO_PASSWORD === '' ? undefined : env.DEMO_PASSWORD,
    minimumVersion: env.MINIMUM_VERSION?.trim() || '1.0',
    forceUpdate: flagSetting(env.FORCE_UPDATE, false),
    now: env.STANDIN_NOW?.trim() || undefined,
    testHooks: flagSetting(env.STANDIN_TEST_HOOKS, false),
    graphBasePath: env.GRAPH_BASE_PATH?.trim() || '/graph/',
    corsOrigins: (env.STANDIN_CORS_ORIGINS ?? '').split(',').map((s) => s.trim()).filter(Boolean),
    apiKeyIdleMinutes: intSetting(env.API_KEY_IDLE_MINUTES, 480),
    apiKeyMaxHours: intSetting(env.API_KEY_MAX_HOURS, 24),
    defaultOneLinkId: env.DEFAULT_ONE_LINK_ID?.trim() || '7710',
    clientDir: env.CLIENT_DIR?.trim() || undefined,
    bodyTimeoutMs: Math.max(1, intSetting(env.REQUEST_BODY_TIMEOUT_SECONDS, 30)) * 1000,
  };
}
