/** The slider's element, as its ref gives it: a DOM element in a browser. */
export interface SliderElement {
  readonly current: unknown;
}

/**
 * Lets the keyboard move a slider by whole stops (arrow keys, Home and End) where the slider
 * itself cannot: `onStop` gets the stop to go to, already within 0 and `last`.
 */
export type UseSliderKeys = (
  slider: SliderElement,
  stop: number,
  last: number,
  onStop: (stop: number) => void,
) => void;
