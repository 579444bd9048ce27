import type { Rect } from '../../engine';
import { Animation, Button, Ease, Engine, Handler, HitArea, Image, Node, Text, Tween } from '../../engine';
import type { GuideOverlayView } from '../../logic/hooks/GuideHooks';

const BAR_SKIN = 'res/UI_NC/bg_white.jpg';
const MASK_SKIN = 'res/UI_NC/bg_black.jpg';
const TUTORIAL_PICTURES = ['res/tutorial/tutorial_1.jpg', 'res/tutorial/tutorial_2.jpg'];
const BAR_HEIGHT = 60;
const PICTURE = { width: 560, height: 756 };
const SLIDE_MS = 1000;
const POP_MS = 200;

/**
 * The tutorial's overlay, a direct child of the stage above every screen: a dark mask with a hole over
 * the control to use, the pointing hand, a caption bar, the picture of the picture steps and a
 * full-screen button for them. Taps inside the hole are not the overlay's and reach the screen below;
 * every other tap is swallowed. The mask lies around the hole, so the screens show through it undimmed
 * while the picture, the bar and the hand above it are never cut.
 */
export class GuideOverlay implements GuideOverlayView {
  readonly guideContainer = new Node();
  readonly maskArea = new Node();
  /** Covers the hole; it draws nothing. */
  readonly interactionArea = new Node();
  readonly hitArea: HitArea;
  readonly img = new Image();
  readonly imgBg = new Image();
  readonly txtInro = new Text();
  readonly handAni = new Animation();
  readonly fullBtn = new Button();
  readonly stageWidth: number;
  readonly stageHeight: number;
  private hole: Rect = { x: 0, y: 0, width: 0, height: 0 };
  private readonly bands: Image[] = [];
  private alpha = 0.5;

  constructor(onFullBtnClick: () => void) {
    const w = Engine.stage.width;
    const h = Engine.stage.height;
    this.stageWidth = w;
    this.stageHeight = h;
    const c = this.guideContainer;
    c.name = 'guideMask';
    c.size(w, h);
    Engine.stage.addChild(c);
    c.addChild(this.maskArea);

    c.addChild(this.interactionArea);
    this.hitArea = new HitArea([{ x: 0, y: 0, width: w, height: h }], []);
    c.hitTestArea = this.hitArea;
    c.mouseEnabled = true;

    this.img.anchorX = this.img.anchorY = 0.5;
    this.img.size(PICTURE.width, PICTURE.height);
    this.img.pos(w / 2, h / 2);
    this.img.visible = false;
    c.addChild(this.img);

    this.imgBg.skin = BAR_SKIN;
    this.imgBg.sizeGrid = '4,4,4,4';
    this.imgBg.size(w, BAR_HEIGHT);
    this.imgBg.x = 0;
    c.addChild(this.imgBg);
    const t = this.txtInro;
    t.size(650, 40);
    t.align = 'center';
    t.valign = 'middle';
    t.fontSize = 40;
    t.color = '#49494a';
    t.bold = true;
    t.pivotX = 355;
    t.pivotY = 20;
    t.pos(375, 30);
    this.imgBg.addChild(t);

    this.handAni.loadAnimation('anim/pointer.ani');
    c.addChild(this.handAni);
    this.handAni.play(0, true);

    this.fullBtn.pos(0, 0);
    this.fullBtn.size(w, h);
    this.fullBtn.on('click', this, onFullBtnClick);
    c.addChild(this.fullBtn);
    this.fullBtn.visible = false;
    this.buildBands();
  }

  /** The hole as the overlay has it now, in stage units. */
  get holeRect(): Rect {
    return { ...this.hole };
  }

  setVisible(visible: boolean): void {
    this.guideContainer.visible = visible;
  }

  setHole(rect: Rect): void {
    this.hole = { x: rect.x, y: rect.y, width: Math.max(0, rect.width), height: Math.max(0, rect.height) };
    this.hitArea.unHit = this.hole.width > 0 && this.hole.height > 0 ? [{ ...this.hole }] : [];
    this.interactionArea.pos(this.hole.x, this.hole.y);
    this.interactionArea.size(this.hole.width, this.hole.height);
    this.drawMask();
  }

  setHandVisible(visible: boolean): void {
    this.handAni.visible = visible;
  }

  /** Puts the hand at a point; a slide still under way stops, so it cannot set the hand back later. */
  placeHand(x: number, y: number): void {
    Tween.clearAll(this.handAni);
    this.handAni.pos(x, y);
  }

  slideHand(toX: number): void {
    const hand = this.handAni;
    const from = hand.x;
    const back = () => {
      hand.x = from;
    };
    Tween.to(hand, { x: toX }, SLIDE_MS, Ease.linearNone, new Handler(null, back), 0, true);
  }

  /** Each band carries the mask's alpha itself. */
  setMaskAlpha(alpha: number): void {
    this.alpha = alpha;
    for (const band of this.bands) band.alpha = alpha;
  }

  get maskAlpha(): number {
    return this.alpha;
  }

  setPicture(picture: 1 | 2 | null): void {
    if (picture) this.img.skin = TUTORIAL_PICTURES[picture - 1];
    this.img.visible = !!picture;
  }

  setCaption(text: string): void {
    this.txtInro.text = text;
  }

  popCaption(): void {
    const t = this.txtInro;
    t.scaleX = t.scaleY = 0;
    Tween.to(t, { scaleX: 1, scaleY: 1 }, POP_MS, Ease.backOut, null, 0, true);
  }

  setBarY(y: number): void {
    this.imgBg.y = y;
  }

  setFullBtnVisible(visible: boolean): void {
    this.fullBtn.visible = visible;
  }

  toTop(): void {
    if (this.guideContainer.parent) Engine.stage.addChild(this.guideContainer);
  }

  destroy(): void {
    Tween.clearAll(this.handAni);
    Tween.clearAll(this.txtInro);
    this.guideContainer.removeSelf();
    this.guideContainer.destroy(true);
  }

  private buildBands(): void {
    for (let i = 0; i < 4; i++) {
      const band = new Image(MASK_SKIN);
      band.alpha = this.alpha;
      this.maskArea.addChild(band);
      this.bands.push(band);
    }
    this.drawMask();
  }

  /** The mask is the stage less the hole: four black bands around it. */
  private drawMask(): void {
    const { stageWidth: w, stageHeight: h, hole } = this;
    const open = hole.width > 0 && hole.height > 0;
    const top = open ? Math.min(h, Math.max(0, hole.y)) : h;
    const bottom = open ? Math.max(top, Math.min(h, hole.y + hole.height)) : h;
    const left = open ? Math.min(w, Math.max(0, hole.x)) : 0;
    const right = open ? Math.max(left, Math.min(w, hole.x + hole.width)) : 0;
    const rows: [number, number, number, number][] = [
      [0, 0, w, top],
      [0, bottom, w, h - bottom],
      [0, top, left, bottom - top],
      [right, top, w - right, bottom - top],
    ];
    rows.forEach(([x, y, width, height], i) => {
      const band = this.bands[i];
      if (!band) return;
      band.pos(Math.round(x), Math.round(y));
      band.size(Math.round(width), Math.round(height));
    });
  }
}
