import { cutOutSize } from './ScanOverlay';

describe('the scanning window', () => {
  it.each([
    [360, 740, 150],
    [411, 891, 300],
    [400, 400, 300],
    [399, 900, 150],
    [900, 399, 150],
  ])('on a %i × %i screen is %i logical pixels wide', (width, height, side) => {
    expect(cutOutSize({ width, height })).toBe(side);
  });
});
