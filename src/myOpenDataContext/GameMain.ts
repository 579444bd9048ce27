/*
 * Turns messages from the game into pictures on the shared canvas. A message sets the list type
 * and starts a cloud read; the answer is parsed into `_rankArray`, ordered and numbered, and
 * handed to the rank list or the overtaking card, which `render` then draws. Both views are made
 * on first use and kept, so a message shows or hides them instead of rebuilding them. Pictures
 * arrive later and cause a further render. Touches go straight to the rank list, which asks for a
 * render when it scrolls.
 */
import type { CloudRead, OpenDataRuntime, RuntimeTouchEvent, SharedCanvas } from './OpenDataRuntime';
import { Pictures } from './Pictures';
import { type NextFrame, RankPanel, type TouchKind } from './RankPanel';
import { fillUserData, numberList, orderRankList, orderSurpassList } from './rankRules';
import { SurpassRankPanel } from './SurpassRankPanel';
import type { User } from './User';

const MEDALS = ['loading/no1.png', 'loading/no2.png', 'loading/no3.png'];
const STAGE_W = 750;
const STAGE_H = 1334;

/**
 * The friend ranking program: takes the game's messages, reads the friends' (or a group's) cloud storage
 * and draws the rank list or the overtaking card into the shared canvas. Nothing goes back to the game.
 */
export class GameMain {
  /**
   * The instance built last; `dispatch` is static and sends every message to it.
   */
  static ins: GameMain | null = null;
  /**
   * Set by each object message and undefined unless its type is a finite number. The read
   * callbacks look at it when the answer comes, not when the read starts.
   */
  listType: number | undefined = undefined;
  selfOpenId = '';
  /**
   * NaN stands for a message without a numeric level.
   */
  currScore = Number.NaN;
  _rankArray: User[] = [];
  _mRankingView: RankPanel | null = null;
  _mSurpassRankingView: SurpassRankPanel | null = null;
  readonly pictures: Pictures;
  private canvas: SharedCanvas | null = null;

  constructor(
    private readonly runtime: OpenDataRuntime | undefined,
    private readonly console: Pick<Console, 'log' | 'warn'> = globalThis.console,
    /** The frames that carry the list's inertia; without them a released list stops at once. */
    private readonly nextFrame: NextFrame | null = null,
  ) {
    GameMain.ins = this;
    this.pictures = new Pictures(runtime);
    // A picture is missing from the canvas until it has loaded, so each arrival draws everything
    // again. This is set before `init`, which lets messages in.
    this.pictures.onArrive = () => this.render();
    this.init();
  }

  init(): void {
    // The stage is the shared canvas, point for point, unscaled.
    this.canvas = this.runtime?.getSharedCanvas?.() ?? null;
    if (this.runtime) this.runtime.onMessage((message) => GameMain.dispatch(message));
    this.listenToTouches();
  }

  /** The list scrolls under the runtime's touches; nothing else takes them. */
  private listenToTouches(): void {
    const rt = this.runtime;
    if (!rt) return;
    const kinds: [TouchKind, OpenDataRuntime['onTouchStart']][] = [
      ['start', rt.onTouchStart],
      ['move', rt.onTouchMove],
      ['end', rt.onTouchEnd],
      ['cancel', rt.onTouchCancel],
    ];
    // A runtime may lack some of these methods, which are then passed over. `call` keeps the
    // runtime as `this` for a method taken off its object.
    for (const [kind, on] of kinds) on?.call(rt, (e) => this.onTouch(kind, e));
  }

  private onTouch(kind: TouchKind, e: RuntimeTouchEvent): void {
    const view = this._mRankingView;
    if (!view) return;
    const changed = Array.isArray(e?.changedTouches) ? e.changedTouches : [];
    const time = Number.isFinite(e?.timeStamp) ? e.timeStamp : 0;
    for (const t of changed) {
      // An empty entry falls back to an object without fields, whose undefined coordinates fail
      // the check below, so a malformed touch is dropped without throwing.
      const { identifier: id, clientX: x, clientY: y } = t ?? {};
      if (Number.isFinite(id) && Number.isFinite(x) && Number.isFinite(y)) view.touch(kind, id, x, y, time);
    }
  }

