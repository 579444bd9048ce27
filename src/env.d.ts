/** Which build this bundle is: the mini-game bundle or the app page. */
declare const __BUILD__: 'minigame' | 'app';
/** True in the dev server and tests. */
declare const __DEV__: boolean;
