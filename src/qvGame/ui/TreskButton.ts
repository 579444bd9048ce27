/*
 * Ties pointer events on an image to scale tweens. Both handlers go through `scaleAll`, which
 * moves the image and its children to the same target in the same time.
 */
import { Event, Image, type Node, Tween } from '../../engine';

/** A picture that shrinks a little while pressed and springs back on release or when the pointer leaves. */
export class TreskButton extends Image {
  scaleTime = 100;

  constructor(skin?: string) {
    super(skin);
    // Centred anchors make the picture shrink towards its middle instead of a corner.
    this.anchorX = 0.5;
    this.anchorY = 0.5;
    for (const child of this.children) {
      const n = child as Node;
      if (typeof n.anchorX !== 'number') continue;
      n.anchorX = 0.5;
      n.anchorY = 0.5;
    }
    this.on(Event.MOUSE_DOWN, this, this.scaleSmal);
    this.on(Event.MOUSE_UP, this, this.scaleBig);
    this.on(Event.MOUSE_OUT, this, this.scaleBig);
  }

  scaleSmal(): void {
    this.scaleAll(0.85);
  }

  scaleBig(): void {
    this.scaleAll(1);
  }

  private scaleAll(to: number): void {
    // The target is an absolute scale, not a factor, so a release followed by a pointer leave
    // still ends at 1.
    Tween.to(this, { scaleX: to, scaleY: to }, this.scaleTime, null, null, 0, true);
    for (const child of this.children) {
      if (typeof (child as Node).scaleX === 'number')
        Tween.to(child, { scaleX: to, scaleY: to }, this.scaleTime, null, null, 0, true);
    }
  }
}
