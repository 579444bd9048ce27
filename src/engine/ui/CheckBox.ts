import { Event } from '../display/EngineEvent';
import { Button } from './Button';
import { ComponentRegistry } from './ComponentRegistry';

/**
 * A two-state toggle: a tap flips `selected` and reports `change` with the new state; setting
 * `selected` from code reports nothing. The second skin frame shows while it is checked.
 */
export class CheckBox extends Button {
  constructor(skin?: string, label?: string) {
    super(skin, label);
    this.stateNum = 2;
    this.on('pointertap', () => {
      this.selected = !this.selected;
      this.event(Event.CHANGE, this.selected);
    });
  }

  /** Pressing alone does not show the checked frame. */
  override get frameIndex(): number {
    return this.selected ? this.stateNum - 1 : 0;
  }
}

ComponentRegistry.register('CheckBox', CheckBox);
