/*
 * Builds the drawer and its opening button on demand, fills the drawer's grid with the module's
 * games and moves panel and mask together. showMoreGame creates the drawer if needed and then
 * always runs tweenShow, which hides the button; tweenHide slides back, and its end callback shows
 * the button again. The two static fields hold the one drawer and the one button, and the tween
 * methods do nothing until the drawer exists.
 */
import { Ease, Engine, Event, Handler, Image, type Node, Tween } from '../../engine';
import { qvConst } from '../sdk/qvConst';
import { MoreGameModule } from './MoreGameModule';
import { MoreGameUI } from './MoreGameUI';
import { UIGameGrid } from './UIGameGrid';

const SLIDE_MS = 200;
const MASK_ALPHA = 0.8;

/**
 * The drawer's controller: a floating button on the stage opens the drawer, which slides in from the
 * left above every screen; its handle slides it out again. Both are made on first use and kept.
 */
export class MoreGame {
  /** The drawer's pictures on the image server. */
  static URL = `${qvConst.FILE_SERVER_URL}moregame/`;
  static _moreGame: MoreGameUI | null = null;
  static showPanelBtn: Image | null = null;

  static showBtn(x: number, y: number): void {
    let btn = MoreGame.showPanelBtn;
    if (!btn) {
      btn = new Image(`${MoreGame.URL}ZJM_gengduo.png`);
      const dot = new Image(`${MoreGame.URL}TY_hongdian.png`);
      dot.pos(40, 0);
      btn.addChild(dot);
      btn.on(Event.CLICK, MoreGame, MoreGame.openPanel);
      MoreGame.showPanelBtn = btn;
    }
    btn.visible = true;
    btn.pos(x, y);
    // Runs for an existing button too, which lifts it above children added to the stage since.
    Engine.stage.addChild(btn);
  }

  static hideBtn(): void {
    if (MoreGame.showPanelBtn) MoreGame.showPanelBtn.visible = false;
  }

  static openPanel(): void {
    MoreGame.showMoreGame();
  }

  static showMoreGame(): void {
    let ui = MoreGame._moreGame;
    if (!ui) {
      ui = new MoreGameUI();
      MoreGame._moreGame = ui;
      // The layout is drawn for 720 × 1280; on the stage's own size the mask dims every screen below,
      // a long phone screen included.
      ui.size(Engine.stage.width, Engine.stage.height);
      Engine.stage.addChild(ui);
      // init reads the drawer from _moreGame and returns at once if it is null, so the field has
      // to be set first.
      MoreGame.init();
      ui.contentBg.x = -ui.contentBg.width;
      ui.bg.alpha = 0;
      ui.bg.visible = false;
      ui.mouseThrough = true;
    }
    MoreGame.tweenShow();
    // A kept drawer may lie under screens added later; adding it again puts it on top.
    Engine.stage.addChild(ui);
  }

  static init(): void {
    const ui = MoreGame._moreGame;
    if (!ui) return;
    ui.bg.skin = `${MoreGame.URL}zhezhao.png`;
    ui.contentBg.skin = `${MoreGame.URL}zjm_xiaodiban.png`;
    ui.drawerBtn.skin = `${MoreGame.URL}ZJM_gengduo.png`;
    const list = ui.iconRoot;
    list.itemRender = UIGameGrid;
    list.selectEnable = true;
    list.renderHandler = new Handler(MoreGame, MoreGame._updateItem);
    list.repeatX = 4;
    list.repeatY = 6;
    list.spaceX = 10;
    list.spaceY = 35;
    ui.drawerBtn.on(Event.CLICK, MoreGame, MoreGame.tweenHide);
    list.array = MoreGameModule.MoreGames;
    // With a panel 450 wide and a handle 75 wide, x is 450 + 37.5 − 10 = 477.5.
    ui.drawerBtn.pos(ui.contentBg.width + ui.drawerBtn.width / 2 - 10, ui.contentBg.height / 2);
  }

  static tweenShow(): void {
    const ui = MoreGame._moreGame;
    if (!ui) return;
    MoreGame.hideBtn();
    Tween.to(ui.contentBg, { x: 0 }, SLIDE_MS, Ease.linearNone, null, 0, true);
    // Has to be visible before the fade starts, because the last hide left it invisible.
    ui.bg.visible = true;
    Tween.to(ui.bg, { alpha: MASK_ALPHA }, SLIDE_MS, Ease.linearNone, null, 0, true);
  }

  static tweenHide(): void {
    const ui = MoreGame._moreGame;
    if (!ui) return;
    // A panel 450 wide goes to −550, which is 100 further out than where the first opening starts.
    const away = -ui.contentBg.width - 100;
    Tween.to(
      ui.contentBg,
      { x: away },
      SLIDE_MS,
      Ease.linearNone,
      Handler.create(MoreGame, MoreGame.onMoveEnd),
      0,
      true,
    );
    Tween.to(ui.bg, { alpha: 0 }, SLIDE_MS, Ease.linearNone, null, 0, true);
  }

  /**
   * Waits for the end of the panel's slide, since hiding the mask sooner would cut its fade short.
   * The button may be null when the drawer was opened without showBtn.
   */
  static onMoveEnd(): void {
    if (MoreGame.showPanelBtn) MoreGame.showPanelBtn.visible = true;
    if (MoreGame._moreGame) MoreGame._moreGame.bg.visible = false;
  }

  static _updateItem(cell: Node, _index: number): void {
    (cell as unknown as UIGameGrid).onRender(cell.dataSource);
  }
}
