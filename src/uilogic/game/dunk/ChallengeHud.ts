import { Ease, Engine, Handler, Image, type Node, Text, Tween } from '../../../engine';
import type { dunkChallengeUI } from '../../../ui/dunkChallengeUI';

const COMBO_BALLS = 11;

/** How a fly text looks and moves: the swish one is bigger and rises longer. */
interface FlyShape {
  size: number;
  box: { x: number; y: number; w: number; h: number };
}

const PLAIN_FLY: FlyShape = { size: 35, box: { x: 160, y: 12, w: 200, h: 40 } };
const SWISH_FLY: FlyShape = { size: 50, box: { x: 195, y: 57, w: 200, h: 50 } };

/**
 * What the challenge shows of a run: the combo meter, the score pops, the double-kill effect, the record
 * badge and the fly texts. Its timers belong to the screen, so the screen's clearing cancels them.
 */
export class ChallengeHud {
  constructor(
    private readonly p: dunkChallengeUI,
    private readonly owner: object,
  ) {}

  private ball(i: number): Node {
    return (this.p as unknown as Record<string, Node>)[`imgCombo${i}`];
  }

  /** An empty meter: count 0, every ball grey, no band lit, no fire. */
  clearCombo(): void {
    const p = this.p;
    p.txtComboNum.text = '0';
    for (let i = 1; i <= COMBO_BALLS; i++) this.ball(i).gray = true;
    for (const mark of [p.score120, p.score140, p.score160]) mark.visible = false;
    p.animFireLoop.visible = false;
    p.animFireLoop.stop();
    Tween.clearAll(p.imgLight);
    p.imgLight.visible = false;
    p.imgLight.alpha = 1;
  }

  /** The meter at combo count `n`: its ball lights, and the eleventh flashes the strip and starts the fire. */
  showCombo(n: number): void {
    const p = this.p;
    p.txtComboNum.text = String(n);
    if (n <= COMBO_BALLS) this.ball(n).gray = false;
    if (n !== COMBO_BALLS) return;
    p.imgLight.visible = true;
    p.imgLight.alpha = 0;
    Tween.clearAll(p.imgLight);
    Tween.to(p.imgLight, { alpha: 1 }, 100, null, Handler.create(this, this.fadeLight));
    p.animFireLoop.visible = true;
    p.animFireLoop.play(0, true);
  }

  private fadeLight(): void {
    Tween.to(this.p.imgLight, { alpha: 0 }, 500, Ease.cubicInOut, null, 100);
  }

  /** Lights band marks; a swish also turns off those it does not reach. */
  marks(lit: readonly boolean[], hideOthers: boolean): void {
    const all = [this.p.score120, this.p.score140, this.p.score160];
    all.forEach((mark, i) => {
      if (lit[i]) mark.visible = true;
      else if (hideOthers) mark.visible = false;
    });
  }

  /** The score shrinks back to its size from `from` times it. */
  popScore(from: number): void {
    const t = this.p.txtScore;
    Tween.clearAll(t);
    t.scaleX = t.scaleY = from;
    Tween.to(t, { scaleX: 1, scaleY: 1 }, 300, Ease.backOut);
  }

  /** The double kill's light, animation and title; gone 1500 ms after the goal. */
  doubleKill(): void {
    const p = this.p;
    for (const n of [p.imgDoubleKill, p.effectDoubleKillLight]) Tween.clearAll(n);
    p.imgDoubleKill.alpha = 1;
    p.effectDoubleKill.visible = true;
    p.animDoubleKill.play(0, false);
    p.effectDoubleKillLight.scaleX = p.effectDoubleKillLight.scaleY = 20;
    Tween.to(p.effectDoubleKillLight, { scaleX: 0, scaleY: 0 }, 200, Ease.quartIn);
    p.imgDoubleKill.scaleX = p.imgDoubleKill.scaleY = 0;
    Tween.to(p.imgDoubleKill, { scaleX: 1, scaleY: 1 }, 600, Ease.bounceOut);
    Tween.to(p.imgDoubleKill, { alpha: 0 }, 400, null, null, 1000);
    Engine.timer.once(1500, this.owner, this.hideDoubleKill);
  }

  private readonly hideDoubleKill = (): void => {
    this.p.effectDoubleKill.visible = false;
  };

  /** The double-kill effect back at rest, as at an opening. */
  resetDoubleKill(): void {
    const p = this.p;
    for (const n of [p.imgDoubleKill, p.effectDoubleKillLight]) Tween.clearAll(n);
    p.imgDoubleKill.alpha = 1;
    p.animDoubleKill.stop();
    p.effectDoubleKill.visible = false;
    p.effectDoubleKillLight.scaleX = p.effectDoubleKillLight.scaleY = 0;
  }

  /** The swish light over the hoop, once. */
  swishLight(): void {
    const a = this.p.animDunkPerfect;
    a.visible = true;
    a.play(0, false);
  }

  /** The record badge grows out from its right edge and its light plays once. */
  showRecordBadge(): void {
    const p = this.p;
    p.imgTargetGoal.visible = true;
    p.imgTargetGoal.scaleX = 0;
    Tween.clearAll(p.imgTargetGoal);
    Tween.to(p.imgTargetGoal, { scaleX: 1 }, 500, Ease.bounceOut);
    p.animGoalLight.visible = true;
    p.animGoalLight.play(0, false);
  }

  get recordShown(): boolean {
    return this.p.imgTargetGoal.visible;
  }

  /**
   * A picture with the points on it over the hoop's height of the moment, on top of the screen. It is
   * removed by its own fade, so clearing the screen's timers never leaves one behind.
   */
  flyText(skinUrl: string, txt: string, xOffset: number, yOffset: number, letterCol: string, isPer: boolean): Node {
    const shape = isPer ? SWISH_FLY : PLAIN_FLY;
    const pic = new Image(skinUrl);
    const box = this.p.boxJiaZi;
    pic.anchorX = 0.5;
    pic.anchorY = 0.5;
    pic.pos(600 + xOffset, box.y + yOffset);
    const label = new Text(txt);
    label.pos(shape.box.x, shape.box.y);
    label.size(shape.box.w, shape.box.h);
    label.fontSize = shape.size;
    label.bold = true;
    label.color = letterCol;
    label.stroke = 4;
    label.strokeColor = '#000000';
    label.align = 'center';
    label.valign = 'middle';
    pic.addChild(label);
    this.p.addChild(pic);
    const done = Handler.create(null, () => pic.destroy());
    if (isPer) {
      pic.scaleX = pic.scaleY = 0;
      Tween.to(pic, { scaleX: 1, scaleY: 1 }, 300, Ease.bounceOut);
      Tween.to(pic, { y: pic.y - 180 }, 1200, Ease.strongOut);
      Tween.to(pic, { alpha: 0 }, 200, null, done, 1200);
    } else {
      pic.alpha = 0;
      Tween.to(pic, { y: pic.y - 100 }, 600, Ease.quadOut);
      Tween.to(pic, { alpha: 1 }, 200);
      Tween.to(pic, { alpha: 0 }, 200, null, done, 600);
    }
    return pic;
  }
}
