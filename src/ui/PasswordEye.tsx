import { StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';
import { MIN_TOUCH } from './touch';
import type { TextKey } from '../i18n/Languages';
import { colors } from '../theme/colors';

/**
 * The eye at the end of a password field; its name says what a press does. An element rather than
 * a component of its own: the field places only its own icon type at its end.
 */
export function passwordEye(t: (key: TextKey) => string, hidden: boolean, onPress: () => void, testID: string) {
  return (
    <TextInput.Icon
      icon={hidden ? 'eye-off-outline' : 'eye-outline'}
      color={colors.secondary}
      onPress={onPress}
      accessibilityLabel={t(hidden ? '비밀번호 보기' : '비밀번호 숨기기')}
      style={styles.target}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  // The eye stays drawn at its size; the button around it is what a finger hits.
  target: { margin: 0, width: MIN_TOUCH, height: MIN_TOUCH },
});
