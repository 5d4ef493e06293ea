import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';
import { openLogEntry } from './openLogEntry';
import { useReadLogSeqList } from '../api/readLogSeqList';
import { sh, sr, sw } from '../core/scaler';
import type { Log } from '../data/Log';
import type { TonKey } from '../data/siloRecords';
import { colors } from '../theme/colors';
import { space } from '../theme/spacing';
import { AppText } from '../ui/AppText';
import { imageFor } from '../ui/images';
import { useInFlight } from '../ui/useInFlight';

/** Background of an entry already opened on this device. */

/** A stamp such as 2023-05-01T09:30:00 reads as date, blank, time. */
const stampText = (cdt: string | null | undefined) => (cdt ?? '').replaceAll('T', ' ');

interface AlertCardProps {
  log: Log;
  icon: string;
  tonKey: TonKey;
}

function isReadIn(read: readonly number[], log: Log): boolean {
  return typeof log.seq === 'number' && read.includes(log.seq);
}

/** One log entry: the alert kind's icon and the server's texts; a tap marks it read and opens its silo. */
function AlertCard({ log, icon, tonKey }: AlertCardProps) {
  // Drawn from the list at every redraw, so a mark, or a fetch that reloads the list, greys it at once.
  const readSeqs = useReadLogSeqList((state) => state.seqs);
  const read = isReadIn(readSeqs, log);
  // The silo is fetched before its screen opens; on a slow server the card shows that it is on its way.
  const [opening, open] = useInFlight();
  return (
    <View>
      <Pressable
        onPress={() => open(() => openLogEntry(log, tonKey))}
        style={[styles.card, { backgroundColor: read ? colors.readCard : colors.white }]}
        accessibilityRole="button"
        accessibilityState={{ selected: read, busy: opening }}
        testID={`alert-card-${log.seq}`}
      >
        <Image source={imageFor(icon)} style={styles.icon} resizeMode="contain" testID="alert-icon" />
        <View style={styles.texts}>
          <AppText size="caption" color={colors.secondary}>
            {stampText(log.cdt)}
          </AppText>
          <AppText font="fontB" size="subtitle" style={styles.title}>
            {log.title ?? ''}
          </AppText>
          <AppText size="footnote" color={colors.secondary}>
            {log.siloSerial ?? ''}
          </AppText>
          <AppText size="footnote" color={colors.secondary}>
            {log.sub ?? ''}
          </AppText>
        </View>
        {opening && <ActivityIndicator color={colors.green} testID="alert-card-opening" />}
      </Pressable>
      <View style={styles.divider} />
    </View>
  );
}

type CardProps = { log: Log };

// The five kinds differ only in their picture and in the silo key their tonnes are read from.
export const BatCard = ({ log }: CardProps) => <AlertCard log={log} icon="assets/erp/main_bat.png" tonKey="ton" />;
export const DoorCard = ({ log }: CardProps) => <AlertCard log={log} icon="assets/erp/door.png" tonKey="ton" />;
export const HumCard = ({ log }: CardProps) => <AlertCard log={log} icon="assets/erp/main_hum.png" tonKey="ton" />;
export const PerCard = ({ log }: CardProps) => <AlertCard log={log} icon="assets/erp/door.png" tonKey="silo_ton" />;
export const TemCard = ({ log }: CardProps) => <AlertCard log={log} icon="assets/erp/main_tem.png" tonKey="silo_ton" />;

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: sw(space.l),
    marginVertical: sh(6),
    paddingVertical: sh(space.m),
    paddingHorizontal: sw(14),
    borderRadius: sr(10),
  },
  icon: { width: sr(36), height: sr(36), marginRight: sw(14) },
  texts: { flex: 1, alignItems: 'flex-start' },
  title: { marginVertical: sh(2) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginHorizontal: sw(space.l) },
});
