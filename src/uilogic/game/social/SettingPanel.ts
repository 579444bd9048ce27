/*
 * Slides a drawer of player settings in from the left and writes changes back. onShow copies
 * PlayerInfo into the check boxes; a change on one runs its handler, which hands the box and a
 * save function to write, and write updates PlayerInfo before saving. onHide puts the drawer back
 * at its closed place, which is where the next slide starts from.
 */
import type { CheckBox, Node } from '../../../engine';
import { Ease, Event, LocalStorage, Tween } from '../../../engine';
import { PlayerInfo } from '../../../logic/PlayerInfo';
import { idLine } from '../../../logic/social/idLine';
import { BaseUIPanel } from '../../../orvane/ui/BaseUIPanel';
import { BuildInfo } from '../../../qvGame/sdk/BuildInfo';
import { aldLog, IsMiniGame, PlatForm } from '../../../qvGame/sdk/PlatForm';
import { qvConst } from '../../../qvGame/sdk/qvConst';
import { policyUrl } from '../../../qvGame/settings';
import { settingUI } from '../../../ui/settingUI';
import { SaveUtil } from '../../../util/SaveUtil';
import { UIMgr } from '../../UIMgr';
import { UIRes } from '../../UIRes';

/** Where the drawer stands closed and open (its middle). */
const CLOSED_X = -98;
const OPEN_X = 160;
const SLIDE_MS = 300;
const FADE_MS = 200;

/** The three switches: their check box and the record field each writes. */
type Switch = 'canPlaySound' | 'canShake' | 'canPlayTxt';

/** The settings drawer: sound, vibration and barrage switches, how to play, and the player's id line. */
export class SettingPanel extends BaseUIPanel {
  _panel: settingUI | null = null;

  constructor(name: string) {
    super(qvConst.APP_NAME, name);
  }

  override createView(): Node {
    this._panel ??= new settingUI();
    return this._panel;
  }

  override onShow(): void {
    const p = this._panel;
    if (!p) return;
    this.refreshDaily();
    p.btnService.on(Event.CLICK, this, this.onServiceClick);
    p.btnAdv.visible = false;
    // Set from the record: no change by the player, so nothing is written.
    p.soundfir.selected = PlayerInfo.canPlaySound === 1;
    // Only exactly 1 counts as on; 0 or a missing value shows the switch off.
    p.soundsec.selected = PlayerInfo.canShake === 1;
    p.playTxt.selected = PlayerInfo.canPlayTxt === 1;
    p.btnOK.on(Event.CLICK, this, this.onCloseClick);
    p.btnOK2.on(Event.CLICK, this, this.onCloseClick);
    p.soundfir.on(Event.CHANGE, this, this.onSoundFirstClick);
    p.soundsec.on(Event.CHANGE, this, this.onSoundSecClick);
    p.playTxt.on(Event.CHANGE, this, this.onPlayTxtClick);
    p.btnPlay.on(Event.CLICK, this, this.onbtnPlayClick);
    // The view may come without this entry or the next, hence the optional calls.
    p.account?.on(Event.CLICK, this, this.onAccountClick);
    p.private?.on(Event.CLICK, this, this.onprivateClick);
    p.btnAD.on(Event.CLICK, this, this.onADClick);
    // A fade left over from an earlier show would compete for alpha, so it is cleared before the
    // start value is set.
    Tween.clearAll(p.tweenBg);
    p.tweenBg.alpha = 0;
    Tween.to(p.tweenBg, { alpha: 1 }, FADE_MS, Ease.linearNone);
    Tween.clearAll(p.tweenObj);
    Tween.to(p.tweenObj, { x: OPEN_X }, SLIDE_MS, Ease.quadInOut);
    p.txtId.text = idLine(BuildInfo.build, String(PlayerInfo.uid ?? ''), LocalStorage.getItem('uuid'));
  }

  /**
   * The slide is stopped first, since one still running would carry the drawer away from the
   * closed place again.
   */
  override onHide(): void {
    const p = this._panel;
    if (!p) return;
    Tween.clearAll(p.tweenObj);
    p.tweenObj.x = CLOSED_X;
  }

  /** The red dot of today's unclaimed sign-in day. */
  refreshDaily(): void {
    const p = this._panel;
    // Hidden only when the entry at dailyIndex is exactly 0; with no array or no such entry the
    // comparison is against undefined and the dot shows.
    if (p) p.dailyNote.visible = PlayerInfo.dailyArray?.[PlayerInfo.dailyIndex] !== 0;
  }

  onSoundFirstClick(): void {
    this.write('canPlaySound', this._panel?.soundfir, SaveUtil.saveCanPlaySound);
  }

  onSoundSecClick(): void {
    this.write('canShake', this._panel?.soundsec, SaveUtil.saveCanShake);
  }

  onPlayTxtClick(): void {
    this.write('canPlayTxt', this._panel?.playTxt, SaveUtil.saveCanPlayTxt);
  }

  onbtnPlayClick(): void {
    UIMgr.open(UIRes.HOWTOPLAY);
    this.onCloseClick();
  }

  onADClick(): void {
    aldLog('福利点击');
    UIMgr.open(UIRes.GIFT);
    this.onCloseClick();
  }

  onServiceClick(): void {
    if (IsMiniGame()) PlatForm.GetInstance().OpenCustomerService('Tavlin');
  }

  onAccountClick(): void {
    PlatForm.GetInstance().OpenUrl(policyUrl('author.html'));
  }

  onprivateClick(): void {
    PlatForm.GetInstance().OpenUrl(policyUrl('privacy.html'));
  }

  onCloseClick(): void {
    UIMgr.close(UIRes.SETTIHNG);
  }

  /**
   * The field is set before save runs, because save is given no value. The save functions arrive
   * detached from SaveUtil, so call gives them back their this. Unticking soundsec, for example,
   * sets canShake to 0 and then runs saveCanShake.
   */
  private write(field: Switch, box: CheckBox | undefined, save: () => void): void {
    if (!box) return;
    PlayerInfo[field] = box.selected ? 1 : 0;
    save.call(SaveUtil);
  }
}
