import { floatRewardUI } from '../../../ui/instructionUI';
import { InstructionPanel } from './InstructionPanel';

/** How to open the game from the floating window. */
export class FloatPanel extends InstructionPanel {
  protected makeView() {
    return new floatRewardUI();
  }
}
