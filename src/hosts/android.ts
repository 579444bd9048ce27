import { startApp } from '../boot';

// The app page inside the Android shell stand-in.
void startApp();
