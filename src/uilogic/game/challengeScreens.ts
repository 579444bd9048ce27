/*
 * Maps five screen keys to the panel classes of the score challenge in UIFactory, opening nothing
 * itself.
 */
import { UIFactory } from '../UIFactory';
import { UIRes } from '../UIRes';
import { DunkChallenge } from './dunk/DunkChallenge';
import { DunkChallengeEnd } from './dunk/DunkChallengeEnd';
import { DunkChallengeReward } from './dunk/DunkChallengeReward';
import { DunkPause } from './dunk/DunkPause';
import { NewRecord } from './dunk/NewRecord';

// Registers the score challenge and the screens that follow it with the screen factory.
export function registerChallengeScreens(): void {
  // Classes are passed rather than instances, so no panel is constructed here; a key must stay
  // paired with its own class.
  UIFactory.register(UIRes.DUNK_CHALLENGE, DunkChallenge);
  UIFactory.register(UIRes.DUNK_PAUSE, DunkPause);
  UIFactory.register(UIRes.DUNK_CHALLENGE_END, DunkChallengeEnd);
  UIFactory.register(UIRes.NEW_RECORD, NewRecord);
  UIFactory.register(UIRes.DUNK_CHALLENGE_REWARD, DunkChallengeReward);
}
