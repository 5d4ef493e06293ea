/** Phones draw their own focus for keyboards and switch access. */
export function drawFocusRings(): void {}
