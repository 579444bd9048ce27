import { startGame } from './boot';

// The mini-game bundle: the runtime (or its stand-in) has installed `tt` before this runs.
void startGame();
