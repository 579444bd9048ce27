import { Tabs } from '../engine';
import { SaveUtil } from './SaveUtil';
import { TabHandover } from './TabHandover';

/** This page's hold on its player among the pages of the browser. */
export class PlaySession {
  private static handover: TabHandover | null = null;

  /** Joins the pages' bus; the page stops as the save queue does when the player goes on elsewhere. */
  static install(): void {
    PlaySession.handover ??= new TabHandover(Tabs.open('korvana.tabs'), () => SaveUtil.signedOutElsewhere());
  }

  /** After the login named the player: the older pages of that player stop, then `done`. */
  static claim(uid: string, done: () => void): void {
    if (SaveUtil.halted) return;
    if (!PlaySession.handover) {
      done();
      return;
    }
    PlaySession.handover.claim(uid, done);
  }

  /** Forgets the page's hold; for tests. */
  static reset(): void {
    PlaySession.handover = null;
  }
}
