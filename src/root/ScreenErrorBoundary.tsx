import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { nav } from '../core/navigation';
import { MAX_TEXT_SCALE, sh, sw } from '../core/scaler';
import { useT } from '../i18n/locale';
import { colors } from '../theme/colors';
import { space } from '../theme/spacing';
import { AppText } from '../ui/AppText';

function ScreenFailed({ onRetry }: { onRetry: () => void }) {
  const t = useT();
  return (
    <View style={styles.page} testID="screen-failed">
      <AppText font="fontB" size="subtitle" style={styles.center}>
        {t('이 화면을 표시하는 중 문제가 생겼습니다.')}
      </AppText>
      <View style={styles.actions}>
        <Button
          maxFontSizeMultiplier={MAX_TEXT_SCALE}
          mode="contained"
          buttonColor={colors.green}
          textColor={colors.white}
          onPress={onRetry}
        >
          {t('다시 시도')}
        </Button>
        <Button maxFontSizeMultiplier={MAX_TEXT_SCALE} mode="outlined" textColor={colors.dark} onPress={nav.back}>
          {t('닫기')}
        </Button>
      </View>
    </View>
  );
}

/**
 * One per screen: a screen that throws while drawing shows a short message with a way on, instead of
 * taking the whole app down to a white page.
 */
export class ScreenErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    console.warn('a screen failed to draw', error);
  }

  render() {
    if (this.state.failed) return <ScreenFailed onRetry={() => this.setState({ failed: false })} />;
    return this.props.children;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, justifyContent: 'center', paddingHorizontal: sw(32) },
  center: { textAlign: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'center', gap: sw(space.m), marginTop: sh(space.xl) },
});
