/*
 * Draws a bordered contact card from a silo summary, and hands the telephone number to the
 * device's dialler when the phone icon is pressed. The component keeps no state of its own.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { SiloSummary } from '../api/records';
import { dial } from '../platform/dialler';
import { sh, sr, sw } from '../shell/scaler';
import { AppText } from '../ui/AppText';
import { colors } from '../ui/colors';
import { imageFor } from '../ui/images';

/** The farm owner's name, telephone with a call button, and address. */
export function FarmMaster({ summary }: { summary: SiloSummary }) {
  // Numbers are stored as written, often "010-1234-5678"; the dialler wants the digits alone.
  const call = () => dial(summary.phone.replace(/-/g, ''));
  // The text shows the number as stored, while the call uses the stripped copy: '010-1234-5678' is
  // dialled as '01012345678'. The replacement needs its global flag, or only the first hyphen
  // would go.
  return (
    <View style={styles.box}>
      <View style={styles.firstLine}>
        <AppText font="fontB" size={15} numberOfLines={1} style={styles.name}>
          {summary.ownerName}
        </AppText>
        <AppText size={13} color={colors.secondary} numberOfLines={1} style={styles.phone}>
          {summary.phone}
        </AppText>
        <Pressable testID="farm-master-dial" accessibilityRole="button" onPress={call} hitSlop={sr(8)}>
          <Image source={imageFor('assets/erp/phone.png')} style={styles.dialIcon} resizeMode="contain" />
        </Pressable>
      </View>
      <AppText size={13} color={colors.secondary} numberOfLines={1} style={styles.address}>
        {summary.address}
      </AppText>
    </View>
  );
}

/**
 * In the first line the name may shrink and the phone takes the width that is left, so the
 * fixed-size icon stays at the right edge however long the name is.
 */
const styles = StyleSheet.create({
  box: {
    paddingHorizontal: sw(16),
    paddingVertical: sh(12),
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: sr(10),
    backgroundColor: colors.white,
  },
  firstLine: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1 },
  phone: { flex: 1, marginLeft: sw(8) },
  dialIcon: { width: sr(28), height: sr(28) },
  address: { marginTop: sh(6) },
});
