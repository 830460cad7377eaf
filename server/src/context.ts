import type { Db } from './db/database.js';
import type { ApiKeys } from './auth/api_keys.js';
import type { PasswordHasher } from './auth/passwords.js';
import type { AnswerCache } from './http/answer_cache.js';
import type { Clock } from './clock.js';
import type { Settings } from './settings.js';
import type { Caller } from './auth/caller.js';
import type { WriteGate } from './http/write_gate.js';
import type { ReadService } from './reads/read_service.js';

/** The content of "/remote-config.json", which tests may replace or break. */
export interface VersionGateState {
  content: unknown;
  fail: 'none' | '500' | 'hang';
}

/** A canned answer that the next requests to one method and path get before any other handling. */
export interface FaultRule {
  method: string;
  path: string;
  status: number;
  body?: unknown;
  rawBody?: string;
  delayMs: number;
  times: number;
}

export interface AppContext {
  db: Db;
  settings: Settings;
  clock: Clock;
  keys: ApiKeys;
  passwords: PasswordHasher;
  /** List answers kept while the data is unchanged. */
  answers: AnswerCache;
  /** The heavy reads, cached and run away from the event loop where the database allows. */
  reads: ReadService;
  /** Orders ordinary writes around a bulk write that must run alone. */
  writes: WriteGate;
  versionGate: VersionGateState;
  faults: FaultRule[];
  /** Drops and recreates the database content (test hook and start-up share it). */
  reseed: (seed: boolean) => void;
}

declare module 'fastify' {
  interface FastifyRequest {
    caller?: Caller;
    /** Releases the write gate that this request holds, once its answer is on its way. */
    releaseWrite?: () => void;
  }
  interface FastifyContextConfig {
    /** The route takes the write gate alone itself. */
    bulkWrite?: boolean;
  }
}
