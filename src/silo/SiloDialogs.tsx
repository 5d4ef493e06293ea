/*
 * Draws the two dialogs that edit a silo's texts, both over the SiloDetailState they are given.
 * Each keystroke goes into that state's store through editName or editMemo, and the store's new
 * value comes back as the field's value, so the dialogs hold no text of their own. Saving passes
 * no text either: saveName and saveMemo read what was typed from the store.
 */
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import type { SiloDetailState } from './SiloDetailState';
import { sh } from '../core/scaler';
import { TEXT_LIMITS } from '../data/textLimits';
import { useT } from '../i18n/locale';
import { colors } from '../theme/colors';
import { space } from '../theme/spacing';
import { ActionDialog } from '../ui/ActionDialog';
import { AppText } from '../ui/AppText';
import { OutlinedInput } from '../ui/OutlinedInput';

/** The silo's name and feed; what is typed stays for the next opening, even after cancelling. The dialog closes once the server took the change. */
export function EditDialog({ state }: { state: SiloDetailState }) {
  const t = useT();
  const name = useStore(state.store, (s) => s.changeSiloName);
  // editName replaces both texts at once, so each field passes its own new text with the other's
  // value as read here. Typing in the feed field sends (name, text) and leaves the name as it was.
  const food = useStore(state.store, (s) => s.changeFoodName);
  return (
    <ActionDialog
      title={t('사일로 정보 수정')}
      action={{ label: t('변경'), color: colors.blue, run: () => state.saveName(), testID: 'edit-dialog-save' }}
      dismiss={{ label: '취소', first: true, testID: 'edit-dialog-cancel' }}
      testID="edit-dialog"
    >
      <AppText size="note" style={styles.label}>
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
      <AppText size="note" style={[styles.label, styles.gap]}>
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
    </ActionDialog>
  );
}

/** The memo, up to ten lines in a box of fixed height. */
export function MemoDialog({ state }: { state: SiloDetailState }) {
  const t = useT();
  // saveMemo sends this draft with the shown name and feed, so text typed but not saved in the
  // other dialog does not go along. Unlike a blank name, a blank memo is sent.
  const memo = useStore(state.store, (s) => s.memoText);
  return (
    <ActionDialog
      title="MEMO"
      action={{ label: t('저장'), color: colors.blue, run: () => state.saveMemo(), testID: 'memo-dialog-save' }}
      dismiss={{ label: '취소', first: true, testID: 'memo-dialog-cancel' }}
      testID="memo-dialog"
    >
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
    </ActionDialog>
  );
}

/**
 * sh runs once, when this module loads, so these sizes stay as first computed.
 */
const styles = StyleSheet.create({
  label: { marginBottom: sh(space.xs) },
  gap: { marginTop: sh(space.m) },
  input: { backgroundColor: colors.white },
  memo: { height: sh(200) },
});
