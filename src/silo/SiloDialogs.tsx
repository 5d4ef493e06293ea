import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import type { SiloDetailState } from './SiloDetailState';
import { nav } from '../core/navigation';
import { sh } from '../core/scaler';
import { TEXT_LIMITS } from '../data/textLimits';
import { useT } from '../i18n/locale';
import { colors } from '../theme/colors';
import { space } from '../theme/spacing';
import { AppDialog } from '../ui/AppDialog';
import { AppText } from '../ui/AppText';
import { DialogButton } from '../ui/DialogButton';
import { OutlinedInput } from '../ui/OutlinedInput';
import { useInFlight } from '../ui/useInFlight';

interface FrameProps {
  title: string;
  action: string;
  /** Resolves true once the server took the change; only then does the dialog close. */
  onSave: () => Promise<boolean>;
  children: ReactNode;
  testID: string;
}

function SaveDialog({ title, action, onSave, children, testID }: FrameProps) {
  const t = useT();
  // Busy, not disabled, while saving: a disabled button would drop the keyboard focus to the page,
  // and a failed save leaves the dialog open to be tried again from where the focus was.
  const [saving, inFlight] = useInFlight();
  // Closed meanwhile (Escape, back): closing again would close the screen beneath instead.
  const shown = useRef(true);
  useEffect(() => () => void (shown.current = false), []);
  const save = () =>
    inFlight(async () => {
      if ((await onSave()) && shown.current) nav.back();
    });
  return (
    <AppDialog
      title={title}
      actions={[
        <DialogButton key="cancel" textColor={colors.secondary} onPress={nav.back} testID={`${testID}-cancel`}>
          {t('취소')}
        </DialogButton>,
        <DialogButton key="save" textColor={colors.blue} labelStyle={styles.bold} loading={saving} onPress={save} testID={`${testID}-save`}>
          {action}
        </DialogButton>,
      ]}
      testID={testID}
    >
      {children}
    </AppDialog>
  );
}

/** The silo's name and feed; what is typed stays for the next opening, even after cancelling. */
export function EditDialog({ state }: { state: SiloDetailState }) {
  const t = useT();
  const name = useStore(state.store, (s) => s.changeSiloName);
  const food = useStore(state.store, (s) => s.changeFoodName);
  return (
    <SaveDialog title={t('사일로 정보 수정')} action={t('변경')} onSave={() => state.saveName()} testID="edit-dialog">
      <AppText size={13} style={styles.label}>
        {t('사일로 이름')}
      </AppText>
      <OutlinedInput
        label={t('사일로 이름을 입력하세요.')}
        accessibilityLabel={t('사일로 이름을 입력하세요.')}
        value={name}
        onChangeText={(text) => state.editName(text, food)}
        maxLength={TEXT_LIMITS.silo_name}
        style={styles.input}
        testID="edit-name"
      />
      <AppText size={13} style={[styles.label, styles.gap]}>
        {t('사료명')}
      </AppText>
      <OutlinedInput
        label={t('사료명을 입력하세요.')}
        accessibilityLabel={t('사료명을 입력하세요.')}
        value={food}
        onChangeText={(text) => state.editName(name, text)}
        maxLength={TEXT_LIMITS.food_name}
        style={styles.input}
        testID="edit-food"
      />
    </SaveDialog>
  );
}

/** The memo, up to ten lines in a box of fixed height. */
export function MemoDialog({ state }: { state: SiloDetailState }) {
  const t = useT();
  const memo = useStore(state.store, (s) => s.memoText);
  return (
    <SaveDialog title="MEMO" action={t('저장')} onSave={() => state.saveMemo()} testID="memo-dialog">
      <View>
        <OutlinedInput
          multiline
          numberOfLines={10}
          placeholder={t('메모를 입력해주세요.')}
          value={memo}
          onChangeText={(text) => state.editMemo(text)}
          maxLength={TEXT_LIMITS.memo}
          style={[styles.input, styles.memo]}
          testID="memo-input"
        />
      </View>
    </SaveDialog>
  );
}

const styles = StyleSheet.create({
  bold: { fontFamily: 'fontB' },
  label: { marginBottom: sh(space.xs) },
  gap: { marginTop: sh(space.m) },
  input: { backgroundColor: colors.white },
  memo: { height: sh(200) },
});
