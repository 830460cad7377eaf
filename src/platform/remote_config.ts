/**
 * Remote configuration. A build given Firebase options uses Firebase Remote Config; any other
 * build reads a static JSON file from the application's origin ("remote-config.json" unless
 * the build setting VITE_REMOTE_CONFIG_URL names another), which the stand-in serves.
 */
export interface RemoteConfigSettings {
  fetchTimeoutMillis: number;
  minimumFetchIntervalMillis: number;
}

export type RemoteValue = string | boolean | number;

export interface RemoteConfigSource {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  setDefaults(defaults: Record<string, RemoteValue>): Promise<void>;
  /** Fetches and activates; true when new values were activated. */
  fetchAndActivate(): Promise<boolean>;
  /** The active value of a key, or undefined when the key is not among the active values. */
  getString(key: string): string | undefined;
  getBoolean(key: string): boolean | undefined;
}

export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

const env = import.meta.env as Record<string, string | undefined>;

/** The build's Firebase options, when every one of them is set. */
export function firebaseOptionsFromBuild(): FirebaseOptions | undefined {
  const options = {
    apiKey: env.VITE_FIREBASE_API_KEY ?? '',
    appId: env.VITE_FIREBASE_APP_ID ?? '',
    messagingSenderId: env.VITE_FIREBASE_MESSAGING_SENDER_ID ?? '',
    projectId: env.VITE_FIREBASE_PROJECT_ID ?? '',
    storageBucket: env.VITE_FIREBASE_STORAGE_BUCKET ?? '',
  };
  return Object.values(options).every((v) => v.trim() !== '') ? options : undefined;
}

/** Reads the static JSON file; keys missing from it are not active values. */
export class StaticRemoteConfig implements RemoteConfigSource {
  private settings: RemoteConfigSettings = { fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 0 };
  private active: Record<string, unknown> = {};

  constructor(
    private readonly url: string,
    private readonly fetcher: typeof fetch = (...args) => fetch(...args),
  ) {}

  async setConfigSettings(settings: RemoteConfigSettings) {
    this.settings = settings;
  }

  async setDefaults(_defaults: Record<string, RemoteValue>) {
    // Defaults only stand in for values the file lacks; reading keeps "not active" apart from them.
  }

  async fetchAndActivate(): Promise<boolean> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.settings.fetchTimeoutMillis);
    try {
      const response = await this.fetcher(this.url, { cache: 'no-store', signal: controller.signal });
      if (!response.ok) throw new Error(`Remote configuration answered ${response.status}`);
      const body: unknown = await response.json();
      if (body === null || typeof body !== 'object' || Array.isArray(body)) throw new Error('Remote configuration is not a JSON object');
      this.active = { ...(body as Record<string, unknown>) };
      return true;
    } finally {
      clearTimeout(timer);
    }
  }

  getString(key: string) {
    const v = this.active[key];
    return v === undefined || v === null ? undefined : String(v);
  }

  getBoolean(key: string) {
    const v = this.active[key];
    if (typeof v === 'boolean') return v;
    if (typeof v === 'string') return ['true', '1', 'yes', 'on'].includes(v.toLowerCase());
    return undefined;
  }
}

/** Firebase Remote Config, loaded only in builds that have Firebase options. */
class FirebaseRemoteConfig implements RemoteConfigSource {
  private module: typeof import('firebase/remote-config') | undefined;
  private config: import('firebase/remote-config').RemoteConfig | undefined;

  constructor(private readonly options: FirebaseOptions) {}

  private async remote() {
    if (!this.config) {
      const [{ initializeApp, getApps }, rc] = await Promise.all([import('firebase/app'), import('firebase/remote-config')]);
      const app = getApps()[0] ?? initializeApp(this.options);
      this.module = rc;
      this.config = rc.getRemoteConfig(app);
    }
    return { rc: this.module!, config: this.config };
  }

  async setConfigSettings(settings: RemoteConfigSettings) {
    const { config } = await this.remote();
    config.settings = { fetchTimeoutMillis: settings.fetchTimeoutMillis, minimumFetchIntervalMillis: settings.minimumFetchIntervalMillis };
  }

  async setDefaults(defaults: Record<string, RemoteValue>) {
    const { config } = await this.remote();
    config.defaultConfig = defaults;
  }

  async fetchAndActivate() {
    const { rc, config } = await this.remote();
    return rc.fetchAndActivate(config);
  }

  getString(key: string) {
    if (!this.config || !this.module) return undefined;
    const all = this.module.getAll(this.config);
    return key in all ? all[key].asString() : undefined;
  }

  getBoolean(key: string) {
    if (!this.config || !this.module) return undefined;
    const all = this.module.getAll(this.config);
    return key in all ? all[key].asBoolean() : undefined;
  }
}

let current: RemoteConfigSource | undefined;

/** Starts the remote-configuration client for this build (done once at start-up). */
export function initRemoteConfig(): RemoteConfigSource {
  const options = firebaseOptionsFromBuild();
  current = options ? new FirebaseRemoteConfig(options) : new StaticRemoteConfig(env.VITE_REMOTE_CONFIG_URL || '/remote-config.json');
  return current;
}

export function remoteConfig(): RemoteConfigSource {
  return current ?? initRemoteConfig();
}
