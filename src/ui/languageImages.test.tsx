import { screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { GlobalWidget } from '../dashboard/GlobalWidget';
import { useLocaleStore } from '../i18n/locale';
import { Login } from '../login/Login';
import { pushService } from '../platform/push';
import { renderScreens } from '../testing/renderScreens';

jest.mock('../platform/secureStore', () => require('../testing/memorySecureStore'));

const widget = new GlobalWidget();
const AppBar = () => (
  <View>
    {widget.globalAppBar(
      () => undefined,
      async () => undefined,
    )}
  </View>
);

/** The files of the pictures on screen, as the jest asset stand-in names them. */
const picturesShown = () =>
  screen.container
    .queryAll((node) => typeof node.type === 'string' && node.type === 'Image')
    .map((node) => String(node.props.source?.testUri ?? ''));

beforeEach(() => {
  // The login screen waits for a push token that never comes here.
  jest.spyOn(pushService, 'getToken').mockImplementation(() => new Promise(() => undefined));
  // The screens' own animations and layout work would otherwise land in the next test, outside act().
  jest.useFakeTimers();
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe.each([
  ['ko_KR', 'assets/images/logos/logo.png', 'assets/images/logos/logo.png'],
  ['en_US', 'assets/en/Velorin_en.png', 'assets/en/Velorin_main_en.png'],
  ['de_DE', 'assets/en/Velorin_en.png', 'assets/en/Velorin_main_en.png'],
  ['fr_FR', 'assets/en/Velorin_en.png', 'assets/en/Velorin_main_en.png'],
])('in %s', (locale, loginLogo, mainLogo) => {
  beforeEach(() => useLocaleStore.setState({ locale }));

  it(`the login screen shows ${loginLogo}`, async () => {
    await renderScreens({ Login }, 'Login');
    expect(picturesShown().filter((file) => file.endsWith(loginLogo))).toHaveLength(1);
  });

  it(`the app bar shows ${mainLogo}`, async () => {
    await renderScreens({ FarmMain: AppBar }, 'FarmMain');
    expect(picturesShown().filter((file) => file.endsWith(mainLogo))).toHaveLength(1);
  });
});
