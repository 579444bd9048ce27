// Login sessions: a random token per login, kept hashed in the database. A newer login of a player ends
// its older sessions; they are kept as ended, so an older tab or device hears that it was signed in elsewhere.
import { createHash, randomBytes } from 'node:crypto';
import type Database from 'better-sqlite3';

export const SESSION_SCHEMA = `
CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  uid TEXT NOT NULL REFERENCES players(uid),
  opened INTEGER NOT NULL,
  ended INTEGER
);
CREATE INDEX IF NOT EXISTS sessions_of_player ON sessions (uid, ended);
`;

/** `none`: no token, a malformed or unknown one, or one of another player. */
export type SessionState = 'live' | 'ended' | 'none';

/** Ended sessions kept per player, the newest. */
export const ENDED_KEPT = 64;

/** 32 random bytes in base64url. */
const TOKEN = /^[A-Za-z0-9_-]{43}$/;

const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

export class Sessions {
  private readonly q;

  constructor(
    db: Database.Database,
    private readonly nowSeconds: () => number,
  ) {
    db.exec(SESSION_SCHEMA);
    this.q = {
      endAll: db.prepare('UPDATE sessions SET ended = ? WHERE uid = ? AND ended IS NULL'),
      add: db.prepare('INSERT INTO sessions (token_hash, uid, opened) VALUES (?, ?, ?)'),
      trim: db.prepare(
        `DELETE FROM sessions WHERE uid = @uid AND ended IS NOT NULL AND token_hash NOT IN (
           SELECT token_hash FROM sessions WHERE uid = @uid AND ended IS NOT NULL ORDER BY rowid DESC LIMIT @kept
         )`,
      ),
      byToken: db.prepare<[string], { uid: string; ended: number | null }>(
        'SELECT uid, ended FROM sessions WHERE token_hash = ?',
      ),
    };
  }

  /** A new session of the player, ending its others; run it inside the login's transaction. */
  open(uid: string): string {
    const now = this.nowSeconds();
    this.q.endAll.run(now, uid);
    this.q.trim.run({ uid, kept: ENDED_KEPT });
    const token = randomBytes(32).toString('base64url');
    this.q.add.run(sha256(token), uid, now);
    return token;
  }

  /** The player of a token and whether its session is live; undefined for a malformed or unknown token. */
  lookup(token: string | undefined): { uid: string; live: boolean } | undefined {
    if (token === undefined || !TOKEN.test(token)) return undefined;
    const row = this.q.byToken.get(sha256(token));
    return row && { uid: row.uid, live: row.ended === null };
  }

  /** The state of a token for the player it was sent for. */
  state(uid: string, token: string | undefined): SessionState {
    const found = this.lookup(token);
    if (!found || found.uid !== uid) return 'none';
    return found.live ? 'live' : 'ended';
  }
}
