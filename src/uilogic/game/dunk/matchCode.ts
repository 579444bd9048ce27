// What the match screens and the screens after a match build their views from, fetched with the court's
// code rather than with the first screens.
export { dunkChallengeEndUI } from '../../../ui/dunkChallengeEndUI';
export { dunkChallengeUI } from '../../../ui/dunkChallengeUI';
export { dunkEndUI } from '../../../ui/dunkEndUI';
export { dunkRebornUI } from '../../../ui/dunkRebornUI';
export { dunkUI } from '../../../ui/dunkUI';
export { Barrage } from './Barrage';
export { ChallengeHud } from './ChallengeHud';
export * from './DunkCourt';
export { MatchEffects } from './MatchEffects';
