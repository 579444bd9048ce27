// The players and their saved records, in one SQLite file.
import { createHash, randomBytes, randomInt } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import { type SessionState, Sessions } from './sessions';
import { BadInput, type Invitation, RECORD_KEY_ORDER, type SaveMessage } from './validate';

export type LoginKind = 'code' | 'anonymous_code' | 'device';

export interface LoginAnswer {
  uid: string;
  openid: string;
  secure_key: string;
}

export interface InviteEntry {
  openid: string;
  icon: string;
  name: string;
}

const SCHEMA = `
CREATE TABLE IF NOT EXISTS players (
  uid TEXT PRIMARY KEY,
  openid TEXT NOT NULL UNIQUE,
  secure_key_hash TEXT,
  register_time INTEGER NOT NULL,
  db_id INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS logins (
  credential_hash TEXT PRIMARY KEY,
  uid TEXT NOT NULL REFERENCES players(uid)
);
CREATE TABLE IF NOT EXISTS fields (
  uid TEXT NOT NULL REFERENCES players(uid),
  key TEXT NOT NULL,
  value TEXT NOT NULL,
  db_id INTEGER NOT NULL,
  PRIMARY KEY (uid, key)
) WITHOUT ROWID;
`;

const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

/** How far one message may raise a player's `db_id` above the one stored. */
export const DB_ID_STEP = 1_000_000;
/** Highest `db_id` stored: the client's next one stays a safe integer with room for a whole step. */
export const DB_ID_LIMIT = Number.MAX_SAFE_INTEGER - DB_ID_STEP;

export type Synchronous = 'FULL' | 'NORMAL';

export type SaveOutcome =
  | {
      kind: 'saved';
      /** Keys left as they were: the stored value was written by a newer message. */
      stale: string[];
      /** The player's highest `db_id` now. */
      dbId: number;
    }
  /** Nothing stored: the message's `db_id` is unusable or out of bounds. */
  | { kind: 'db_id'; problem: string; dbId: number };

// A stored db_id out of bounds (written before the bound, or damaged) becomes the player's highest valid one.
const VALID_DB_ID = `(typeof(db_id) = 'integer' AND db_id BETWEEN 0 AND ${DB_ID_LIMIT})`;
const REPAIR_DB_IDS = `
UPDATE players SET db_id = (
  SELECT COALESCE(MAX(f.db_id), 0) FROM fields f
  WHERE f.uid = players.uid AND typeof(f.db_id) = 'integer' AND f.db_id BETWEEN 0 AND ${DB_ID_LIMIT}
) WHERE NOT ${VALID_DB_ID};
UPDATE fields SET db_id = (SELECT p.db_id FROM players p WHERE p.uid = fields.uid) WHERE NOT ${VALID_DB_ID};
`;

export class Store {
  private readonly db: Database.Database;
  private readonly q;
  private readonly saveTransaction: (uid: string, message: SaveMessage) => SaveOutcome;
  private readonly sessions: Sessions;

  constructor(
    file: string,
    private readonly nowSeconds: () => number,
    testUids: readonly string[] = [],
    synchronous: Synchronous = 'NORMAL',
    log: (line: string) => void = () => {},
  ) {
    if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
    this.db = new Database(file);
    this.db.pragma('journal_mode = WAL');
    // Set on every open: SQLite's own default differs between a new file and an existing one.
    this.db.pragma(`synchronous = ${synchronous === 'FULL' ? 'FULL' : 'NORMAL'}`);
    this.db.pragma('foreign_keys = ON');
    this.db.exec(SCHEMA);
    const db = this.db;
    this.sessions = new Sessions(db, nowSeconds);
    const before = db.prepare(`SELECT COUNT(*) AS n FROM fields WHERE NOT ${VALID_DB_ID}`).get() as { n: number };
    const players = db.prepare(`SELECT COUNT(*) AS n FROM players WHERE NOT ${VALID_DB_ID}`).get() as { n: number };
    if (before.n + players.n > 0) {
      db.transaction(() => db.exec(REPAIR_DB_IDS))();
      log(`db_id out of bounds repaired: ${players.n} players, ${before.n} keys`);
    }
    this.q = {
      loginUid: db.prepare<[string], { uid: string }>('SELECT uid FROM logins WHERE credential_hash = ?'),
      addLogin: db.prepare('INSERT INTO logins (credential_hash, uid) VALUES (?, ?)'),
      playerDbId: db.prepare<[string], { db_id: number }>('SELECT db_id FROM players WHERE uid = ?'),
      player: db.prepare<[string], { uid: string; openid: string; register_time: number; db_id: number }>(
        'SELECT uid, openid, register_time, db_id FROM players WHERE uid = ?',
      ),
      playerByOpenid: db.prepare<[string], { uid: string }>('SELECT uid FROM players WHERE openid = ?'),
      addPlayer: db.prepare('INSERT INTO players (uid, openid, register_time) VALUES (?, ?, ?) ON CONFLICT DO NOTHING'),
      setKey: db.prepare('UPDATE players SET secure_key_hash = ? WHERE uid = ?'),
      raiseDbId: db.prepare('UPDATE players SET db_id = MAX(db_id, ?) WHERE uid = ?'),
      fields: db.prepare<[string], { key: string; value: string }>('SELECT key, value FROM fields WHERE uid = ?'),
      field: db.prepare<[string, string], { value: string; db_id: number }>(
        'SELECT value, db_id FROM fields WHERE uid = ? AND key = ?',
      ),
      // A write only lands when it is not older than the one that wrote the key last.
      write: db.prepare(
        `INSERT INTO fields (uid, key, value, db_id) VALUES (?, ?, ?, ?)
         ON CONFLICT (uid, key) DO UPDATE SET value = excluded.value, db_id = excluded.db_id
         WHERE excluded.db_id >= fields.db_id`,
      ),
      setValue: db.prepare(
        `INSERT INTO fields (uid, key, value, db_id) VALUES (?, ?, ?, 0)
         ON CONFLICT (uid, key) DO UPDATE SET value = excluded.value`,
      ),
    };
    this.saveTransaction = db.transaction((uid: string, message: SaveMessage) => this.writeSave(uid, message));
    for (const uid of testUids) this.q.addPlayer.run(uid, this.newOpenid(), this.nowSeconds());
  }

