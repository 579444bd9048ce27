/** Easing functions (t elapsed, b start, c change, d duration), by name. */
export type EaseFn = (t: number, b: number, c: number, d: number) => number;

const PI_2 = Math.PI / 2;

/**
 * Four parabolas over the progress t / d. As 7.5625 is 2.75², the first reaches the full change at
 * 1/2.75. The later ones dip to 0.75, 0.9375 and 0.984375 of it and come back: at 2/2.75 the
 * second gives 7.5625 × (0.5/2.75)² + 0.75 = 1.
 */
function bounceOut(t: number, b: number, c: number, d: number): number {
  t /= d;
  if (t < 1 / 2.75) return c * (7.5625 * t * t) + b;
  if (t < 2 / 2.75) return c * (7.5625 * (t -= 1.5 / 2.75) * t + 0.75) + b;
  if (t < 2.5 / 2.75) return c * (7.5625 * (t -= 2.25 / 2.75) * t + 0.9375) + b;
  return c * (7.5625 * (t -= 2.625 / 2.75) * t + 0.984375) + b;
}

/**
 * The curves run from b at t = 0 to b + c at t = d. Many assign to t inside the expression and use
 * the new value further right, so the order of factors matters. Nothing guards against d = 0,
 * where most of them divide zero by zero and give NaN.
 */
export const Ease = {
  linearNone: (t: number, b: number, c: number, d: number) => (c * t) / d + b,
  linearIn: (t: number, b: number, c: number, d: number) => (c * t) / d + b,
  linearOut: (t: number, b: number, c: number, d: number) => (c * t) / d + b,
  quadIn: (t: number, b: number, c: number, d: number) => c * (t /= d) * t + b,
  quadOut: (t: number, b: number, c: number, d: number) => -c * (t /= d) * (t - 2) + b,
  // Dividing by half of d makes t run from 0 to 2, with the halves meeting at 1. A quarter of the
  // way in, t is 0.5 and the result is b + 0.125c.
  quadInOut: (t: number, b: number, c: number, d: number) =>
    (t /= d * 0.5) < 1 ? c * 0.5 * t * t + b : -c * 0.5 * (--t * (t - 2) - 1) + b,
  cubicIn: (t: number, b: number, c: number, d: number) => c * (t /= d) * t * t + b,
  cubicOut: (t: number, b: number, c: number, d: number) => c * ((t = t / d - 1) * t * t + 1) + b,
  cubicInOut: (t: number, b: number, c: number, d: number) =>
    (t /= d * 0.5) < 1 ? c * 0.5 * t * t * t + b : c * 0.5 * ((t -= 2) * t * t + 2) + b,
  quartIn: (t: number, b: number, c: number, d: number) => c * (t /= d) * t * t * t + b,
  quartOut: (t: number, b: number, c: number, d: number) => -c * ((t = t / d - 1) * t * t * t - 1) + b,
  quintIn: (t: number, b: number, c: number, d: number) => c * (t /= d) * t * t * t * t + b,
  quintOut: (t: number, b: number, c: number, d: number) => c * ((t = t / d - 1) * t * t * t * t + 1) + b,
  quintInOut: (t: number, b: number, c: number, d: number) =>
    (t /= d * 0.5) < 1 ? c * 0.5 * t * t * t * t * t + b : c * 0.5 * ((t -= 2) * t * t * t * t + 2) + b,
  strongIn: (t: number, b: number, c: number, d: number) => c * (t /= d) * t * t * t * t + b,
  strongOut: (t: number, b: number, c: number, d: number) => c * ((t = t / d - 1) * t * t * t * t + 1) + b,
  sineIn: (t: number, b: number, c: number, d: number) => -c * Math.cos((t / d) * PI_2) + c + b,
  sineOut: (t: number, b: number, c: number, d: number) => c * Math.sin((t / d) * PI_2) + b,
  sineInOut: (t: number, b: number, c: number, d: number) => -c * 0.5 * (Math.cos((Math.PI * t) / d) - 1) + b,
  // s sets how far the curve first moves the wrong way; the default goes about 10% of c below b
  // before it turns.
  backIn: (t: number, b: number, c: number, d: number, s = 1.70158) => c * (t /= d) * t * ((s + 1) * t - s) + b,
  backOut: (t: number, b: number, c: number, d: number, s = 1.70158) =>
    c * ((t = t / d - 1) * t * ((s + 1) * t + s) + 1) + b,
  // Just one branch runs per call, so s is scaled once.
  backInOut: (t: number, b: number, c: number, d: number, s = 1.70158) => {
    if ((t /= d * 0.5) < 1) return c * 0.5 * (t * t * (((s *= 1.525) + 1) * t - s)) + b;
    return (c / 2) * ((t -= 2) * t * (((s *= 1.525) + 1) * t + s) + 2) + b;
  },
  // s is a quarter of the period p, so the sine starts at -1. At the end the decayed wave would
  // still be off by about c / 2048, hence the exact return for t = d.
  elasticOut: (t: number, b: number, c: number, d: number) => {
    if (t === 0) return b;
    if ((t /= d) === 1) return b + c;
    const p = d * 0.3;
    const s = p / 4;
    return c * 2 ** (-10 * t) * Math.sin(((t * d - s) * (2 * Math.PI)) / p) + c + b;
  },
  bounceOut,
  // bounceOut played backwards: time is mirrored and the result taken from c, with b added once at
  // the end.
  bounceIn: (t: number, b: number, c: number, d: number) => c - bounceOut(d - t, 0, c, d) + b,
  // The power never reaches zero: at t = d it would leave c / 1024 missing, so the end is returned
  // exactly.
  expoOut: (t: number, b: number, c: number, d: number) => (t === d ? b + c : c * (-(2 ** ((-10 * t) / d)) + 1) + b),
  circOut: (t: number, b: number, c: number, d: number) => c * Math.sqrt(1 - (t = t / d - 1) * t) + b,
} satisfies Record<string, EaseFn>;

export type EaseName = keyof typeof Ease;
