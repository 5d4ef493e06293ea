import { render } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { ContainedImage, fittedSize } from './ContainedImage';

describe('ContainedImage', () => {
  it.each([
    ['wider than the box', 720 / 315, 180, 150, { width: 180, height: 78.75 }],
    ['taller than the box', 0.5, 180, 150, { width: 75, height: 150 }],
    ['of the box proportions', 1.2, 180, 150, { width: 180, height: 150 }],
  ])('fits a picture %s whole into the box', (_, aspect, width, height, fitted) => {
    const size = fittedSize(aspect, width, height);
    expect(size.width).toBeCloseTo(fitted.width);
    expect(size.height).toBeCloseTo(fitted.height);
  });

  it.each([
    ['a picture by address and size', { uri: '/logo.png', width: 960, height: 344 }, { width: 180, height: 64.5 }],
    ['a picture of unknown size', { uri: '/logo.png' }, { width: 180, height: 150 }],
  ])('draws %s at its own proportions', async (_, source, drawn) => {
    const screen = await render(<ContainedImage source={source} width={180} height={150} testID="logo" />);
    const style = StyleSheet.flatten(screen.getByTestId('logo').props.style);
    expect(style.width).toBeCloseTo(drawn.width);
    expect(style.height).toBeCloseTo(drawn.height);
  });
});
