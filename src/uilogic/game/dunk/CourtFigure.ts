import { Event, Log, type Node, type Skeleton, Templet } from '../../../engine';
import { StaticDataFactory } from '../../../logic/data/StaticDataFactory';
import { PlayerInfo } from '../../../logic/PlayerInfo';

export const ani_idle = 'idle';
export const ani_jump = 'jump';
export const ani_bowl = 'bowl';
export const ani_bowl_landing = 'bowl_landing';
export const ani_jump_landing = 'jump_landing';

export const ballTexture = 'res/Delay/dunk_panel_basketball.png';
export const ballColorTexture = 'res/Delay/dunk_panel_basketball_super.png';
export const blankTexture = 'res/UI_NC/bg_blank.png';

/**
 * The player's skeleton on the court, in the best sneaker. Everything the court does works without
 * it: a figure that fails to load only leaves the picture out.
 */
export class CourtFigure {
  mArmature: Skeleton | null = null;
  curPlaying = '';
  private mFactory: Templet | null = null;
  /** Set while the court stands; a skeleton that arrives after tear-down is dropped. */
  private parent: Node | null = null;
  private placeAt = { x: 0, y: 0 };

  /** Called with true while the figure stands on the floor. */
  constructor(private readonly isStanding: () => boolean) {}

  /** Loads the figure onto `parent` at a show, or dresses and idles the one it already has. */
  show(parent: Node, url: string | null, x: number, y: number): void {
    this.parent = parent;
    this.placeAt = { x, y };
    if (this.mArmature) {
      parent.addChild(this.mArmature);
      this.showShoes();
      this.playPeopleAni(ani_idle, true);
    } else if (url) this.showPeopleAni(url);
  }

  showPeopleAni(url: string): void {
    const templet = new Templet();
    this.mFactory = templet;
    templet.once(Event.COMPLETE, this, () => this.parseComplete(templet));
    templet.once(Event.ERROR, this, () => Log.warn('skeleton error'));
    templet.load(url);
  }

  parseComplete(templet: Templet): void {
    if (templet !== this.mFactory || !this.parent || this.mArmature) return;
    const armature = templet.buildArmature(1);
    this.mArmature = armature;
    armature.pos(this.placeAt.x, this.placeAt.y);
    armature.scaleX = armature.scaleY = 1;
    this.parent.addChild(armature);
    this.playPeopleAni(ani_idle, true);
    armature.on(Event.STOPPED, this, this.completeHandler);
    this.showShoes();
  }

  /** Both feet in the best sneaker reached. */
  showShoes(): void {
    const icon = StaticDataFactory.findShoes(PlayerInfo.curMaxShoeLv)?.ShoesIcon;
    if (!this.mArmature || !icon) return;
    this.mArmature.replaceSlotSkin('rfoot', icon);
    this.mArmature.replaceSlotSkin('lfoot', icon);
  }

  playPeopleAni(name: string, loop: boolean): void {
    this.mArmature?.play(name, loop);
    this.curPlaying = name;
  }

  /** Back to idle once a landing has played out while the figure stands. */
  completeHandler(): void {
    if (this.isStanding() && (this.curPlaying === ani_bowl_landing || this.curPlaying === ani_jump_landing)) {
      this.playPeopleAni(ani_idle, true);
    }
  }

  /** What the hand holds: a ball picture, or the blank once the ball has left it. */
  showBall(skin: string): void {
    this.mArmature?.replaceSlotSkin('ball', skin);
  }

  follow(x: number, y: number): void {
    this.mArmature?.pos(x, y);
  }

  destroy(): void {
    this.parent = null;
    this.mFactory = null;
    if (!this.mArmature) return;
    this.mArmature.stop();
    this.mArmature.destroy(true);
    this.mArmature = null;
  }
}
