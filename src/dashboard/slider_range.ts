export interface SliderRange {
  readonly max: number;
  /** The handle, kept on the track. */
  readonly value: number;
  /** The handle's place along the track, 0..1. */
  readonly fraction: number;
}

/**
 * A done-out-of-expected slider: the range 0..expected (0..1 when nothing is expected), the
 * handle held inside it when the done count runs past either end.
 */
export function sliderRange(done: number, expected: number): SliderRange {
  const max = expected > 0 ? expected : 1;
  const value = Math.min(Math.max(done, 0), max);
  return { max, value, fraction: value / max };
}
