import { StyleSheet, View } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { SecondaryAppBar } from '../ui/SecondaryAppBar';
import { AppText } from '../ui/AppText';
import { colors } from '../ui/colors';
import { sh, sw } from '../shell/scaler';
import { useT } from '../i18n/locale';
import type { RouteName } from '../shell/routes';

// Titles of the screens that a coming release brings; until then they say so honestly.
const titles: Partial<Record<RouteName, string>> = {
  Signup: '회원가입',
  TawkScreen: '채팅 문의',
  SiloDetail: '사일로 상세정보',
  BellPage: '알림',
  SiloAddBack: '사일로 추가',
  SiloDelete: '사일로 삭제',
};

export function ComingSoon() {
  const t = useT();
  const route = useRoute();
  return (
    <View style={styles.page} testID={`coming-soon-${route.name}`}>
      <SecondaryAppBar title={t(titles[route.name as RouteName] ?? '')} />
      <View style={styles.body}>
        <AppText font="fontB" size={16} style={styles.center}>
          {t('서비스 준비중 안내')}
        </AppText>
        <AppText size={14} color={colors.secondary} style={[styles.center, styles.gap]}>
          {t('더 쾌적한 서비스 제공을 위한 서비스를 준비중입니다. 조금만 기다려주세요.')}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, justifyContent: 'center', paddingHorizontal: sw(32), paddingBottom: sh(80) },
  center: { textAlign: 'center' },
  gap: { marginTop: sh(10) },
});