  close(): void {
    this.db.close();
  }

  /**
   * The player of a login credential, created on its first use. Every login hands out a new key and opens
   * a new session, which ends the player's other sessions.
   */
  login(kind: LoginKind, credential: string): { answer: LoginAnswer; token: string } {
    return this.db.transaction(() => {
      const uid = this.playerOf(kind, credential);
      const secureKey = randomBytes(24).toString('hex');
      this.q.setKey.run(sha256(secureKey), uid);
      const token = this.sessions.open(uid);
      return { answer: { uid, openid: this.q.player.get(uid)!.openid, secure_key: secureKey }, token };
    })();
  }

  /** The player of a login credential, created on its first use; no session is opened. */
  playerOf(kind: LoginKind, credential: string): string {
    return this.db.transaction(() => {
      const hash = sha256(`${kind}:${credential}`);
      let uid = this.q.loginUid.get(hash)?.uid;
      if (uid === undefined) {
        uid = this.createPlayer();
        this.q.addLogin.run(hash, uid);
      }
      return uid;
    })();
  }

  /** Whether a session token is the live one of the player, ended by a newer login, or none of the player's. */
  sessionState(uid: string, token: string | undefined): SessionState {
    return this.sessions.state(uid, token);
  }

  /** The player of a session token, with its open id, and whether the session is live. */
  sessionPlayer(token: string): { uid: string; openid: string; live: boolean } | undefined {
    const found = this.sessions.lookup(token);
    const player = found && this.q.player.get(found.uid);
    return player && { uid: player.uid, openid: player.openid, live: found.live };
  }

  /** The whole record: `db_id`, `register_time`, `last_login_time` (0 until saved) and every saved key. */
  record(uid: string): Record<string, unknown> {
    const player = this.requirePlayer(uid);
    const stored = new Map(this.q.fields.all(uid).map((row) => [row.key, JSON.parse(row.value) as unknown]));
    const out: Record<string, unknown> = {
      db_id: player.db_id,
      register_time: player.register_time,
      last_login_time: 0,
    };
    for (const key of RECORD_KEY_ORDER) if (stored.has(key)) out[key] = stored.get(key);
    return out;
  }

  /**
   * Writes the message's valid keys that are not older than stored, in one transaction with the player
   * check and the `db_id` bound; a message out of bounds writes nothing.
   */
  save(uid: string, message: SaveMessage): SaveOutcome {
    return this.saveTransaction(uid, message);
  }

  private writeSave(uid: string, message: SaveMessage): SaveOutcome {
    const player = this.q.playerDbId.get(uid);
    if (!player) throw new BadInput('unknown uid');
    const dbId = message.dbId;
    if (dbId === undefined) return { kind: 'db_id', problem: message.dbIdProblem!, dbId: player.db_id };
    const limit = Math.min(player.db_id + DB_ID_STEP, DB_ID_LIMIT);
    if (dbId > limit) return { kind: 'db_id', problem: `db_id may be at most ${limit}`, dbId: player.db_id };
    const stale: string[] = [];
    for (const [key, value] of message.fields) {
      if (this.q.write.run(uid, key, JSON.stringify(value), dbId).changes === 0) stale.push(key);
    }
    this.q.raiseDbId.run(dbId, uid);
    return { kind: 'saved', stale, dbId: Math.max(player.db_id, dbId) };
  }

  /** SQLite's `synchronous` as in force: 1 NORMAL, 2 FULL. */
  get synchronous(): number {
    return this.db.pragma('synchronous', { simple: true }) as number;
  }

  inviteList(uid: string): InviteEntry[] {
    this.requirePlayer(uid);
    return this.readInviteList(uid);
  }

  /**
   * Adds the invited player to the inviter's `invite_list`, once per list; the list keeps its `db_id`.
   * `openid` is the invited player's, as its session names it.
   */
  invite(invitation: Invitation): void {
    this.db.transaction(() => {
      const inviter = this.q.playerByOpenid.get(invitation.invite_openid)?.uid;
      if (inviter === undefined) throw new BadInput('unknown invite_openid');
      // Opening one's own invitation, or arriving twice, adds nobody.
      if (invitation.openid === invitation.invite_openid) return;
      const list = this.readInviteList(inviter);
      if (list.some((entry) => entry.openid === invitation.openid)) return;
      list.push({ openid: invitation.openid, icon: invitation.icon, name: invitation.name });
      this.q.setValue.run(inviter, 'invite_list', JSON.stringify(list));
    })();
  }

  private readInviteList(uid: string): InviteEntry[] {
    const row = this.q.field.get(uid, 'invite_list');
    return row ? (JSON.parse(row.value) as InviteEntry[]) : [];
  }

  private requirePlayer(uid: string) {
    const player = this.q.player.get(uid);
    if (!player) throw new BadInput('unknown uid');
    return player;
  }

  private createPlayer(): string {
    for (;;) {
      // Nine digits: never one of the shorter or longer test ids.
      const uid = String(randomInt(100_000_000, 1_000_000_000));
      if (this.q.addPlayer.run(uid, this.newOpenid(), this.nowSeconds()).changes === 1) return uid;
    }
  }

  private newOpenid(): string {
    return randomBytes(16).toString('base64url');
  }
}
