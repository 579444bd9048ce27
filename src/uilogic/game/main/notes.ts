import type { Animation } from '../../../engine';

/** Shows a note looping, or hides and stops it. */
export function showNote(anim: Animation, shown: boolean): void {
  anim.visible = shown;
  if (shown) anim.play(0, true);
  else anim.stop();
}

export function stopNote(anim: Animation): void {
  anim.visible = false;
  anim.stop();
}
