import type { Node } from '../../../engine';
import { Text } from '../../../engine';

/**
 * The rising coin texts of one slot. A text is made once and stays on its parent: a spent one is only
 * faded out and waits for the next tick, so a tick neither adds nor removes anything on the stage, and
 * a string already shown is drawn again from the texture it has.
 */
export class FlyTextPool {
  private readonly idle: Text[] = [];

  /** A coin text on `parent` showing `text`, full and opaque; the caller animates it. */
  take(parent: Node, text: string): Text {
    let fly = this.idle.pop();
    if (!fly || fly.destroyed) fly = FlyTextPool.make();
    if (fly.parent !== parent && !parent.destroyed) parent.addChild(fly);
    fly.text = text;
    fly.alpha = 1;
    return fly;
  }

  /** Hands a spent text back: out of sight, still in place. */
  give(fly: Text): void {
    if (fly.destroyed) return;
    fly.alpha = 0;
    this.idle.push(fly);
  }

  private static make(): Text {
    const fly = new Text();
    fly.width = 220;
    fly.pivotX = 110;
    fly.align = 'center';
    fly.valign = 'top';
    fly.color = '#efdb49';
    fly.stroke = 2;
    fly.strokeColor = '#000000';
    fly.fontSize = 35;
    fly.bold = true;
    return fly;
  }
}
