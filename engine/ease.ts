// Easing curves for tweens and timelines: f(t, b, c, d) gives the value at time t of a change c from b over d.

export type EaseFn = (t: number, b: number, c: number, d: number) => number;

/**
 * A quarter turn: sineIn and sineOut map t / d from 0..1 to an angle from 0 to this.
 */
const HALF_PI = Math.PI / 2;

/**
 * Four parabolas share the factor 7.5625, which is 2.75 squared, so each one meets its neighbour
 * exactly at b + c. The subtracted offsets centre the later arcs, and 0.75, 0.9375 and 0.984375
 * are their lowest points. For b = 0, c = 100 and t = d / 2, the second arc gives 76.5625.
 */
function bounceOut(t: number, b: number, c: number, d: number): number {
  if ((t /= d) < 1 / 2.75) return c * (7.5625 * t * t) + b;
  if (t < 2 / 2.75) return c * (7.5625 * (t -= 1.5 / 2.75) * t + 0.75) + b;
  if (t < 2.5 / 2.75) return c * (7.5625 * (t -= 2.25 / 2.75) * t + 0.9375) + b;
  return c * (7.5625 * (t -= 2.625 / 2.75) * t + 0.984375) + b;
}

/**
 * Plays bounceOut backwards and upside down. The inner call gets 0 as its start so that b is added
 * only once; with c = 100 and b = 0, the midpoint is 100 - 76.5625 = 23.4375.
 */
function bounceIn(t: number, b: number, c: number, d: number): number {
  return c - bounceOut(d - t, 0, c, d) + b;
}

/**
 * Callers keep t within 0..d and d above zero, since nothing here clamps. Many curves reassign t
 * inside the expression and rely on left-to-right evaluation: in quadIn, t = 500, d = 1000 and c =
 * 100 turn t into 0.5 first, then give 100 * 0.5 * 0.5 = 25.
 */
