// Gaps on the 360 × 760 canvas, passed through the scaler like every other size. Paddings and margins
// on these steps keep neighbouring screens in line; a raw number beside them is a gap fitted to one
// drawing (an icon's own inset, a row's measured height).
export const space = { xs: 4, s: 8, m: 12, l: 16, xl: 20 } as const;
