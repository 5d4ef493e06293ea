import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';
import { MIN_TOUCH } from './touch';
import { MAX_TEXT_SCALE } from '../core/scaler';

/** A dialog's text button, at least a fingertip in both directions (the toolkit's own is 40 high). */
export function DialogButton({ contentStyle, ...button }: ComponentProps<typeof Button>) {
  return <Button maxFontSizeMultiplier={MAX_TEXT_SCALE} contentStyle={[styles.content, contentStyle]} {...button} />;
}

const styles = StyleSheet.create({
  content: { minHeight: MIN_TOUCH, minWidth: MIN_TOUCH },
});
