/*
 * Synthesises short mono sound effects and encodes them as WAV or MP3. A recipe allocates a silent
 * buffer and mixes tones and noise into it by addition, so layers may overlap and exceed full
 * scale. Levels are settled afterwards: normalise sets the peak and converts to 16-bit samples,
 * trimTail cuts the quiet end, and wav or mp3 packs the result. Trimming belongs after
 * normalising, because its threshold is a fixed sample value.
 */
import { Mp3Encoder } from '@breezystack/lamejs';
import { rng } from '../draw';

/** Synthesised sound effects: short envelopes of tones and filtered noise, peaks at −3 dBFS. */

export const RATE = 22050;
/**
 * About 0.708 of full scale, so the loudest sample becomes 23197 of 32767.
 */
export const PEAK = 10 ** (-3 / 20);

type Buf = Float32Array;

function buf(seconds: number): Buf {
  return new Float32Array(Math.ceil(seconds * RATE));
}

interface ToneOpts {
  at?: number;
  dur: number;
  freq: number;
  /** End frequency for a glide. */
  to?: number;
  /**
   * Matters only relative to the other layers of the same sound, since normalise rescales the sum.
   */
  gain?: number;
  attack?: number;
  wave?: 'sine' | 'square' | 'triangle' | 'saw';
  /**
   * Depth as a fraction of the frequency, at a fixed 6 cycles per second: 0.03 on 2900 Hz swings
   * by 87 Hz either way.
   */
  vibrato?: number;
  /** Exponential decay rate (per second) instead of a linear release. */
  decay?: number;
}

function addTone(b: Buf, o: ToneOpts): void {
  const start = Math.floor((o.at ?? 0) * RATE);
  const n = Math.floor(o.dur * RATE);
  const attack = Math.max(1, Math.floor((o.attack ?? 0.005) * RATE));
  // The phase is summed sample by sample, so a glide or vibrato changes the pitch without a jump
  // in the waveform; computing sin(2πft) from a changing f would bend the pitch wrongly.
  let phase = 0;
  // Stops at the end of the buffer, so a note that runs past it is cut short and the sound keeps
  // its length.
  for (let i = 0; i < n && start + i < b.length; i++) {
    const t = i / RATE;
    const f =
      (o.to ? o.freq + (o.to - o.freq) * (i / n) : o.freq) * (1 + (o.vibrato ?? 0) * Math.sin(t * 2 * Math.PI * 6));
    phase += (2 * Math.PI * f) / RATE;
    let v: number;
    switch (o.wave ?? 'sine') {
      case 'square':
        // Held at 0.6, because a square wave sounds louder than a sine of the same peak.
        v = Math.sin(phase) >= 0 ? 0.6 : -0.6;
        break;
      case 'triangle':
        // asin(sin) folds the phase into a triangle between -π/2 and π/2, and 2/π scales that to
        // -1 to 1.
        v = (2 / Math.PI) * Math.asin(Math.sin(phase));
        break;
      case 'saw':
        v = ((phase / Math.PI) % 2) - 1;
        break;
      default:
        v = Math.sin(phase);
    }
    // The ramp starts at zero to avoid a click. Without decay the tone fades linearly to nothing
    // at its end; with it the level at the end is exp(-decay × dur), about 0.17 for 10 over 0.18
    // s. A decay of 0 counts as not set.
    const env = Math.min(1, i / attack) * (o.decay ? Math.exp(-o.decay * t) : 1 - i / n);
    b[start + i] += v * env * (o.gain ?? 1);
  }
}

interface NoiseOpts {
  at?: number;
  dur: number;
  gain?: number;
  /** One-pole low-pass coefficient 0..1 (smaller is darker). */
  lowpass?: number;
  highpass?: boolean;
  attack?: number;
  decay?: number;
  /**
   * Layers with equal seeds and lengths draw the same noise, so stacked layers need different
   * ones.
   */
  seed?: number;
  /** Swell shape: rises then falls over the whole duration. */
  swell?: boolean;
}

function addNoise(b: Buf, o: NoiseOpts): void {
  const r = rng(o.seed ?? 1);
  const start = Math.floor((o.at ?? 0) * RATE);
  const n = Math.floor(o.dur * RATE);
  const attack = Math.max(1, Math.floor((o.attack ?? 0.005) * RATE));
  let lp = 0;
  let prev = 0;
  const k = o.lowpass ?? 1;
  for (let i = 0; i < n && start + i < b.length; i++) {
    const t = i / RATE;
    const white = r() * 2 - 1;
    // Moves a fraction k towards each new random value: 1 passes the noise unchanged, 0.08 follows
    // slowly and keeps mainly the low rumble.
    lp += k * (white - lp);
    let v = lp;
    if (o.highpass) {
      // The difference between neighbouring samples removes slow movement and leaves the hiss.
      v = lp - prev;
      prev = lp;
    }
    // A swell ignores attack and decay. It starts at zero, peaks at half the duration and falls
    // again.
    const env = o.swell
      ? Math.sin((Math.PI * i) / n) ** 1.5
      : Math.min(1, i / attack) * (o.decay ? Math.exp(-o.decay * t) : 1 - i / n);
    b[start + i] += v * env * (o.gain ?? 1);
  }
}

