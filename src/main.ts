import { startApp } from './boot';

// The app page: in a desktop browser it runs on the base platform.
void startApp();
