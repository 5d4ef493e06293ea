import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SiloAddBack } from './SiloAddBack';
import { nav, navigationRef } from '../core/navigation';
import { useLocaleStore } from '../i18n/locale';
import { renderScreens, stackNames } from '../testing/renderScreens';

const stub = (testID: string) =>
  function Stub() {
    return <Text testID={testID}>{testID}</Text>;
  };

async function openEntry() {
  await renderScreens({ FarmMain: stub('farm-main'), SiloAddBack, QR: stub('qr'), SiloAddDetail: stub('silo-add-detail') }, 'FarmMain');
  await act(async () => {
    void nav.push('SiloAddBack');
  });
  await screen.findByTestId('silo-add-back');
}

beforeEach(() => useLocaleStore.setState({ locale: 'ko_KR' }));

describe('SiloAddBack', () => {
  it.each([
    ['add-by-qr', 'QR', undefined],
    ['add-by-serial', 'SiloAddDetail', {}],
  ])('the card %s opens %s', async (card, route, params) => {
    await openEntry();
    await fireEvent.press(screen.getByTestId(card));
    expect(stackNames()).toEqual(['FarmMain', 'SiloAddBack', route]);
    expect(navigationRef.getRootState()?.routes.at(-1)?.params).toEqual(params);
  });

  it('the close icon puts a fresh dashboard in its place', async () => {
    await openEntry();
    const oldDashboard = navigationRef.getRootState()?.routes[0].key;
    await fireEvent.press(screen.getByTestId('bar-close'));
    expect(stackNames()).toEqual(['FarmMain']);
    expect(navigationRef.getRootState()?.routes[0].key).not.toBe(oldDashboard);
  });
});
