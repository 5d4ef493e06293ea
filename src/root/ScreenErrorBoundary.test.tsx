import { render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { PaperProvider } from 'react-native-paper';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { useLocaleStore } from '../i18n/locale';
import { AppText } from '../ui/AppText';

let broken = true;

/** Draws a malformed record the way a screen would: by reaching into it. */
function Fragile() {
  const [record] = useState<{ name: string } | null>(null);
  if (broken) return <AppText>{record!.name}</AppText>;
  return <AppText>drawn</AppText>;
}

describe('a screen that throws while drawing', () => {
  beforeEach(() => {
    useLocaleStore.setState({ locale: 'de_DE' });
    // React reports every error a boundary catches; here that report is the expected outcome.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  it('shows a message in the user language instead of a blank page, and can be drawn again', async () => {
    broken = true;
    const user = userEvent.setup();
    await render(
      <PaperProvider>
        <ScreenErrorBoundary>
          <Fragile />
        </ScreenErrorBoundary>
      </PaperProvider>,
    );
    expect(screen.getByText('Beim Anzeigen dieser Seite ist ein Fehler aufgetreten.')).toBeTruthy();
    broken = false;
    await user.press(screen.getByText('Erneut versuchen'));
    expect(screen.getByText('drawn')).toBeTruthy();
  });
});
