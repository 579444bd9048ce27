import { startGame } from '../boot';
import { installAndroidStandin } from '../standins/AndroidStandin';

// The app page inside the Android shell stand-in: the shell's globals come first.
installAndroidStandin();
void startGame();
