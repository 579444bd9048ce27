import { Engine, Log, randomHex, type TabBus, type TabLock, WallClock } from '../engine';

/** How long a page that logged in waits for the older pages of its player to stop. */
export const HANDOVER_WAIT_MS = 2000;
/** Without locks in the browser: how long it waits for an answer, when none may come. */
export const HANDOVER_NO_LOCK_MS = 500;

type Note =
  { kind: 'claim'; uid: string; tab: string; at: number } | { kind: 'yield'; uid: string; tab: string; to: string };

function isNote(v: unknown): v is Note {
  const n = v as Partial<Note> | null;
  return !!n && typeof n === 'object' && typeof n.uid === 'string' && typeof n.tab === 'string';
}

/**
 * The newest page of a player plays. A page that logged in tells the others of that player before it
 * fetches the record; each older one stops (its unsent saves stay stored), lets go of the player's lock
 * and answers. The new page goes on once it holds the lock, or after `HANDOVER_WAIT_MS` at most.
 */
export class TabHandover {
  private state: 'idle' | 'claiming' | 'playing' | 'stopped' = 'idle';
  private uid = '';
  private at = 0;
  private held: TabLock | null = null;
  private done: (() => void) | null = null;

  constructor(
    private readonly bus: TabBus | null,
    /** Stops this page for good: no input, no saves, the message shown. */
    private readonly stop: () => void,
    readonly tab: string = randomHex(8),
  ) {
    bus?.listen((note) => this.onNote(note));
  }

  get playing(): boolean {
    return this.state === 'playing';
  }

  get stopped(): boolean {
    return this.state === 'stopped';
  }

  /** Tells the other pages that this one plays `uid`, then calls `done` once they have stopped. */
  claim(uid: string, done: () => void): void {
    if (this.state === 'stopped') return;
    if (!this.bus) {
      this.state = 'playing';
      done();
      return;
    }
    if (this.state !== 'idle' && this.uid === uid) {
      // A login tried again: the claim stands.
      if (this.state === 'playing') done();
      else this.done = done;
      return;
    }
    this.uid = uid;
    this.at = WallClock.now();
    this.state = 'claiming';
    this.done = done;
    this.bus.post({ kind: 'claim', uid, tab: this.tab, at: this.at } satisfies Note);
    this.held = this.bus.lock(`korvana.play.${uid}`, () => this.finish());
    const wait = this.held ? HANDOVER_WAIT_MS : HANDOVER_NO_LOCK_MS;
    Engine.timer.once(wait, this, this.onWaitOver);
  }

  private onWaitOver(): void {
    if (this.state !== 'claiming') return;
    if (this.held) Log.warn('an older window of this player did not answer in time; playing on');
    this.finish();
  }

  private finish(): void {
    if (this.state !== 'claiming') return;
    Engine.timer.clear(this, this.onWaitOver);
    this.state = 'playing';
    const done = this.done;
    this.done = null;
    done?.();
  }

  private onNote(note: unknown): void {
    if (!isNote(note) || note.uid !== this.uid || note.tab === this.tab) return;
    if (note.kind === 'yield') {
      // Without a lock an answer is all there is to wait for.
      if (note.to === this.tab && !this.held) this.finish();
      return;
    }
    const newer = note.at > this.at || (note.at === this.at && note.tab > this.tab);
    if (this.state === 'playing' || (this.state === 'claiming' && newer)) this.yieldTo(note.tab);
  }

  private yieldTo(tab: string): void {
    this.state = 'stopped';
    this.done = null;
    Engine.timer.clear(this, this.onWaitOver);
    this.stop();
    this.held?.release();
    this.held = null;
    this.bus?.post({ kind: 'yield', uid: this.uid, tab: this.tab, to: tab } satisfies Note);
  }
}