  static dispatch(message: unknown): void {
    const self = GameMain.ins;
    if (!self) return;
    if (typeof message !== 'object' || message === null) {
      self.console.warn(`message skipped: not an object but ${message === null ? 'null' : typeof message}`);
      return;
    }
    const m = message as Record<string, unknown>;
    self.listType = typeof m.type === 'number' && Number.isFinite(m.type) ? m.type : undefined;
    if (m.cmd === 'getRankList') {
      if (self._mSurpassRankingView) self._mSurpassRankingView.visible = false;
      self.render();
      // Counts the medals down so that the read starts once, after the third callback. The counter
      // belongs to this message, so a second message counts on its own.
      let left = MEDALS.length;
      for (const medal of MEDALS)
        self.pictures.load(medal, () => {
          if (--left === 0) self.selectRanking(null);
        });
    } else if (m.cmd === 'getGroupRank') {
      self.getGroupCloudStorage(typeof m.shareTicket === 'string' ? m.shareTicket : '');
    } else if (m.cmd === 'showSurpass') {
      if (self._mRankingView) self._mRankingView.visible = false;
      self.render();
      // Both values must be in place before `selectRanking`, because the answer that fills the
      // card reads them and may come within the call.
      self.selfOpenId = typeof m.selfOpenId === 'string' ? m.selfOpenId : '';
      self.currScore = typeof m.level === 'number' ? m.level : Number.NaN;
      self.selectRanking(null);
    }
  }

  /** The friends' read of "shoes" and "score". */
  selectRanking(_arg: unknown): void {
    if (!this.runtime) {
      this._rankArray = [];
      return;
    }
    const read = this.runtime.getFriendCloudStorage;
    if (!read) return;
    read.call(
      this.runtime,
      this.reading(['shoes', 'score'], '获取排行榜失败', '获取排行榜完成', () => {
        // Types up to 2 are rank lists; a higher type or none at all means the card. The list view
        // is made before `setRankList`, which would not create it for an empty answer.
        if (this.listType !== undefined && this.listType <= 2) {
          this.rankView();
          this.setRankList(this._rankArray);
        } else if (!this._mSurpassRankingView) this.loadSurpassRes();
        else this._setSurpassRankUI(this._rankArray);
      }),
    );
  }

  /** The group's read with a share ticket; always shown as the rank list. */
  getGroupCloudStorage(shareTicket: string): void {
    const read = this.runtime?.getGroupCloudStorage;
    if (!read) return;
    read.call(this.runtime, {
      shareTicket,
      ...this.reading(['score', 'shoes'], '获取群排行榜失败', '获取群排行完成', () =>
        this.setRankList(this._rankArray),
      ),
    });
  }

  fillUserData(entries: unknown): void {
    this._rankArray = fillUserData(entries, (line) => this.console.warn(line));
  }

  setRankList(records: User[] | null | undefined): void {
    if (!records || records.length === 0) {
      // An empty answer clears the rows of an existing list but leaves its visibility alone.
      if (this._mRankingView) this._mRankingView.setUserList([]);
      this.render();
      return;
    }
    const view = this.rankView();
    view.visible = true;
    // The result is not used, so `records`, the same array as `_rankArray`, has to be ordered in
    // place. Numbering comes after it, as the places follow the order.
    orderRankList(records, this.listType);
    view.setUserList(numberList(records));
    this.render();
  }

  loadSurpassRes(): void {
    if (this._mSurpassRankingView) return;
    this._mSurpassRankingView = new SurpassRankPanel();
    this._setSurpassRankUI(this._rankArray);
  }

  _setSurpassRankUI(records: User[] | null | undefined): void {
    // With no records the card keeps what it showed before.
    if (!records || records.length === 0) {
      this.render();
      return;
    }
    this._mSurpassRankingView ??= new SurpassRankPanel();
    const card = this._mSurpassRankingView;
    card.visible = true;
    orderSurpassList(records, this.listType);
    card.setSrupassInfo(numberList(records), this.listType, this.currScore, this.selfOpenId);
    if (card.head_img) this.pictures.load(card.head_img);
    this.render();
  }

  /** Draws both views as they stand into the shared canvas. */
  render(): void {
    const ctx = this.canvas?.getContext('2d');
    if (!ctx) return;
    // The canvas keeps its old pixels, so it is cleared first. The card is drawn after the list
    // and lies on top where they overlap.
    ctx.clearRect(0, 0, STAGE_W, STAGE_H);
    this._mRankingView?.draw(ctx, this.pictures);
    this._mSurpassRankingView?.draw(ctx, this.pictures);
  }

  private rankView(): RankPanel {
    if (!this._mRankingView) {
      this._mRankingView = new RankPanel(
        (line) => this.console.log(line),
        () => this.listType,
        this.nextFrame,
      );
      this._mRankingView.onScroll = () => this.render();
    }
    return this._mRankingView;
  }

  private reading(keyList: string[], failLine: string, doneLine: string, shown: () => void): CloudRead {
    return {
      keyList,
      success: (res) => {
        this.fillUserData(res?.data);
        shown();
        // Avatars are asked for after the view is drawn, so the names and values do not wait for
        // them.
        for (const u of this._rankArray) if (u.iconUrl) this.pictures.load(u.iconUrl);
      },
      fail: () => this.console.log(failLine),
      complete: () => this.console.log(doneLine),
    };
  }
}
