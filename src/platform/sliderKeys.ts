import type { KeyboardEvent } from 'react';
import type { ViewProps } from 'react-native';
import type { SliderMoves, SliderRange } from './sliderKeys.types';

/** Where a key moves a slider's value, as a browser's own range input moves; undefined for any other key. */
function valueAfterKey(key: string, { value, min, max, step }: SliderRange): number | undefined {
  const page = (max - min) / 10;
  const moved: Record<string, number> = {
    ArrowRight: value + step,
    ArrowUp: value + step,
    ArrowLeft: value - step,
    ArrowDown: value - step,
    PageUp: value + page,
    PageDown: value - page,
    Home: min,
    End: max,
  };
  return key in moved ? Math.min(max, Math.max(min, moved[key])) : undefined;
}

/**
 * The slider's web version draws its own track and answers the pointer only; these props let the
 * keyboard move it too. (react-native-web's View takes key handlers; React Native's types list none.)
 */
export function sliderKeys(range: SliderRange, { onMove, onEnd }: SliderMoves): ViewProps {
  const onKeyDown = (event: KeyboardEvent) => {
    const value = valueAfterKey(event.key, range);
    if (value === undefined) return;
    event.preventDefault();
    onMove(value);
  };
  const onKeyUp = (event: KeyboardEvent) => {
    if (valueAfterKey(event.key, range) !== undefined) onEnd(range.value);
  };
  return { focusable: true, ...({ onKeyDown, onKeyUp } as ViewProps) };
}
