import { Event, type Label, type Node } from '../../engine';
import { type LoadFault, loadFaultText } from '../../logic/stage/loadFault';

/**
 * The first screen's line about a table file fault: its text, and the screen-wide tap that starts the
 * loading over once the stage has stopped trying. A fault told before the view exists is kept and
 * shown when it is attached.
 */
export class LoadFaultLine {
  private fault: LoadFault | null = null;
  private line: Label | null = null;
  private area: Node | null = null;

  /** The view's line and tap area; shows what was told so far. */
  attach(line: Label, area: Node): void {
    this.line = line;
    this.area = area;
    this.show(this.fault);
  }

  show(fault: LoadFault | null): void {
    this.fault = fault;
    const { line, area } = this;
    if (!line || !area) return;
    line.visible = !!fault;
    line.text = fault ? loadFaultText(fault) : '';
    area.off(Event.CLICK, this, this.onTap);
    area.mouseEnabled = !!fault?.retry;
    if (fault?.retry) area.on(Event.CLICK, this, this.onTap);
  }

  /** Shows again what was told, after the view's visibility was set wholesale. */
  refresh(): void {
    this.show(this.fault);
  }

  /** Whether the stage waits for the player's tap. */
  get waiting(): boolean {
    return !!this.fault?.retry;
  }

  /** The stage answers the tap by telling what it does now. */
  private onTap(): void {
    this.fault?.retry?.();
  }
}
