import { Engine, Event, Handler, Log, type Skeleton, Templet } from '../../../engine';
import { PlayerInfo } from '../../../logic/PlayerInfo';
import type { mainUI } from '../../../ui/mainUI';
import { Util } from '../../../util/Util';

export interface PlayerFigureCallbacks {
  /** The figure was added to the view, in front of the grid. */
  onBuilt(): void;
  /** The feet were dressed, or the picture for them given up. */
  onDressed(): void;
}

/** Retry period while a sneaker picture for the feet is loading. */
const DRESS_RETRY_MS = 600;

/**
 * The walking player figure of the main screen: built from the current character's skeleton, wearing
 * the best sneaker, rebuilt when the character changes, and still while a full screen covers the main one.
 */
export class PlayerFigure {
  mFactory: Templet | null = null;
  mArmature: Skeleton | null = null;
  /** Sneaker pictures asked for that could not be loaded; they are not asked for again. */
  private failedShoePictures = new Set<string>();
  private pendingShoePicture = '';

  constructor(
    private readonly view: mainUI,
    private readonly on: PlayerFigureCallbacks,
  ) {}

  showPeopleAni(): void {
    // The previous skeleton's figure is gone by now; its load, if still running, builds nothing.
    this.mFactory?.destroy();
    const templet = new Templet();
    this.mFactory = templet;
    templet.on(Event.COMPLETE, this, this.parseComplete);
    templet.on(Event.ERROR, this, this.onError);
    templet.load(PlayerInfo.getWalkSkinUrl());
  }

  /** Drops the figure and builds the other character's. */
  rebuild(): void {
    if (this.mArmature) {
      this.mArmature.stop();
      this.mArmature.destroy(true);
      this.mArmature = null;
    }
    this.showPeopleAni();
  }

  parseComplete(templet?: Templet): void {
    // A load overtaken by a character switch builds nothing.
    if (templet && templet !== this.mFactory) return;
    const factory = this.mFactory;
    if (!factory) return;
    const view = this.view;
    const figure = factory.buildArmature(1);
    this.mArmature = figure;
    figure.pos(330, view.height - (Util.isLongScreen() ? 670 : 620));
    figure.scaleX = figure.scaleY = 1.4;
    view.addChild(figure);
    figure.play(0, true);
    this.setPeopleAniShoes(`res/shoe/shoe_${PlayerInfo.curMaxShoeLv}.png`);
    this.on.onBuilt();
  }

  onError(): void {
    Log.warn('error');
  }

  /**
   * Puts a sneaker picture on both feet. A picture not yet loaded is loaded once and applied when it
   * arrives; one that cannot be loaded is given up.
   */
  setPeopleAniShoes(path: string): void {
    const tex = Engine.loader.getRes(path);
    if (!tex) {
      if (this.failedShoePictures.has(path)) {
        this.on.onDressed();
        return;
      }
      this.pendingShoePicture = path;
      if (!Engine.loader.isLoading(path)) {
        Engine.loader.load({ url: path, type: 'image' }, Handler.create(this, this.onShoePictureLoaded, [path]));
      }
      Engine.timer.once(DRESS_RETRY_MS, this, this.setPeopleAniShoes, [path]);
      return;
    }
    if (this.pendingShoePicture === path) {
      this.pendingShoePicture = '';
      Engine.timer.clear(this, this.setPeopleAniShoes);
    }
    if (this.mArmature && !this.mArmature.destroyed) {
      this.mArmature.replaceSlotSkin('rfoot', tex);
      this.mArmature.replaceSlotSkin('lfoot', tex);
    }
    this.on.onDressed();
  }

  /** True while the figure is built and walks. */
  get walks(): boolean {
    return !!this.mArmature;
  }

  stop(): void {
    this.mArmature?.stop();
  }

  play(): void {
    this.mArmature?.play(0, true);
  }

  private onShoePictureLoaded(path: string): void {
    if (Engine.loader.getRes(path)) {
      if (this.pendingShoePicture === path) this.setPeopleAniShoes(path);
      return;
    }
    Log.warn(`sneaker picture ${path} could not be loaded; the figure keeps its shoes`);
    this.failedShoePictures.add(path);
    if (this.pendingShoePicture === path) {
      this.pendingShoePicture = '';
      Engine.timer.clear(this, this.setPeopleAniShoes);
      this.on.onDressed();
    }
  }
}
