import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Icon } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { LocalSvg } from 'react-native-svg/css';
import { nav } from '../core/navigation';
import { sh, sp, sr, sw } from '../core/scaler';
import type { TextKey } from '../i18n/Languages';
import { useT } from '../i18n/locale';
import { colors } from '../theme/colors';
import { space } from '../theme/spacing';
import { lineHeight } from '../theme/type';
import { AppText } from '../ui/AppText';
import { imageFor } from '../ui/images';
import { SecondaryAppBar } from '../ui/SecondaryAppBar';

// A vector file is not a picture for the image table; it is read and drawn as SVG.
const QR_EXAMPLE: ImageSourcePropType = require('../../assets/images/svg/1150.svg');

interface CardProps {
  title: TextKey;
  description: TextKey;
  picture: ReactNode;
  onPress: () => void;
  testID: string;
}

function AddCard({ title, description, picture, onPress, testID }: CardProps) {
  const t = useT();
  return (
    <Pressable style={styles.card} onPress={onPress} accessibilityRole="button" testID={testID}>
      <AppText font="fontB" size="title">
        {t(title)}
      </AppText>
      <AppText size="note" color={colors.secondary} style={styles.description}>
        {t(description)}
      </AppText>
      <AppText size="note" color={colors.secondary}>{`(${t('예시')})`}</AppText>
      <View style={styles.exampleRow}>
        <View style={styles.picture}>{picture}</View>
        <Icon source="arrow-right" size={sr(26)} color={colors.green} />
      </View>
    </Pressable>
  );
}

/** Where a new silo starts: by the device's QR code or by its serial number. */
export function SiloAddBack() {
  const t = useT();
  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.page} testID="silo-add-back">
      <SecondaryAppBar title={t('사일로 추가')} onClose={() => nav.replace('FarmMain')} />
      <View style={styles.cards}>
        <AddCard
          title="QR 코드로 추가"
          description="배터리 케이스 내부나 디바이스에 붙어있는 QR코드로 추가하세요."
          picture={<LocalSvg asset={QR_EXAMPLE} width={sw(120)} height={sw(90)} />}
          onPress={() => void nav.push('QR')}
          testID="add-by-qr"
        />
        <AddCard
          title="시리얼 번호로 추가"
          description="배터리 케이스 내부나 디바이스에 붙어있는 시리얼 번호로 추가하세요."
          picture={<Image source={imageFor('assets/images/png/serial4.png')} style={styles.serialExample} resizeMode="stretch" />}
          onPress={() => void nav.push('SiloAddDetail', {})}
          testID="add-by-serial"
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  cards: { paddingHorizontal: sw(space.xl), paddingTop: sh(space.m), gap: sh(18) },
  card: {
    backgroundColor: colors.white,
    borderRadius: sr(12),
    paddingHorizontal: sw(space.xl),
    paddingVertical: sh(18),
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  description: { marginTop: sh(6), marginBottom: sh(space.xs), lineHeight: sp(lineHeight.note) },
  exampleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: sh(10) },
  picture: { flexShrink: 1 },
  serialExample: { width: sw(180), height: sw(90) },
});
