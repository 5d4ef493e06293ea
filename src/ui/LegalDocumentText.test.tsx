import { act, render, screen } from '@testing-library/react-native';
import { LegalDocumentText } from './LegalDocumentText';
import { termsOfUseDe } from '../i18n/legal/termsOfUse.de';
import { useLocaleStore } from '../i18n/locale';

// As in a browser: nothing is fetched before a document is shown.
jest.mock('../platform/screenLoading', () => ({ screensLoadAtStart: false }));

// The Korean terms of use fail to arrive as many times as a test asks, as an offline browser's fetch would.
let mockFailures = 0;
jest.mock('../i18n/legal/termsOfUse.ko', () => {
  if (mockFailures > 0) {
    mockFailures -= 1;
    throw new Error('offline');
  }
  return jest.requireActual('../i18n/legal/termsOfUse.ko');
});

const { termsOfUseKo } = jest.requireActual<typeof import('../i18n/legal/termsOfUse.ko')>('../i18n/legal/termsOfUse.ko');

const visit = () => render(<LegalDocumentText name="이용약관텍스트" testID="document" />);

describe('LegalDocumentText', () => {
  beforeEach(() => useLocaleStore.getState().setLocale('ko_KR'));

  it('says when the document failed to arrive, and fetches it again on the next visit', async () => {
    mockFailures = 1;
    await visit();
    expect(await screen.findByText('문서를 불러오지 못했습니다.')).toBeOnTheScreen();
    expect(screen.queryByTestId('loading')).toBeNull();
    await screen.unmount();

    await visit();
    expect(await screen.findByTestId('document')).toHaveTextContent(termsOfUseKo);
    expect(screen.queryByText('문서를 불러오지 못했습니다.')).toBeNull();
  });

  it('follows a change of language while shown', async () => {
    await visit();
    await screen.findByTestId('document');
    await act(() => useLocaleStore.getState().setLocale('de_DE'));
    expect(await screen.findByTestId('document')).toHaveTextContent(termsOfUseDe);
  });
});
