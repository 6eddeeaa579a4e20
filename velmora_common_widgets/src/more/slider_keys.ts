import type { UseSliderKeys } from './slider_keys_contract';

/** A phone's slider is moved by touch and by the screen reader's own actions. */
export const useSliderKeys = ((_slider, _stop, _last, _onStop) => {}) satisfies UseSliderKeys;