export const Ease = {
  linearNone: ((t, b, c, d) => (c * t) / d + b) as EaseFn,
  linearIn: ((t, b, c, d) => (c * t) / d + b) as EaseFn,
  linearOut: ((t, b, c, d) => (c * t) / d + b) as EaseFn,
  linearInOut: ((t, b, c, d) => (c * t) / d + b) as EaseFn,

  quadIn: ((t, b, c, d) => c * (t /= d) * t + b) as EaseFn,
  quadOut: ((t, b, c, d) => -c * (t /= d) * (t - 2) + b) as EaseFn,
  quadInOut: ((t, b, c, d) =>
    (t /= d / 2) < 1 ? (c / 2) * t * t + b : (-c / 2) * (--t * (t - 2) - 1) + b) as EaseFn,

  cubicIn: ((t, b, c, d) => c * (t /= d) * t * t + b) as EaseFn,
  cubicOut: ((t, b, c, d) => c * ((t = t / d - 1) * t * t + 1) + b) as EaseFn,
  cubicInOut: ((t, b, c, d) =>
    (t /= d / 2) < 1 ? (c / 2) * t * t * t + b : (c / 2) * ((t -= 2) * t * t + 2) + b) as EaseFn,

  quartIn: ((t, b, c, d) => c * (t /= d) * t * t * t + b) as EaseFn,
  quartOut: ((t, b, c, d) => -c * ((t = t / d - 1) * t * t * t - 1) + b) as EaseFn,
  quartInOut: ((t, b, c, d) =>
    (t /= d / 2) < 1 ? (c / 2) * t * t * t * t + b : (-c / 2) * ((t -= 2) * t * t * t - 2) + b) as EaseFn,

  strongIn: ((t, b, c, d) => c * (t /= d) * t * t * t * t + b) as EaseFn,
  strongOut: ((t, b, c, d) => c * ((t = t / d - 1) * t * t * t * t + 1) + b) as EaseFn,
  strongInOut: ((t, b, c, d) =>
    (t /= d / 2) < 1
      ? (c / 2) * t * t * t * t * t + b
      : (c / 2) * ((t -= 2) * t * t * t * t + 2) + b) as EaseFn,

  sineIn: ((t, b, c, d) => -c * Math.cos((t / d) * HALF_PI) + c + b) as EaseFn,
  sineOut: ((t, b, c, d) => c * Math.sin((t / d) * HALF_PI) + b) as EaseFn,
  sineInOut: ((t, b, c, d) => (-c / 2) * (Math.cos((Math.PI * t) / d) - 1) + b) as EaseFn,

  expoIn: ((t, b, c, d) => (t === 0 ? b : c * 2 ** (10 * (t / d - 1)) + b)) as EaseFn,
  expoOut: ((t, b, c, d) => (t === d ? b + c : c * (-(2 ** ((-10 * t) / d)) + 1) + b)) as EaseFn,
  expoInOut: ((t, b, c, d) => {
    // Powers of two never reach zero, so without these two checks the curve would start and end c
    // / 2048 off.
    if (t === 0) return b;
    if (t === d) return b + c;
    // Here t runs 0..2, and both halves equal c / 2 + b at t = 1.
    if ((t /= d / 2) < 1) return (c / 2) * 2 ** (10 * (t - 1)) + b;
    return (c / 2) * (-(2 ** (-10 * --t)) + 2) + b;
  }) as EaseFn,

  circIn: ((t, b, c, d) => -c * (Math.sqrt(1 - (t /= d) * t) - 1) + b) as EaseFn,
  circOut: ((t, b, c, d) => c * Math.sqrt(1 - (t = t / d - 1) * t) + b) as EaseFn,
  circInOut: ((t, b, c, d) =>
    (t /= d / 2) < 1
      ? (-c / 2) * (Math.sqrt(1 - t * t) - 1) + b
      : (c / 2) * (Math.sqrt(1 - (t -= 2) * t) + 1) + b) as EaseFn,

  backIn: ((t, b, c, d, s = 1.70158) => c * (t /= d) * t * ((s + 1) * t - s) + b) as EaseFn,
  backOut: ((t, b, c, d, s = 1.70158) => c * ((t = t / d - 1) * t * ((s + 1) * t + s) + 1) + b) as EaseFn,
  backInOut: ((t, b, c, d, s = 1.70158) => {
    // Scaling s happens before its second use, so both uses see about 2.595. The curve first dips
    // below b: at t = d / 4 with b = 0 and c = 100 it is about -9.97.
    if ((t /= d / 2) < 1) return (c / 2) * (t * t * (((s *= 1.525) + 1) * t - s)) + b;
    return (c / 2) * ((t -= 2) * t * (((s *= 1.525) + 1) * t + s) + 2) + b;
  }) as EaseFn,

  elasticIn: ((t, b, c, d) => {
    if (t === 0) return b;
    // From here t is a fraction of d, which is why the sine below multiplies it by d again.
    if ((t /= d) === 1) return b + c;
    const p = d * 0.3;
    // A quarter period of phase puts the sine at -1 when t reaches its end, so the negated product
    // lands on b + c.
    const s = p / 4;
    return -(c * 2 ** (10 * (t -= 1)) * Math.sin(((t * d - s) * (2 * Math.PI)) / p)) + b;
  }) as EaseFn,
  elasticOut: ((t, b, c, d) => {
    if (t === 0) return b;
    if ((t /= d) === 1) return b + c;
    const p = d * 0.3;
    const s = p / 4;
    // At the start the sine is -1 and cancels the added c; after that the swing around b + c
    // shrinks by 2 ** (-10 * t).
    return c * 2 ** (-10 * t) * Math.sin(((t * d - s) * (2 * Math.PI)) / p) + c + b;
  }) as EaseFn,
  elasticInOut: ((t, b, c, d) => {
    if (t === 0) return b;
    // Dividing by half the duration makes the end 2, not 1.
    if ((t /= d / 2) === 2) return b + c;
    const p = d * (0.3 * 1.5);
    const s = p / 4;
    // Both branches give b + c / 2 at t = 1, so the growing and the fading swing join without a
    // jump.
    if (t < 1) return -0.5 * (c * 2 ** (10 * (t -= 1)) * Math.sin(((t * d - s) * (2 * Math.PI)) / p)) + b;
    return c * 2 ** (-10 * (t -= 1)) * Math.sin(((t * d - s) * (2 * Math.PI)) / p) * 0.5 + c + b;
  }) as EaseFn,

  bounceIn: bounceIn as EaseFn,
  bounceOut: bounceOut as EaseFn,
  bounceInOut: ((t, b, c, d) =>
    t < d / 2
      ? bounceIn(t * 2, 0, c, d) * 0.5 + b
      : bounceOut(t * 2 - d, 0, c, d) * 0.5 + c * 0.5 + b) as EaseFn,
};
