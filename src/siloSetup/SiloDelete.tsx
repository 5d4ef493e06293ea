import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { Dialog } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { DashboardData } from '../data/records';
import { useAccount } from '../account/AccountContext';
import { useT } from '../i18n/locale';
import { showDialog } from '../core/dialogs';
import { nav } from '../core/navigation';
import { sh, sr, sw } from '../core/scaler';
import { AppText } from '../ui/AppText';
import { MIN_TOUCH } from '../ui/touch';
import { SecondaryAppBar } from '../ui/SecondaryAppBar';
import { colors } from '../theme/colors';
import { Icon } from '../ui/Icon';
import { showSnack } from '../ui/notice';
import { useInFlight } from '../ui/useInFlight';
import { BottomActionBar } from './BottomActionBar';
import { NOTHING_TICKED, tick, untick } from './deleteSelection';
import { removeSilos, type TickedSilo } from './removalRun';
import { DialogButton } from '../ui/DialogButton';

function ConfirmDialog({ names, onDelete }: { names: readonly string[]; onDelete: () => void }) {
  const t = useT();
  return (
    <Dialog visible onDismiss={nav.back} style={styles.dialog} testID="delete-dialog">
      <Dialog.Title style={styles.dialogTitle} maxFontSizeMultiplier={1}>
        {t('사일로 삭제')}
      </Dialog.Title>
      <Dialog.Content>
        <ScrollView style={styles.namesBox}>
          {names.map((name, i) => (
            <AppText key={`${i}-${name}`} size={14} color={colors.darkGrey} testID={`delete-dialog-name-${i}`}>
              {name}
            </AppText>
          ))}
        </ScrollView>
        <AppText size={14} style={styles.question}>
          {t('위 사일로를 삭제하시겠습니까?')}
        </AppText>
      </Dialog.Content>
      <Dialog.Actions>
        <DialogButton textColor={colors.secondary} onPress={nav.back} testID="delete-cancel">
          {t('취소')}
        </DialogButton>
        <DialogButton textColor={colors.deleteRed} onPress={onDelete} testID="delete-confirm">
          {t('삭제')}
        </DialogButton>
      </Dialog.Actions>
    </Dialog>
  );
}

/** One silo of the list: the box and the name are one check box, so a tap on the name ticks it too. */
function TickRow({ name, ticked, onToggle, testID }: { name: string; ticked: boolean; onToggle: () => void; testID: string }) {
  return (
    <Pressable style={styles.row} onPress={onToggle} role="checkbox" aria-checked={ticked} aria-label={name} testID={testID}>
      <Icon name={ticked ? 'checkbox-marked' : 'checkbox-blank-outline'} size={sr(24)} color={colors.green} />
      <AppText size={15} numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
        {name}
      </AppText>
    </Pressable>
  );
}

/** Lets a farmer tick silos of the farm and delete them, one after another, after a confirmation. */
export function SiloDelete() {
  const t = useT();
  // The list is the dashboard of the moment the screen opens; it is not reloaded here.
  const silos = useState(() => (useAccount.getState().dashboard as DashboardData | undefined)?.farm?.silo ?? [])[0];
  const [selection, setSelection] = useState(NOTHING_TICKED);
  const [deleting, inFlight] = useInFlight();

  const deleteTicked = (ticked: TickedSilo[]) => {
    nav.back();
    inFlight(async () => {
      // One fresh dashboard above the login screen, unless the session ended on the way.
      if (await removeSilos(ticked)) nav.showAbove('Login', 'FarmMain');
    });
  };

  const confirm = () => {
    if (selection.selectedSeqs.length === 0) return showSnack('삭제할 사일로를 선택해주세요.');
    const { selectedSeqs, selectedNames } = selection;
    const ticked = selectedSeqs.map((seq, i) => ({ seq, name: selectedNames[i] }));
    void showDialog(() => <ConfirmDialog names={selectedNames} onDelete={() => deleteTicked(ticked)} />);
  };

  return (
    <SafeAreaView edges={['top']} style={styles.page} testID="silo-delete">
      <SecondaryAppBar title={t('사일로 삭제')} onClose={() => nav.replace('FarmMain')} />
      <ScrollView contentContainerStyle={styles.body}>
        <AppText font="fontB" size={16}>
          {t('삭제할 사일로를 선택해주세요.')}
        </AppText>
        <AppText size={13} color={colors.red} style={styles.warning}>
          {`* ${t('삭제된 사일로의 데이터는 복구가 어려울 수 있으니 유의하시기 바랍니다.')}`}
        </AppText>
        {silos.map((silo) => {
          const name = silo.silo_name === undefined || silo.silo_name === null ? '' : String(silo.silo_name);
          const ticked = selection.selectedSeqs.includes(silo.seq);
          return (
            <TickRow
              key={silo.seq}
              name={name}
              ticked={ticked}
              onToggle={() => setSelection((now) => (ticked ? untick : tick)(now, silo.seq, name))}
              testID={`delete-tick-${silo.seq}`}
            />
          );
        })}
      </ScrollView>
      <BottomActionBar label={t('사일로 삭제')} onPress={confirm} busy={deleting} testID="delete-submit" />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { paddingHorizontal: sw(20), paddingTop: sh(16), paddingBottom: sh(40) },
  warning: { marginTop: sh(6), marginBottom: sh(14) },
  row: { flexDirection: 'row', alignItems: 'center', height: Math.max(sh(48), MIN_TOUCH), paddingLeft: sw(6) },
  name: { flex: 1, marginLeft: sw(12) },
  dialog: { backgroundColor: colors.white, borderRadius: sr(12) },
  dialogTitle: { textAlign: 'center', fontFamily: 'fontB', fontSize: sr(18) },
  namesBox: { maxHeight: sh(180), borderWidth: 1, borderColor: colors.faintBorder, borderRadius: sr(4), padding: sw(10) },
  question: { marginTop: sh(14), textAlign: 'center' },
});
