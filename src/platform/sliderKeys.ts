import type { KeyboardEvent } from 'react';
import type { ViewProps } from 'react-native';

export interface SliderRange {
  value: number;
  min: number;
  max: number;
  step: number;
}

export interface SliderMoves {
  /** the value while a key is held, as while dragging */
  onMove(value: number): void;
  /** the key let go: the value is chosen */
  onEnd(value: number): void;
}

/** Where a key moves a slider's value, as a browser's own range input moves; undefined for any other key. */
export function valueAfterKey(key: string, { value, min, max, step }: SliderRange): number | undefined {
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
