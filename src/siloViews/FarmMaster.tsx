import { Image, Pressable, StyleSheet, View } from 'react-native';

import { sh, sr, sw } from '../core/scaler';
import type { SiloSummary } from '../data/records';
import { useT } from '../i18n/locale';
import { dial } from '../platform/dialler';
import { colors } from '../theme/colors';
import { space } from '../theme/spacing';
import { AppText } from '../ui/AppText';
import { imageFor } from '../ui/images';
import { MIN_TOUCH } from '../ui/touch';

/** The farm owner's name, telephone with a call button, and address. */
export function FarmMaster({ summary }: { summary: SiloSummary }) {
  // Numbers are stored as written, often "010-1234-5678"; the dialler wants the digits alone.
  const t = useT();
  const call = () => dial(summary.phone.replace(/-/g, ''));
  return (
    <View style={styles.box}>
      <View style={styles.firstLine}>
        <AppText font="fontB" size="subtitle" style={styles.name}>
          {summary.ownerName}
        </AppText>
        <AppText size="note" color={colors.secondary} style={styles.phone}>
          {summary.phone}
        </AppText>
        <Pressable testID="farm-master-dial" role="button" aria-label={t('전화 걸기')} onPress={call} style={styles.dial}>
          <Image source={imageFor('assets/erp/phone.png')} style={styles.dialIcon} resizeMode="contain" />
        </Pressable>
      </View>
      <AppText size="note" color={colors.secondary} style={styles.address}>
        {summary.address}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    paddingHorizontal: sw(space.l),
    paddingVertical: sh(space.m),
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: sr(10),
    backgroundColor: colors.white,
  },
  firstLine: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1 },
  phone: { flex: 1, marginLeft: sw(space.s) },
  // The icon keeps its size; the button around it is what a finger hits, a browser's pointer included.
  dial: { width: MIN_TOUCH, height: MIN_TOUCH, alignItems: 'center', justifyContent: 'center', marginVertical: -sh(space.s) },
  dialIcon: { width: sr(28), height: sr(28) },
  address: { marginTop: sh(6) },
});
