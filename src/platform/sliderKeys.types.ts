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
