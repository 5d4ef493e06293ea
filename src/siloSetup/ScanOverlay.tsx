import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { sr } from '../core/scaler';
import { colors } from '../theme/colors';

const LARGE_SCREEN = 400;
const CORNER_LENGTH = 30;
const SURROUND_OPACITY = 0xb0 / 0xff;

/** The side of the scanning window in logical pixels: large only where the screen is large both ways. */
export function cutOutSize({ width, height }: { width: number; height: number }): number {
  return width >= LARGE_SCREEN && height >= LARGE_SCREEN ? 300 : 150;
}

/** A square with rounded corners, as path data. */
function roundedSquare(x: number, y: number, side: number, r: number): string {
  return (
    `M${x + r} ${y}H${x + side - r}A${r} ${r} 0 0 1 ${x + side} ${y + r}V${y + side - r}` +
    `A${r} ${r} 0 0 1 ${x + side - r} ${y + side}H${x + r}A${r} ${r} 0 0 1 ${x} ${y + side - r}V${y + r}A${r} ${r} 0 0 1 ${x + r} ${y}Z`
  );
}

/** The four corner strokes around a square, each bending round the corner radius. */
function cornerStrokes(x: number, y: number, side: number, r: number): string {
  const far = side - CORNER_LENGTH;
  return [
    `M${x} ${y + CORNER_LENGTH}V${y + r}A${r} ${r} 0 0 1 ${x + r} ${y}H${x + CORNER_LENGTH}`,
    `M${x + far} ${y}H${x + side - r}A${r} ${r} 0 0 1 ${x + side} ${y + r}V${y + CORNER_LENGTH}`,
    `M${x + side} ${y + far}V${y + side - r}A${r} ${r} 0 0 1 ${x + side - r} ${y + side}H${x + far}`,
    `M${x + CORNER_LENGTH} ${y + side}H${x + r}A${r} ${r} 0 0 1 ${x} ${y + side - r}V${y + far}`,
  ].join('');
}

/** Darkens the camera preview around a centred square window framed by green corners. */
export function ScanOverlay() {
  const side = cutOutSize(useWindowDimensions());
  const [area, setArea] = useState({ width: 0, height: 0 });
  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => setArea(nativeEvent.layout);
  const radius = sr(10);
  const stroke = sr(10);
  const x = (area.width - side) / 2;
  const y = (area.height - side) / 2;
  // The strokes lie just outside the window, so they frame the code without covering it.
  const frame = side + stroke;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" onLayout={onLayout}>
      {area.width > 0 && (
        <Svg width={area.width} height={area.height}>
          <Path
            d={`M0 0H${area.width}V${area.height}H0Z${roundedSquare(x, y, side, radius)}`}
            fill={colors.black}
            fillOpacity={SURROUND_OPACITY}
            fillRule="evenodd"
          />
          <Path d={cornerStrokes(x - stroke / 2, y - stroke / 2, frame, radius)} stroke={colors.green} strokeWidth={stroke} fill="none" />
        </Svg>
      )}
      <View style={[styles.window, { width: side, height: side, marginLeft: -side / 2, marginTop: -side / 2 }]} testID="scan-cutout" />
    </View>
  );
}

const styles = StyleSheet.create({
  window: { position: 'absolute', left: '50%', top: '50%' },
});
