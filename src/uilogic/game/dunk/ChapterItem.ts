import { Box, Button, Event, Image, Text } from '../../../engine';
import { Chapter } from '../../../logic/data/Chapter';
import { BLANK_ROW, type ChapterList } from '../../../logic/dunk/chapters';
import { StaticDataManager } from '../../../orvane/data/StaticDataManager';
import { UIMgr } from '../../UIMgr';
import { UIRes } from '../../UIRes';

function text(x: number, y: number, size: number, color: string, w?: number, h?: number): Text {
  const t = new Text('');
  t.pos(x, y);
  if (w && h) t.size(w, h);
  t.fontSize = size;
  t.bold = true;
  t.color = color;
  t.mouseEnabled = false;
  return t;
}

/** One row of the chapter list; the list reuses it as it scrolls, so every draw sets every part. */
export class ChapterItem extends Box {
  ID = 0;
  /** The talent the icon opens. */
  buff = 0;
  readonly bg = new Image();
  readonly txtLevel = text(276, -40, 48, '#000000');
  readonly txtChapter = text(80, -40, 36, '#ffffff', 200, 40);
  readonly txtLock = text(280, 50, 36, '#49494a', 400, 36);
  readonly txtNum = text(420, 10, 36, '#49494a');
  readonly btnPlay = new Button('res/Delay/button_missionEnter.png');
  readonly imgFinish = new Image('res/UI/mission_complete.png');
  readonly imgHead = new Image('res/UI/mission_prize1.png');

  constructor() {
    super();
    this.size(750, 165);
    this.bg.pos(72, -100);
    this.bg.size(610, 265);
    this.bg.mouseEnabled = false;
    this.txtChapter.align = 'center';
    this.txtNum.bold = false;
    this.btnPlay.pos(300, 61);
    this.btnPlay.size(150, 50);
    this.btnPlay.stateNum = 1;
    this.imgFinish.pos(500, -100);
    this.imgFinish.mouseEnabled = false;
    this.imgHead.pos(520, -80);
    this.imgHead.size(100, 100);
    this.imgHead.mouseEnabled = true;
    // Named as a layout names its parts, so a test or a tool finds the play button of the current row.
    const parts = {
      bg: this.bg,
      txtLevel: this.txtLevel,
      txtChapter: this.txtChapter,
      txtLock: this.txtLock,
      txtNum: this.txtNum,
      btnPlay: this.btnPlay,
      imgFinish: this.imgFinish,
      imgHead: this.imgHead,
    };
    for (const [name, part] of Object.entries(parts)) {
      part.name = name;
      this.addChild(part);
    }
    this.btnPlay.on(Event.CLICK, this, this.onPlayClick);
    this.imgHead.on(Event.CLICK, this, this.onHeadClick);
  }

  /** Draws the row `id` (the `onRender` of the design; pixi has its own) as the list model (the player's level and chapter) says. */
  onRenderRow(id: number, list: ChapterList): void {
    this.ID = id;
    this.imgFinish.visible = false;
    this.imgHead.visible = false;
    this.buff = 0;
    const row = id === BLANK_ROW ? undefined : StaticDataManager.findData<Chapter>(Chapter.DATA_TYPE, id);
    const cell = row ? list.cell(id) : null;
    if (!row || !cell) {
      this.bg.skin = '';
      this.bg.visible = false;
      for (const t of [this.txtLevel, this.txtChapter, this.txtNum, this.txtLock]) t.text = '';
      this.btnPlay.visible = false;
      return;
    }
    this.bg.visible = true;
    this.txtLevel.text = row.Name;
    this.txtChapter.text = row.ChapterNum;
    this.bg.skin = cell.state === 'locked' ? 'res/Delay/bg_missionLock.png' : 'res/Delay/bg_mission.png';
    this.txtLock.text = cell.txtLock;
    this.txtNum.text = cell.txtNum;
    this.btnPlay.visible = cell.showPlay;
    this.imgFinish.visible = cell.state === 'finished';
    if (cell.buff > 0) {
      this.buff = cell.buff;
      this.imgHead.skin = `res/Delay/buff_${cell.buff}.png`;
      this.imgHead.visible = true;
    }
  }

  /** The match of the player's level, through the main screen. */
  onPlayClick(): void {
    UIMgr.close(UIRes.CHAPTER_PANEL);
    UIMgr.getPanel(UIRes.MAIN)?.onDunkClick();
  }

  onHeadClick(): void {
    if (this.buff > 0) UIMgr.open(UIRes.BUFF)?.selectBuff(this.buff);
  }
}