/**
 * Semitones from A at 440 Hz: 12 gives 880, 3 gives about 523.
 */
const NOTE = (semi: number) => 440 * 2 ** (semi / 12);

function chord(
  b: Buf,
  at: number,
  semis: number[],
  dur: number,
  gain = 0.4,
  wave: ToneOpts['wave'] = 'triangle',
): void {
  for (const s of semis) addTone(b, { at, dur, freq: NOTE(s), gain, wave, decay: 4 });
}

function crowd(b: Buf, at: number, dur: number, gain = 0.5): void {
  // Four noise layers start 0.03 s apart, with rising brightness and seeds 10 to 13, so they blend
  // into a murmur instead of reinforcing one another.
  for (let k = 0; k < 4; k++)
    addNoise(b, { at: at + k * 0.03, dur, gain: gain / 2, lowpass: 0.08 + k * 0.04, swell: true, seed: 10 + k });
}

/** Each sound by name; every one is written as ".mp3" and ".wav". */
export const SOUNDS: Record<string, () => Buf> = {
  UIOpen: () => {
    const b = buf(0.22);
    addTone(b, { dur: 0.18, freq: 520, to: 880, gain: 0.6, decay: 10 });
    addNoise(b, { dur: 0.05, gain: 0.15, lowpass: 0.3 });
    return b;
  },
  UIClose: () => {
    const b = buf(0.22);
    addTone(b, { dur: 0.18, freq: 760, to: 420, gain: 0.6, decay: 10 });
    return b;
  },
  BuyShoes: () => {
    const b = buf(0.3);
    addNoise(b, { dur: 0.08, gain: 0.4, lowpass: 0.15, decay: 30 });
    addTone(b, { at: 0.03, dur: 0.25, freq: NOTE(7), gain: 0.5, decay: 12 });
    addTone(b, { at: 0.09, dur: 0.2, freq: NOTE(14), gain: 0.35, decay: 12 });
    return b;
  },
  Shoes2in1: () => {
    const b = buf(0.7);
    [0, 4, 7, 12].forEach((s, i) => {
      // The rising chord starts a note every 0.07 s while each lasts 0.5 s, so the notes ring
      // together. The last layer, NOTE(27), is two octaves above the root at 3.
      addTone(b, { at: i * 0.07, dur: 0.5, freq: NOTE(s + 3), gain: 0.4, wave: 'triangle', decay: 5 });
    });
    addTone(b, { at: 0.28, dur: 0.4, freq: NOTE(27), gain: 0.2, decay: 8 });
    return b;
  },
  CoinJingle: () => {
    const b = buf(0.9);
    for (let i = 0; i < 6; i++) {
      addTone(b, { at: i * 0.09, dur: 0.25, freq: NOTE(19 + (i % 3) * 2), gain: 0.35, decay: 14 });
      addTone(b, { at: i * 0.09 + 0.04, dur: 0.2, freq: NOTE(24 + (i % 2) * 3), gain: 0.25, decay: 14 });
    }
    return b;
  },
  ShoeBoxes: () => {
    const b = buf(0.8);
    addTone(b, { dur: 0.5, freq: 900, to: 300, gain: 0.3, wave: 'triangle', decay: 3 });
    addNoise(b, { at: 0.45, dur: 0.2, gain: 0.6, lowpass: 0.06, decay: 20 });
    chord(b, 0.5, [3, 7, 10], 0.3, 0.25);
    return b;
  },
  StartCountdown: () => {
    // "3", "2", then "GO"
    const b = buf(2.5);
    for (let i = 0; i < 2; i++) addTone(b, { at: i, dur: 0.22, freq: NOTE(3), gain: 0.6, wave: 'square', decay: 12 });
    // Twelve semitones above the two counts, so an octave higher, and longer.
    addTone(b, { at: 2, dur: 0.45, freq: NOTE(15), gain: 0.6, wave: 'square', decay: 6 });
    return b;
  },
  Shoot: () => {
    const b = buf(0.3);
    addNoise(b, { dur: 0.25, gain: 0.6, lowpass: 0.25, highpass: true, attack: 0.04, decay: 12 });
    return b;
  },
  BallHitBoard: () => {
    const b = buf(0.35);
    addTone(b, { dur: 0.3, freq: 160, to: 110, gain: 0.8, decay: 18 });
    addNoise(b, { dur: 0.12, gain: 0.5, lowpass: 0.2, decay: 40 });
    return b;
  },
  HitRing: () => {
    const b = buf(0.7);
    // The frequencies are not whole multiples of the lowest, which makes the sum ring like metal
    // instead of a musical note.
    for (const [f, g] of [
      [1250, 0.4],
      [1870, 0.3],
      [2740, 0.2],
    ]) {
      addTone(b, { dur: 0.65, freq: f, gain: g, decay: 7 });
    }
    addNoise(b, { dur: 0.02, gain: 0.3, lowpass: 0.6 });
    return b;
  },
  BallDroupGround: () => {
    const b = buf(0.3);
    addTone(b, { dur: 0.25, freq: 120, to: 70, gain: 1, decay: 20 });
    addNoise(b, { dur: 0.06, gain: 0.4, lowpass: 0.08, decay: 50 });
    return b;
  },
  BallWithNet: () => {
    const b = buf(0.5);
    addNoise(b, { dur: 0.45, gain: 0.7, lowpass: 0.35, highpass: true, swell: true, seed: 5 });
    return b;
  },
  ShoesMoney: () => {
    const b = buf(0.5);
    addNoise(b, { dur: 0.3, gain: 0.5, lowpass: 0.35, highpass: true, swell: true });
    addTone(b, { at: 0.15, dur: 0.2, freq: NOTE(19), gain: 0.35, decay: 14 });
    addTone(b, { at: 0.24, dur: 0.25, freq: NOTE(26), gain: 0.3, decay: 12 });
    return b;
  },
  perfect: () => {
    const b = buf(1.2);
    addNoise(b, { dur: 0.3, gain: 0.4, lowpass: 0.35, highpass: true, swell: true });
    [0, 4, 7, 12, 16].forEach((s, i) => {
      addTone(b, { at: 0.1 + i * 0.06, dur: 0.6, freq: NOTE(s + 5), gain: 0.3, wave: 'triangle', decay: 4 });
    });
    crowd(b, 0.2, 0.9, 0.5);
    return b;
  },
  doublekill: () => {
    const b = buf(1.2);
    // Two short stabs, the first still sounding when the second enters at 0.16 s, lead into the
    // longer chord at 0.34 s.
    for (const at of [0, 0.16]) chord(b, at, [-5, 2, 7], 0.25, 0.3, 'saw');
    chord(b, 0.34, [0, 7, 12, 16], 0.7, 0.28, 'saw');
    crowd(b, 0.3, 0.8, 0.4);
    return b;
  },
  tuanvelmo: () => {
    const b = buf(1.3);
    addNoise(b, { dur: 0.35, gain: 0.6, lowpass: 0.35, highpass: true, swell: true, seed: 8 });
    crowd(b, 0.15, 1.1, 0.6);
    addTone(b, { at: 0.2, dur: 0.5, freq: NOTE(12), to: NOTE(19), gain: 0.2, wave: 'triangle', decay: 3 });
    return b;
  },
  Yes: () => {
    const b = buf(0.6);
    addTone(b, { dur: 0.15, freq: NOTE(7), gain: 0.45, wave: 'square', decay: 10 });
    addTone(b, { at: 0.12, dur: 0.4, freq: NOTE(14), gain: 0.45, wave: 'square', decay: 6 });
    addTone(b, { at: 0.12, dur: 0.4, freq: NOTE(19), gain: 0.25, decay: 6 });
    return b;
  },
  EndWhistle: () => {
    const b = buf(1.1);
    // Has no decay, so the blast holds up better than the struck sounds and fades linearly. The
    // noise below repeats the timing of both blasts to add breath.
    addTone(b, { dur: 0.3, freq: 2900, gain: 0.45, vibrato: 0.03, attack: 0.02 });
    addTone(b, { at: 0.38, dur: 0.7, freq: 2900, gain: 0.45, vibrato: 0.03, attack: 0.02 });
    addNoise(b, { dur: 0.3, gain: 0.15, lowpass: 0.9, highpass: true });
    addNoise(b, { at: 0.38, dur: 0.7, gain: 0.15, lowpass: 0.9, highpass: true });
    return b;
  },
  ResultPanel: () => {
    const b = buf(1.2);
    [0, 4, 7].forEach((s, i) => {
      addTone(b, { at: i * 0.12, dur: 0.3, freq: NOTE(s + 3), gain: 0.35, wave: 'square', decay: 8 });
    });
    chord(b, 0.36, [3, 7, 10, 15], 0.8, 0.25);
    return b;
  },
  velmo: () => {
    const b = buf(1.8);
    const tune = [0, 4, 7, 12, 7, 12, 16];
    tune.forEach((s, i) => {
      addTone(b, { at: i * 0.11, dur: 0.3, freq: NOTE(s + 3), gain: 0.35, wave: 'square', decay: 7 });
    });
    chord(b, 0.8, [3, 7, 10, 15, 19], 0.9, 0.22);
    // The staggered layers run up to 0.09 s beyond the 1.8 s buffer; addNoise stops at its end.
    crowd(b, 0.6, 1.2, 0.5);
    return b;
  },
  GetMoney: () => {
    const b = buf(0.5);
    addTone(b, { dur: 0.12, freq: NOTE(19), gain: 0.5, decay: 12 });
    addTone(b, { at: 0.09, dur: 0.35, freq: NOTE(26), gain: 0.5, decay: 8 });
    return b;
  },
  GetGem: () => {
    const b = buf(0.7);
    [0, 7, 12, 19].forEach((s, i) => {
      addTone(b, { at: i * 0.06, dur: 0.45, freq: NOTE(s + 14), gain: 0.3, decay: 7 });
    });
    addTone(b, { at: 0.2, dur: 0.4, freq: NOTE(38), gain: 0.12, decay: 10 });
    return b;
  },
};

