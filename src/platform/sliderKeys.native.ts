import type { ViewProps } from 'react-native';
import type { SliderMoves, SliderRange } from './sliderKeys.types';

/** Phones' sliders are native: their screen readers and keyboards move them without help. */
export function sliderKeys(_range: SliderRange, _moves: SliderMoves): ViewProps {
  return {};
}
