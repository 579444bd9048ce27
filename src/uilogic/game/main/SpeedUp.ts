import { Engine } from '../../../engine';
import { Events } from '../../../logic/const/Events';
import { canAskSpeedUp, SPEED_UP_GRANT, speedUpSeconds } from '../../../logic/grid/speedUp';
import { PlayerInfo } from '../../../logic/PlayerInfo';
import { EventsDispatcher } from '../../../orvane/events/EventsDispatcher';
import { SoundManager } from '../../../qvGame/sdk/SoundManager';
import type { mainUI } from '../../../ui/mainUI';
import { AES } from '../../../util/AES';
import { SaveUtil } from '../../../util/SaveUtil';
import { Util } from '../../../util/Util';
import { stopNote } from './notes';

/**
 * The speed-up: a stock of seconds bought with rewarded videos, counted down once a second while the
 * slots earn at twice the pace. The stock is saved on every change, so it resumes after a restart.
 */
export class SpeedUp {
  constructor(private readonly view: mainUI) {}

  /** At show: a saved stock resumes, else the badge stays hidden. */
  resume(): void {
    if (PlayerInfo.totalSpeedUpTime > 0) this.addSpeedUpTime(0);
    else {
      this.view.imgDouble.visible = false;
      stopNote(this.view.animSpeedUp);
    }
  }

  onDoubleClick(): void {
    if (!canAskSpeedUp(PlayerInfo.totalSpeedUpTime)) {
      Util.showFlyText('加速时间已达上限');
      return;
    }
    Util.handleADClick(Util.adTypeSpeedup, 601, { caller: this, method: this.onSpeedUpReward });
  }

  /** Adds speed-up seconds (0 resumes a saved stock) and runs the one countdown. */
  addSpeedUpTime(seconds: number): void {
    PlayerInfo.totalSpeedUpTime += speedUpSeconds(seconds, PlayerInfo.getBuffValue([3]));
    SaveUtil.saveTotalSpeedUpTime();
    const p = this.view;
    p.imgDouble.visible = true;
    p.animSpeedUp.visible = true;
    p.animSpeedUp.play(0, true);
    this.showSpeedTime();
    if (!Util.isSpeedUp) {
      Util.isSpeedUp = true;
      Engine.timer.loop(1000, this, this.onCountdownSpeed);
    }
  }

  onCountdownSpeed(): void {
    PlayerInfo.totalSpeedUpTime = Math.max(0, PlayerInfo.totalSpeedUpTime - 1);
    SaveUtil.saveTotalSpeedUpTime();
    this.showSpeedTime();
    if (PlayerInfo.totalSpeedUpTime <= 0) {
      Util.isSpeedUp = false;
      Engine.timer.clear(this, this.onCountdownSpeed);
      this.view.imgDouble.visible = false;
      stopNote(this.view.animSpeedUp);
    }
    EventsDispatcher.dispatch(Events.UPDATE_SPEED_TIME);
  }

  private onSpeedUpReward(watched: boolean): void {
    if (!watched) return;
    SoundManager.PlaySound('res/sound/CoinJingle.mp3');
    this.addSpeedUpTime(SPEED_UP_GRANT);
  }

  private showSpeedTime(): void {
    this.view.txtDouble.text = AES.Utils.convertTimesFormat(
      AES.TimeFormatType.MINUTE_SECOND,
      PlayerInfo.totalSpeedUpTime,
    );
  }
}
