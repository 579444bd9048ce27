import { SaveHooks } from '../logic/hooks/SaveHooks';
import { SaveUtil } from './SaveUtil';

/** Hands the player record the save queue, so its own changes are saved. */
export function installSaveHooks(): void {
  SaveHooks.queue = SaveUtil;
}
