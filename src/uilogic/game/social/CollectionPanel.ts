import { collectionRewardUI } from '../../../ui/instructionUI';
import { InstructionPanel } from './InstructionPanel';

/** How to add the game to the player's own list of mini programs. */
export class CollectionPanel extends InstructionPanel {
  protected makeView() {
    return new collectionRewardUI();
  }
}
