import { useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { AppText, type AppTextProps } from './AppText';

/** Below this share of the given size a text is not made smaller: it would no longer be read. */
const SMALLEST = 0.2;

interface Sizes {
  box?: number;
  /** The text's height, as laid out at `scale` for `text`. */
  lines?: { text: string; scale: number; height: number };
}

/**
 * Text that wraps to the width of its box and, when its lines are more than the box is high, is
 * drawn smaller until they fit. Measured as laid out, so it works the same on phones and in browsers
 * (where `adjustsFontSizeToFit` does nothing).
 */
export function FittedText({ size = 14, children, style, ...rest }: Omit<AppTextProps, 'children'> & { children: string }) {
  const [fit, setFit] = useState({ text: children, scale: 1 });
  // A new text starts again from the full size.
  const scale = fit.text === children ? fit.scale : 1;
  // The box and the text report their sizes in either order; the text is judged once both are known.
  const sizes = useRef<Sizes>({});

  const shrinkIfOver = () => {
    const { box, lines } = sizes.current;
    if (box === undefined || lines?.text !== children || lines.scale !== scale) return;
    if (lines.height <= box || scale <= SMALLEST) return;
    // The lines' area goes with the square of the size; a little under it, so that it ends in a few steps.
    setFit({ text: children, scale: Math.max(SMALLEST, scale * Math.sqrt(box / lines.height) * 0.95) });
  };

  const onBox = (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    if (height === sizes.current.box) return;
    sizes.current.box = height;
    // A new box starts again from the full size too.
    if (scale !== 1) setFit({ text: children, scale: 1 });
    else shrinkIfOver();
  };

  const onText = (event: LayoutChangeEvent) => {
    sizes.current.lines = { text: children, scale, height: event.nativeEvent.layout.height };
    shrinkIfOver();
  };

  return (
    <View style={styles.box} onLayout={onBox}>
      <AppText size={size * scale} onLayout={onText} style={[styles.text, style]} {...rest}>
        {children}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch', justifyContent: 'center', overflow: 'hidden' },
  text: { textAlign: 'center' },
});
