/*
 * Shows a list of legal documents and, for each, a page with its text. One table drives both: the
 * list draws a row per entry and pushes the entry's route, and the detail page looks the entry up
 * again by that route to get its title and text name.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { nav } from '../core/navigation';
import { sh, sp, sr, sw } from '../core/scaler';
import { useT } from '../i18n/locale';
import { colors } from '../theme/colors';
import { space } from '../theme/spacing';
import { lineHeight } from '../theme/type';
import { AppText } from '../ui/AppText';
import { LegalDocumentText } from '../ui/LegalDocumentText';
import { SecondaryAppBar } from '../ui/SecondaryAppBar';

/**
 * `as const` keeps the routes as literal types, from which DocumentRoute is built; with plain
 * strings any route would pass the compiler.
 */
const documents = [
  { route: 'Terms1PageDetail', title: '이용약관', text: '이용약관텍스트' },
  { route: 'Terms2PageDetail', title: '개인정보 취급방침', text: '개인정보텍스트' },
  { route: 'Terms3PageDetail', title: '위치기반서비스 이용약관', text: '위치기반텍스트' },
] as const;

type DocumentRoute = (typeof documents)[number]['route'];

export function TermsPage() {
  const t = useT();
  return (
    <View style={styles.page} testID="terms-page">
      <SecondaryAppBar title={t('약관 및 정책')} />
      {documents.map((doc) => (
        <Pressable key={doc.route} role="button" style={styles.row} onPress={() => void nav.push(doc.route)} testID={`terms-${doc.route}`}>
          <AppText font="fontB" size="subtitle">
            {t(doc.title)}
          </AppText>
          <Icon source="chevron-right" size={sr(22)} color={colors.secondary} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The `!` holds because DocumentRoute admits only routes taken from the same table, so the lookup
 * finds an entry.
 */
function TermsDetail({ route }: { route: DocumentRoute }) {
  const t = useT();
  const doc = documents.find((d) => d.route === route)!;
  return (
    <View style={styles.page} testID={`terms-detail-${route}`}>
      <SecondaryAppBar title={t(doc.title)} />
      {/* A tab stop of its own: a long document with nothing to press in it still scrolls from the keyboard. */}
      <ScrollView contentContainerStyle={styles.document} focusable>
        <LegalDocumentText name={doc.text} style={styles.documentText} testID="terms-document" />
      </ScrollView>
    </View>
  );
}

/**
 * Takes no props, as the route is fixed here: this one finds the first entry and shows '이용약관' over
 * the document named '이용약관텍스트'.
 */
export const Terms1PageDetail = () => <TermsDetail route="Terms1PageDetail" />;
export const Terms2PageDetail = () => <TermsDetail route="Terms2PageDetail" />;
export const Terms3PageDetail = () => <TermsDetail route="Terms3PageDetail" />;

/**
 * `flex: 1` on the page bounds the height of the ScrollView inside it; a page as tall as its text
 * would leave nothing to scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: sw(space.xl),
    height: sh(56),
    borderBottomWidth: 0.5,
    borderBottomColor: colors.border,
  },
  document: { padding: sw(space.xl) },
  documentText: { lineHeight: sp(lineHeight.note) },
});
