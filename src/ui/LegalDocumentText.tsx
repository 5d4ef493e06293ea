import { useEffect, useState } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { AppText } from './AppText';
import { Loading } from './Loading';
import { loadedLegalDocument, loadLegalDocument, type LegalDocumentName } from '../i18n/legal/legalDocuments';
import { useShownLocale, useT } from '../i18n/locale';

/**
 * One legal document in the user's language. Its text is fetched when first shown: until it has
 * arrived the area shows the turning ring, and a fetch that failed says so (the next visit tries again).
 */
export function LegalDocumentText({ name, style, testID }: { name: LegalDocumentName; style?: StyleProp<TextStyle>; testID?: string }) {
  const t = useT();
  const locale = useShownLocale();
  const id = `${name} ${locale}`;
  const text = loadedLegalDocument(name, locale);
  // Which document's fetch settled while this view was shown, and whether it failed.
  const [settled, setSettled] = useState<{ id: string; failed: boolean }>();

  useEffect(() => {
    if (text !== undefined) return;
    let shown = true;
    loadLegalDocument(name, locale).then(
      () => shown && setSettled({ id, failed: false }),
      () => shown && setSettled({ id, failed: true }),
    );
    return () => {
      shown = false;
    };
  }, [id, name, locale, text]);

  if (text !== undefined) {
    return (
      <AppText size="note" style={style} testID={testID}>
        {text}
      </AppText>
    );
  }
  if (settled?.id === id && settled.failed) {
    return (
      <AppText size="note" role="alert" testID="legal-document-failed">
        {t('문서를 불러오지 못했습니다.')}
      </AppText>
    );
  }
  return <Loading />;
}
