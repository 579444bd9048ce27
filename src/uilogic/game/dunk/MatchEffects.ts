import { Ease, Engine, Image, type Node, Text, Tween } from '../../../engine';
import type { dunkUI } from '../../../ui/dunkUI';

/** How a fly text rises, comes in and goes. */
export type FlyStyle = 'plain' | 'burst' | 'burstLarge';

const FLY = {
  burstLarge: { rise: 180, riseMs: 1200, riseEase: Ease.strongOut, fadeAt: 1200, removeAt: 1400 },
  burst: { rise: 100, riseMs: 1000, riseEase: Ease.quartOut, fadeAt: 800, removeAt: 1200 },
  plain: { rise: 100, riseMs: 600, riseEase: Ease.quadOut, fadeAt: 600, removeAt: 900 },
} as const;

/** Text styles of the big announcement: countdown, time-out, pass. */
export const INTRO_STYLE = {
  countdown: { color: '#ffffff', strokeColor: '#000000' },
  timeUp: { color: '#49494a', strokeColor: '#ffffff' },
  pass: { color: '#efdb49', strokeColor: '#000000' },
} as const;

/**
 * The match screen's effects: fly texts over the hoop, the swish and double-kill bursts, and the pops of
 * its numbers. Their timers belong to the screen, so clearing the screen's timers stops them; the images
 * of fly texts stopped so are dropped at `rest`.
 */
export class MatchEffects {
  private flying = new Set<Image>();

  constructor(
    private readonly p: dunkUI,
    private readonly owner: object,
  ) {}

  /** A picture with an optional number, its middle at (600 + dx, hoop height + dy), on top of the screen. */
  flyText(picture: string, text: string, dx: number, dy: number, color: string, style: FlyStyle): void {
    const img = new Image(picture);
    img.anchorX = img.anchorY = 0.5;
    img.pos(600 + dx, this.p.boxJiaZi.y + dy);
    img.mouseEnabled = false;
    if (text) {
      const large = style === 'burstLarge';
      const t = new Text(text);
      t.fontSize = large ? 50 : 35;
      t.size(200, large ? 50 : 40);
      t.pos(large ? 195 : 160, large ? 57 : 12);
      t.bold = true;
      t.color = color;
      t.stroke = 4;
      t.strokeColor = '#000000';
      img.addChild(t);
    }
    this.p.addChild(img);
    this.flying.add(img);
    const m = FLY[style];
    Tween.to(img, { y: img.y - m.rise }, m.riseMs, m.riseEase);
    if (style === 'plain') Tween.from(img, { alpha: 0 }, 200, Ease.linearNone);
    else if (style === 'burst') Tween.from(img, { scaleX: 3, scaleY: 3 }, 200, Ease.backOut);
    else Tween.from(img, { scaleX: 0, scaleY: 0 }, 300, Ease.bounceOut);
    Tween.to(img, { alpha: 0 }, 200, Ease.linearNone, null, m.fadeAt);
    Engine.timer.once(m.removeAt, this.owner, this.dropFly, [img], false);
  }

  private readonly dropFly = (img: Image): void => {
    this.flying.delete(img);
    Tween.clearAll(img);
    img.destroy(true);
  };

  /** The swish burst and its light. */
  swish(): void {
    const p = this.p;
    p.animDunkPerfect.visible = true;
    p.animDunkPerfect.play(0, false);
    Tween.clearAll(p.effectCombo);
    p.effectCombo.visible = true;
    p.effectCombo.alpha = 1;
    p.effectCombo.scaleX = p.effectCombo.scaleY = 0;
    Tween.to(p.effectCombo, { scaleX: 1, scaleY: 1 }, 200, Ease.backOut);
    p.effectComboLight.scaleX = p.effectComboLight.scaleY = 20;
    Tween.to(p.effectComboLight, { scaleX: 1, scaleY: 1 }, 200, Ease.quartIn);
    Tween.to(p.effectCombo, { alpha: 0 }, 100, Ease.linearNone, null, 400);
    Engine.timer.once(500, this.owner, this.hideSwish);
    p.txtPerfect.text = '1';
  }

  private readonly hideSwish = (): void => {
    this.p.effectCombo.visible = false;
  };

  doubleKill(): void {
    const p = this.p;
    p.imgDoubleKill.alpha = 1;
    p.effectDoubleKill.visible = true;
    p.animDoubleKill.play(0, false);
    p.effectDoubleKillLight.scaleX = p.effectDoubleKillLight.scaleY = 20;
    Tween.to(p.effectDoubleKillLight, { scaleX: 0, scaleY: 0 }, 200, Ease.quartIn);
    p.imgDoubleKill.scaleX = p.imgDoubleKill.scaleY = 0;
    Tween.to(p.imgDoubleKill, { scaleX: 1, scaleY: 1 }, 600, Ease.bounceOut);
    Tween.to(p.imgDoubleKill, { alpha: 0 }, 400, Ease.linearNone, null, 1000);
    Engine.timer.once(1500, this.owner, this.hideDoubleKill);
  }

  private readonly hideDoubleKill = (): void => {
    this.p.effectDoubleKill.visible = false;
  };

  /** A node pops from a scale to its size. */
  pop(node: Node, from: number, ms: number, ease = Ease.backOut): void {
    Tween.clearAll(node);
    node.scaleX = node.scaleY = from;
    Tween.to(node, { scaleX: 1, scaleY: 1 }, ms, ease);
  }

  /** The big announcement text in one of its styles, popping in. */
  intro(text: string, style: keyof typeof INTRO_STYLE, from: number): void {
    const t = this.p.txtIntro;
    t.text = text;
    t.color = INTRO_STYLE[style].color;
    t.strokeColor = INTRO_STYLE[style].strokeColor;
    t.stroke = 5;
    this.pop(t, from, 300, Ease.cubicOut);
  }

  /** Every effect at rest, and fly texts whose removal was cancelled dropped. */
  rest(): void {
    const p = this.p;
    p.animDunkPerfect.visible = false;
    p.effectCombo.visible = false;
    p.effectCombo.alpha = 1;
    p.effectComboLight.scaleX = p.effectComboLight.scaleY = 1;
    p.imgDoubleKill.alpha = 1;
    p.animDoubleKill.stop();
    p.effectDoubleKill.visible = false;
    p.effectDoubleKillLight.scaleX = p.effectDoubleKillLight.scaleY = 0;
    for (const img of [...this.flying]) this.dropFly(img);
  }
}
