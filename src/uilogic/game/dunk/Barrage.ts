import { Engine, Handler, type Node, Random, Text, Tween } from '../../../engine';
import { PlayerInfo } from '../../../logic/PlayerInfo';
import { SaveUtil } from '../../../util/SaveUtil';
import { Util } from '../../../util/Util';

/** A burst lasts this long before another may start; its lines may still be moving. */
export const BARRAGE_MS = 6000;
const LINE_W = 500;
const START_X = 850;
const END_X = -LINE_W;

export interface BarrageParts {
  /** Owns the line delays and the release: the screen's clearing of its timers stops them. */
  owner: object;
  view: Node;
  /** The lines pass just beneath this control of the view, so it and all above it cover them. */
  beneath: Node;
}

/** Comment lines scrolling right to left across a dunk screen: a cheer, a double kill, a run of goals. */
export class Barrage {
  isPlayingTxt = false;
  /** Lines built but not yet moving; dropped when the match ends. */
  private waiting = new Set<Text>();

  constructor(private readonly parts: BarrageParts) {}

  /** One burst of lines of a kind, unless the tutorial runs, a burst is on, or the player switched them off. */
  playTxtByType(type: number): void {
    if (Util.isGuiding || this.isPlayingTxt || PlayerInfo.canPlayTxt === 0) return;
    this.isPlayingTxt = true;
    const { owner, view, beneath } = this.parts;
    const random = Random.float;
    Util.getPlayTxtByType(type).forEach((words, i) => {
      const line = new Text(words);
      line.size(LINE_W, 50);
      line.fontSize = 30;
      line.bold = true;
      line.color = '#ffffff';
      line.pos(START_X, 400 + 600 * random());
      view.addChildAt(line, Math.max(0, view.getChildIndex(beneath)));
      this.waiting.add(line);
      Engine.timer.once(random() * i * 500, owner, this.startLine, [line, 4000 + random() * 2500], false);
    });
    Engine.timer.once(BARRAGE_MS, owner, this.release);
  }

  /** Change handler of the screen's barrage check box. */
  onPlayTxtClick(selected: boolean): void {
    PlayerInfo.canPlayTxt = selected ? 1 : 0;
    SaveUtil.saveCanPlayTxt();
  }

  /** The match is over, or a new one is set up: a new burst may start, and lines never started go. */
  levelOver(): void {
    this.isPlayingTxt = false;
    for (const line of this.waiting) line.destroy();
    this.waiting.clear();
  }

  private readonly startLine = (line: Text, duration: number): void => {
    this.waiting.delete(line);
    Tween.to(
      line,
      { x: END_X },
      duration,
      null,
      Handler.create(null, () => line.destroy()),
    );
  };

  private readonly release = (): void => {
    this.isPlayingTxt = false;
  };
}
