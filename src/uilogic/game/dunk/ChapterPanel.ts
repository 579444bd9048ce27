/*
 * Shows the chapter list and keeps it in step with the player's level. The view is built once,
 * while each show builds a fresh list model from the chapter sheet and the current level, then
 * hands its rows to the list control. The control calls back for each cell it draws, and the cell
 * gets its row id together with the model. The tutorial reads stage rectangles from here to point
 * at a cell or the close button.
 */
import { Event, Handler, Log, type Node, type Rect } from '../../../engine';
import { Chapter } from '../../../logic/data/Chapter';
import { ChapterList } from '../../../logic/dunk/chapters';
import { GuideMgr } from '../../../logic/GuideMgr';
import { PlayerInfo } from '../../../logic/PlayerInfo';
import { StaticDataManager } from '../../../orvane/data/StaticDataManager';
import { BaseUIPanel } from '../../../orvane/ui/BaseUIPanel';
import { qvConst } from '../../../qvGame/sdk/qvConst';
import { chapterPanelUI } from '../../../ui/chapterPanelUI';
import { UIMgr } from '../../UIMgr';
import { UIRes } from '../../UIRes';
import { ChapterItem } from './ChapterItem';

/** The chapters of the level match: finished ones, the player's with its play button, the locked ones. */
export class ChapterPanel extends BaseUIPanel {
  _panel: chapterPanelUI | null = null;
  /**
   * An empty model until the first show, so the end level can be read without a null check.
   */
  list: ChapterList = new ChapterList([], 1);

  constructor(name: string) {
    super(qvConst.APP_NAME, name);
  }

  get curChapterEndLevel(): number {
    return this.list.curChapterEndLevel;
  }

  override createView(): chapterPanelUI {
    if (this._panel) return this._panel;
    const p = new chapterPanelUI();
    this._panel = p;
    const cells = p.listChapter;
    cells.itemRender = ChapterItem;
    // The final false keeps the handler alive after its first call; it has to serve every cell
    // draw.
    cells.renderHandler = Handler.create(this, this.onRenderCell, null, false);
    return p;
  }

  override onShow(): void {
    const p = this._panel;
    if (!p) return;
    p.btnClose.on(Event.CLICK, this, this.onCloseClick);
    // A missing sheet gives an empty list, and gaps in the sheet are dropped before the model sees
    // them.
    const chapters = (StaticDataManager.getSheetDatas<Chapter>(Chapter.DATA_TYPE) ?? []).filter(
      (c): c is Chapter => !!c,
    );
    this.list = new ChapterList(chapters, PlayerInfo.curDunkLevel);
    Log.info(`Chapter arrayData ${this.list.rows.length}`);
    // The model must be in place before this line, because drawing a cell looks up its id in
    // `this.list`.
    p.listChapter.array = this.list.rows;
    p.listChapter.scrollTo(this.list.scrollIndex);
  }

  /**
   * Takes off the listener that onShow adds, so repeated shows don't stack close handlers.
   */
  override onHide(): void {
    this._panel?.btnClose.offAllCaller(this);
  }

  private onRenderCell(cell: Node, index: number): void {
    (cell as unknown as ChapterItem).onRenderRow(this.list.rows[index], this.list);
  }

  onCloseClick(): void {
    UIMgr.close(UIRes.CHAPTER_PANEL);
    GuideMgr.ins.checkGuideStep(6);
    GuideMgr.ins.checkGuideStep(14);
  }

  /** The cell of the first chapter, for the tutorial. */
  getGuideBtn(): Rect {
    // Row 0 is the blank one, so the first chapter sits at index 1.
    const cell = this._panel?.listChapter.getCell(1);
    return cell ? stageRect(cell, 750, 165) : { x: 0, y: 0, width: 0, height: 0 };
  }

  /**
   * Needs the view to exist, unlike getGuideBtn, which falls back to an empty rectangle.
   */
  getGuideBtnClose(): Rect {
    const b = this._panel!.btnClose;
    return stageRect(b, b.width, b.height);
  }
}

/**
 * Maps two opposite corners to the stage, so scaling of the parents shows in the size: corners at
 * (8, 14) and (106, 122) give 98 by 108.
 */
function stageRect(node: Node, w: number, h: number): Rect {
  const a = node.localToGlobal({ x: 0, y: 0 }, true);
  const z = node.localToGlobal({ x: w, y: h }, true);
  return { x: a.x, y: a.y, width: z.x - a.x, height: z.y - a.y };
}
