import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon } from './Icon';
import { MIN_TOUCH } from './touch';
import { sr } from '../core/scaler';

interface Props {
  checked: boolean;
  onPress: () => void;
  /** Box colour while ticked and while not. */
  color: string;
  uncheckedColor: string;
  /** What the row says; it is also the check box's name. */
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A check box with its label: the whole row is the one control a finger or a screen reader meets. */
export function CheckRow({ checked, onPress, color, uncheckedColor, children, style, testID }: Props) {
  return (
    <Pressable role="checkbox" aria-checked={checked} onPress={onPress} style={[styles.row, style]} testID={testID}>
      <View style={styles.box}>
        <Icon name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'} size={sr(24)} color={checked ? color : uncheckedColor} />
      </View>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: MIN_TOUCH },
  box: { width: MIN_TOUCH, height: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
});
