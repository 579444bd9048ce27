/** Which build this bundle is: the mini-game bundle or the app page. */
declare const __BUILD__: 'minigame' | 'app';
/** True in the dev server and tests. */
declare const __DEV__: boolean;
/** The font cut the asset build shipped in "fonts/": file per weight and its characters; null without one. */
declare const __FONT_CUT__: { files: Record<string, string>; chars: string } | null;
