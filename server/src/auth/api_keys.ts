import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../db/database.js';
import type { Clock } from '../clock.js';
import type { Caller, UserKind } from './caller.js';

const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

export interface KeyPolicy {
  idleMinutes: number;
  maxHours: number;
}

/** Issues, checks and revokes API keys. Only their SHA-256 hashes are stored. */
export class ApiKeys {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
    private readonly policy: KeyPolicy,
  ) {}

  issue(kind: UserKind, code: number): string {
    const key = randomBytes(32).toString('base64url');
    const at = this.clock.now().getTime();
    this.db
      .prepare('INSERT INTO api_keys (key_hash, user_kind, user_code, issued_at, last_used_at) VALUES (?, ?, ?, ?, ?)')
      .run(sha256(key), kind, code, at, at);
    return key;
  }

  /** The caller of a valid key, touching its idle timer; undefined for a missing, unknown, revoked or expired key. */
  resolve(key: string | undefined): Caller | undefined {
    if (!key) return undefined;
    const keyHash = sha256(key);
    const row = this.db
      .prepare('SELECT user_kind, user_code, issued_at, last_used_at, revoked_at FROM api_keys WHERE key_hash = ?')
      .get(keyHash) as
      | { user_kind: UserKind; user_code: number; issued_at: number; last_used_at: number; revoked_at: number | null }
      | undefined;
    if (!row || row.revoked_at !== null) return undefined;
    const now = this.clock.now().getTime();
    if (now - row.last_used_at > this.policy.idleMinutes * 60_000) return undefined;
    if (now - row.issued_at > this.policy.maxHours * 3_600_000) return undefined;
    this.db.prepare('UPDATE api_keys SET last_used_at = ? WHERE key_hash = ?').run(now, keyHash);
    return { kind: row.user_kind, code: row.user_code, keyHash };
  }

  revoke(keyHash: string): void {
    this.db.prepare('UPDATE api_keys SET revoked_at = ? WHERE key_hash = ? AND revoked_at IS NULL').run(this.clock.now().getTime(), keyHash);
  }

  revokeAllOf(kind: UserKind, code: number): number {
    return this.db
      .prepare('UPDATE api_keys SET revoked_at = ? WHERE user_kind = ? AND user_code = ? AND revoked_at IS NULL')
      .run(this.clock.now().getTime(), kind, code).changes;
  }
}