/** Scales a buffer so its highest peak is exactly −3 dBFS and converts it to 16-bit samples. */
export function normalise(b: Buf): Int16Array {
  let peak = 0;
  for (const v of b) peak = Math.max(peak, Math.abs(v));
  // A silent buffer gets factor 0 and stays silent instead of dividing by zero. A mix that peaks
  // at 1.4 is scaled by about 0.51, so the conversion below cannot overflow 16 bits.
  const k = peak > 0 ? PEAK / peak : 0;
  const out = new Int16Array(b.length);
  for (let i = 0; i < b.length; i++) out[i] = Math.round(b[i] * k * 32767);
  return out;
}

/** Quietest sample kept at the end of a sound: −60 dBFS. */
const TAIL_FLOOR = Math.round(32767 * 10 ** (-60 / 20));

/** Drops the inaudible tail after the last sample above −60 dBFS, which would only weigh in the package. */
export function trimTail(samples: Int16Array): Int16Array {
  let end = samples.length;
  // The floor works out to 33, so trailing samples from -33 to 33 go. Quiet stretches before a
  // louder sample stay, and a non-empty sound keeps at least one sample.
  while (end > 1 && Math.abs(samples[end - 1]) <= TAIL_FLOOR) end--;
  // A view on the same memory, not a copy: later writes to the input show in the result.
  return samples.subarray(0, end);
}

