/*
 * Shows the farm's silos as check boxes and deletes the ticked ones once a dialog has been
 * confirmed. The rows come from the account's dashboard, ticks build up in a selection held in
 * component state, and the bottom button hands that selection to the dialog. Confirming closes the
 * dialog, runs the deletions through removeSilos and then shows a dashboard above the login
 * screen. The bar's close button puts a dashboard in this screen's place and deletes nothing.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BottomActionBar } from './BottomActionBar';
import { NOTHING_TICKED, tick, untick } from './deleteSelection';
import { removeSilos, type TickedSilo } from './removalRun';
import { useAccount } from '../account/AccountContext';
import { showDialog } from '../core/dialogs';
import { nav } from '../core/navigation';
import { sh, sp, sr, sw } from '../core/scaler';
import type { DashboardData } from '../data/records';
import { useT } from '../i18n/locale';
import { colors } from '../theme/colors';
import { space } from '../theme/spacing';
import { textSize } from '../theme/type';
import { AppDialog } from '../ui/AppDialog';
import { AppText } from '../ui/AppText';
import { CheckRow } from '../ui/CheckRow';
import { DialogButton } from '../ui/DialogButton';
import { showSnack } from '../ui/notice';
import { SecondaryAppBar } from '../ui/SecondaryAppBar';
import { MIN_TOUCH } from '../ui/touch';
import { useInFlight } from '../ui/useInFlight';

/**
 * Cancelling is plain back navigation, which takes away the dialog and leaves the screen's ticks
 * alone. onDelete has to close the dialog itself, as nothing here does it. The row keys carry the
 * index because two silos may share a name, and the names scroll in a box of limited height so
 * that a long list leaves the question and buttons in reach.
 */
function ConfirmDialog({ names, onDelete }: { names: readonly string[]; onDelete: () => void }) {
  const t = useT();
  return (
    <AppDialog
      title={t('사일로 삭제')}
      titleStyle={styles.dialogTitle}
      style={styles.dialog}
      actions={[
        <DialogButton key="cancel" textColor={colors.secondary} onPress={nav.back} testID="delete-cancel">
          {t('취소')}
        </DialogButton>,
        <DialogButton key="delete" textColor={colors.red} onPress={onDelete} testID="delete-confirm">
          {t('삭제')}
        </DialogButton>,
      ]}
      testID="delete-dialog"
    >
      <ScrollView style={styles.namesBox}>
        {names.map((name, i) => (
          <AppText key={`${i}-${name}`} size="body" color={colors.darkGrey} testID={`delete-dialog-name-${i}`}>
            {name}
          </AppText>
        ))}
      </ScrollView>
      <AppText size="body" style={styles.question}>
        {t('위 사일로를 삭제하시겠습니까?')}
      </AppText>
    </AppDialog>
  );
}

/** Lets a farmer tick silos of the farm and delete them, one after another, after a confirmation. */
export function SiloDelete() {
  const t = useT();
  // The list is the dashboard of the moment the screen opens; it is not reloaded here.
  const silos = useState(() => (useAccount.getState().dashboard as DashboardData | undefined)?.farm?.silo ?? [])[0];
  // Held in tick order, which becomes both the order of the names in the dialog and the order of
  // the deletions.
  const [selection, setSelection] = useState(NOTHING_TICKED);
  // The flag goes to the bottom button as `busy`, and the deletion run is started through the
  // function beside it.
  const [deleting, inFlight] = useInFlight();

  const deleteTicked = (ticked: TickedSilo[]) => {
    // Closes the dialog before the run starts; called after it, back would act on the stack that
    // showAbove has just rebuilt.
    nav.back();
    inFlight(async () => {
      // One fresh dashboard above the login screen, unless the session ended on the way.
      if (await removeSilos(ticked)) nav.showAbove('Login', 'FarmMain');
    });
  };

  // Works on the selection of the render in which the button was pressed, so the names shown and
  // the silos deleted come from the same moment. With nothing ticked it stops at a notice, and no
  // dialog opens.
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
        <AppText font="fontB" size="subtitle">
          {t('삭제할 사일로를 선택해주세요.')}
        </AppText>
        <AppText size="note" color={colors.red} style={styles.warning}>
          {`* ${t('삭제된 사일로의 데이터는 복구가 어려울 수 있으니 유의하시기 바랍니다.')}`}
        </AppText>
        {silos.map((silo) => {
          // A missing name becomes an empty text, so the row still shows and can be ticked. The
          // same text is handed to tick and untick, which matters because untick finds the name by
          // equality.
          const name = silo.silo_name === undefined || silo.silo_name === null ? '' : String(silo.silo_name);
          // Decides both the look of the box and what a press does: a silo already in the
          // selection is taken out, another is added at the end.
          const ticked = selection.selectedSeqs.includes(silo.seq);
          return (
            <CheckRow
              key={silo.seq}
              checked={ticked}
              onPress={() => setSelection((now) => (ticked ? untick : tick)(now, silo.seq, name))}
              color={colors.green}
              uncheckedColor={colors.green}
              style={styles.row}
              testID={`delete-tick-${silo.seq}`}
            >
              <AppText size="subtitle" numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
                {name}
              </AppText>
            </CheckRow>
          );
        })}
      </ScrollView>
      <BottomActionBar label={t('사일로 삭제')} onPress={confirm} busy={deleting} testID="delete-submit" />
    </SafeAreaView>
  );
}

/**
 * The row is never lower than MIN_TOUCH. The negative part of the margins takes back the empty rim
 * around the box: were MIN_TOUCH 48 and sr(24) 24, the rim would be (48 - 24) / 2 = 12 on each
 * side, and a sw(6) of 6 would give the row a left margin of -6.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { paddingHorizontal: sw(space.xl), paddingTop: sh(space.l), paddingBottom: sh(40) },
  warning: { marginTop: sh(6), marginBottom: sh(14) },
  // The box sits in a fingertip-wide square of its own; the row pulls it back to the list's edge.
  row: { height: Math.max(sh(48), MIN_TOUCH), marginLeft: sw(6) - (MIN_TOUCH - sr(24)) / 2 },
  name: { flex: 1, marginLeft: sw(space.m) - (MIN_TOUCH - sr(24)) / 2 },
  dialog: { borderRadius: sr(12) },
  dialogTitle: { textAlign: 'center', fontSize: sp(textSize.title) },
  namesBox: { maxHeight: sh(180), borderWidth: 1, borderColor: colors.faintBorder, borderRadius: sr(4), padding: sw(10) },
  question: { marginTop: sh(14), textAlign: 'center' },
});
