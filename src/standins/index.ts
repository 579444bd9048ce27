export { type AndroidStandin, type AndroidStandinOptions, installAndroidStandin } from './AndroidStandin';
export { type FakeHttp, installFakeHttp, type PendingRequest } from './FakeHttp';
export {
  installMiniGameStandin,
  type MiniGameStandin,
  type MiniGameStandinOptions,
  type VideoOutcome,
} from './MiniGameStandin';
