/**
 * The engine's sound: effects and music. This first version only records what it was asked to play;
 * the Web Audio player replaces the body of `playSound` and `playMusic`.
 */
export class Sound {
  static muted = false;
  static soundMuted = false;
  static musicMuted = false;
  static soundVolume = 1;
  static musicVolume = 0.5;
  /** Stop the music while the page is hidden. */
  static autoStopMusic = true;
  /** Last urls asked for, newest last; tests read it. */
  static played: string[] = [];

  static playSound(url: string, loops = 1): void {
    if (Sound.muted || Sound.soundMuted) return;
    Sound.played.push(url);
    void loops;
  }

  static playMusic(url: string, loops = 0): void {
    if (Sound.muted || Sound.musicMuted) return;
    Sound.played.push(url);
    void loops;
  }

  static stopMusic(): void {}

  static stopAll(): void {}
}
