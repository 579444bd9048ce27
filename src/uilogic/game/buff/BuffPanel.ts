import { type EngineEvent, Event } from '../../../engine';
import { Skill } from '../../../logic/data/Skill';
import { StaticDataFactory } from '../../../logic/data/StaticDataFactory';
import { PlayerInfo } from '../../../logic/PlayerInfo';
import { StaticDataManager } from '../../../orvane/data/StaticDataManager';
import { BaseUIPanel } from '../../../orvane/ui/BaseUIPanel';
import { qvConst } from '../../../qvGame/sdk/qvConst';
import { buffUI } from '../../../ui/buffUI';
import { Util } from '../../../util/Util';
import type { BuffScreen } from '../../ScreenMap';
import { UIMgr } from '../../UIMgr';
import { UIRes } from '../../UIRes';
import { talentLock } from './talentLock';

/** The talent shown at a place: the row whose `SkillType` is the place. */
function skillAt(place: number): Skill | undefined {
  const rows = StaticDataManager.getSheetDatas<Skill>(Skill.DATA_TYPE) ?? [];
  return rows.find((r) => r?.SkillType === place);
}

export const TALENT_PLACES = [1, 2, 3, 4, 5, 6, 7, 8, 9] as const;

/**
 * The talents screen: nine icons, each locked until the dunk level reaches its unlock level, and the
 * name and description of the one selected. The lock state is read at show; openers pick the talent
 * with `selectBuff` right after opening.
 */
export class BuffPanel extends BaseUIPanel implements BuffScreen {
  _panel: buffUI | null = null;
  unlockNum = 0;
  selectBuffType = 1;

  constructor(name: string) {
    super(qvConst.APP_NAME, name);
  }

  override createView(): buffUI {
    this._panel ??= new buffUI();
    return this._panel;
  }

  override onShow(): void {
    const p = this._panel;
    if (!p) return;
    if (Util.isLongScreen()) p.boxTop.pos(0, Util.topPosY);
    p.btnClose.on(Event.CLICK, this, this.onCloseClick);
    this.unlockNum = PlayerInfo.curDunkLevel;
    for (const id of TALENT_PLACES) this.checkBuffState([id]);
    for (const place of TALENT_PLACES) {
      const icon = p.icon(place);
      icon.name = String(place);
      icon.on(Event.CLICK, this, this.onBuffClick);
    }
  }

  override onHide(): void {
    const p = this._panel;
    if (!p) return;
    p.btnClose.offAllCaller(this);
    for (const place of TALENT_PLACES) p.icon(place).offAllCaller(this);
  }

  /** Lays out the lock of each row; a row missing from the table leaves its icon as it was. */
  checkBuffState(ids: number[]): void {
    const p = this._panel;
    if (!p) return;
    for (const id of ids) {
      const row = StaticDataFactory.findSkill(id);
      if (!row) continue;
      const place = row.SkillType;
      if (!p.icon(place)) continue;
      p.selectFrame(place).visible = false;
      const lock = talentLock(this.unlockNum, row.UnlockNumber, Util.getChapterByLevel);
      p.lock(place).visible = lock.locked;
      if (lock.locked) p.lockText(place).text = lock.chapter;
    }
  }

  /** Selects a place as if its icon had been tapped. */
  selectBuff(type: number): void {
    this.selectBuffType = type;
    this.select(type);
  }

  onBuffClick(e: EngineEvent): void {
    const place = Number(e.currentTarget?.name);
    if (place >= 1 && place <= 9) this.select(place);
  }

  private select(place: number): void {
    const p = this._panel;
    if (!p) return;
    if (!p.icon(place)) return;
    const before = p.selectFrame(this.selectBuffType);
    if (before) before.visible = false;
    p.selectFrame(place).visible = true;
    this.selectBuffType = place;
    const row = skillAt(place);
    p.txtBuffName.text = row?.SkillName ?? '';
    p.txtBuffDes.text = row?.Des ?? '';
  }

  onCloseClick(): void {
    UIMgr.close(UIRes.BUFF);
  }
}