/** A mono 16-bit PCM WAV file. */
export function wav(samples: Int16Array, rate = RATE): Buffer {
  const data = samples.length * 2;
  const out = Buffer.alloc(44 + data);
  out.write('RIFF', 0, 'ascii');
  // The size field leaves out itself and the four bytes before it: 44 + data - 8.
  out.writeUInt32LE(36 + data, 4);
  out.write('WAVE', 8, 'ascii');
  out.write('fmt ', 12, 'ascii');
  out.writeUInt32LE(16, 16);
  out.writeUInt16LE(1, 20);
  out.writeUInt16LE(1, 22);
  out.writeUInt32LE(rate, 24);
  // Bytes per second, two for each mono sample: 44100 at the default rate. This, the block size of
  // 2 and the 16 bits must change together if the sample format does.
  out.writeUInt32LE(rate * 2, 28);
  out.writeUInt16LE(2, 32);
  out.writeUInt16LE(16, 34);
  out.write('data', 36, 'ascii');
  out.writeUInt32LE(data, 40);
  for (let i = 0; i < samples.length; i++) out.writeInt16LE(samples[i], 44 + i * 2);
  return out;
}

/** An MP3 file (mono, 64 kbit/s). */
export function mp3(samples: Int16Array, rate = RATE): Buffer {
  const enc = new Mp3Encoder(1, rate, 64);
  const parts: Uint8Array[] = [];
  // The last slice may be shorter, as subarray stops at the end of the samples.
  for (let i = 0; i < samples.length; i += 1152) parts.push(enc.encodeBuffer(samples.subarray(i, i + 1152)));
  // The encoder holds back samples until it can complete a frame; without the flush the end of the
  // sound would be lost.
  parts.push(enc.flush());
  return Buffer.concat(parts.map((p) => Buffer.from(p)));
}

export function soundPath(name: string, ext: 'mp3' | 'wav'): string {
  return `res/sound/${name}.${ext}`;
}
