import { startGame } from './boot';

// The app page; in a desktop browser it runs on the base platform.
void startGame();
