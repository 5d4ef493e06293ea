import { useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { nav } from '../core/navigation';
import { sh, sp, sr, sw } from '../core/scaler';
import type { TextKey } from '../i18n/Languages';
import type { LegalDocumentName } from '../i18n/legal/legalDocuments';
import { useT } from '../i18n/locale';
import { colors } from '../theme/colors';
import { space } from '../theme/spacing';
import { lineHeight, textSize } from '../theme/type';
import { AppDialog } from '../ui/AppDialog';
import { DialogButton } from '../ui/DialogButton';
import { LegalDocumentText } from '../ui/LegalDocumentText';

const MIN_THUMB = 24;

/** Where the scroll bar's thumb sits over a box of @viewport showing @content from @offset. */
export function thumbOf(viewport: number, content: number, offset: number): { top: number; height: number } | null {
  if (viewport <= 0 || content <= viewport) return null;
  const height = Math.max(MIN_THUMB, (viewport * viewport) / content);
  const travel = Math.min(1, Math.max(0, offset / (content - viewport)));
  return { top: travel * (viewport - height), height };
}

/**
 * One terms document: a centred title over a bordered box of fixed height in which the text
 * scrolls. The platforms hide or fade their own scroll bars, so the box draws its green one.
 */
export function SignupTermsDialog({ title, text }: { title: TextKey; text: LegalDocumentName }) {
  const t = useT();
  const [viewport, setViewport] = useState(0);
  const [content, setContent] = useState(0);
  const [offset, setOffset] = useState(0);
  const thumb = thumbOf(viewport, content, offset);
  return (
    <AppDialog
      title={t(title)}
      titleStyle={styles.title}
      actions={
        <DialogButton textColor={colors.green} onPress={nav.back} testID="terms-dialog-ok">
          {t('확인')}
        </DialogButton>
      }
      testID="terms-dialog"
    >
      <View style={styles.box}>
        <ScrollView
          // The document has nothing to press; as a tab stop of its own it still scrolls from the keyboard.
          focusable
          showsVerticalScrollIndicator={false}
          scrollEventThrottle={16}
          onLayout={(event: LayoutChangeEvent) => setViewport(event.nativeEvent.layout.height)}
          onContentSizeChange={(_width, height) => setContent(height)}
          onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => setOffset(event.nativeEvent.contentOffset.y)}
          contentContainerStyle={styles.text}
          testID="terms-dialog-scroll"
        >
          <LegalDocumentText name={text} />
        </ScrollView>
        {thumb && <View style={[styles.thumb, thumb]} testID="terms-dialog-thumb" />}
      </View>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'center', fontSize: sp(textSize.title), lineHeight: sp(lineHeight.title) },
  box: { height: sh(320), borderWidth: 0.5, borderColor: colors.border, borderRadius: sr(5) },
  text: { padding: sw(space.m) },
  thumb: { position: 'absolute', right: 2, width: 4, borderRadius: 2, backgroundColor: colors.green },
});
