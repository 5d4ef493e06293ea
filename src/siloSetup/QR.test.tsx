import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';
import { QR } from './QR';
import { nav, navigationRef } from '../core/navigation';
import { useLocaleStore } from '../i18n/locale';
import type { Scanner, ScannerViewProps } from '../platform/scannerCommon';
import { renderScreens, stackNames } from '../testing/renderScreens';

// The camera stands in: the test reads codes into the controller the view hands over.
const mockCamera = { pause: jest.fn(), release: jest.fn() };
let mockView: ScannerViewProps;
let mockScanner: Scanner;
jest.mock('../platform/scanner', () => {
  const { useEffect } = jest.requireActual('react');
  const { Scanner } = jest.requireActual('../platform/scannerCommon');
  return {
    ScannerView: (props: ScannerViewProps) => {
      const { onQRViewCreated } = props;
      mockView = props;
      // As both real views do, a view taken away releases its camera.
      useEffect(() => {
        const scanner = new Scanner(mockCamera);
        mockScanner = scanner;
        onQRViewCreated(scanner);
        return () => scanner.dispose();
      }, [onQRViewCreated]);
      return null;
    },
  };
});

const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);

function Form() {
  return <Text testID="silo-add-detail">form</Text>;
}
function Entry() {
  return <Text testID="silo-add-back">entry</Text>;
}

async function openScanner() {
  await renderScreens({ SiloAddBack: Entry, QR, SiloAddDetail: Form }, 'SiloAddBack');
  await act(async () => {
    void nav.push('QR');
  });
}

const read = (code: string) => act(async () => mockScanner.report(code));
const status = () => screen.getByTestId('qr-status');
const formParams = () => navigationRef.getRootState()?.routes.at(-1)?.params;

beforeEach(() => {
  jest.clearAllMocks();
  useLocaleStore.setState({ locale: 'ko_KR' });
});

describe('QR', () => {
  it('asks for a code until one is read; a single report shows it and opens nothing', async () => {
    await openScanner();
    expect(status()).toHaveTextContent('QR 코드를 스캔해주세요.');
    await read('SN-FM4-123-123456789');
    expect(status()).toHaveTextContent('발견된 사일로코드: SN-FM4-123-123456789');
    expect(stackNames()).toEqual(['SiloAddBack', 'QR']);
    expect(mockCamera.pause).not.toHaveBeenCalled();
  });

  it('opens the form with the code of the next report, pauses the camera, and reads nothing more', async () => {
    await openScanner();
    await read('SN-FM4-123-123456789');
    await read('SN-FM4-123-123456788');
    expect(stackNames()).toEqual(['SiloAddBack', 'QR', 'SiloAddDetail']);
    expect(formParams()).toEqual({ scannedCode: 'SN-FM4-123-123456788' });
    expect(mockCamera.pause).toHaveBeenCalledTimes(1);
    await read('SN-FM4-000-000000000');
    expect(stackNames()).toEqual(['SiloAddBack', 'QR', 'SiloAddDetail']);
  });

  it('frees the camera while the form is in front, and scans afresh on the way back', async () => {
    await openScanner();
    const first = mockScanner;
    await read('SN-FM4-123-123456789');
    await read('SN-FM4-123-123456789');
    expect(stackNames()).toEqual(['SiloAddBack', 'QR', 'SiloAddDetail']);
    expect(mockCamera.release).toHaveBeenCalledTimes(1);
    await act(async () => navigationRef.goBack());
    expect(status()).toHaveTextContent('발견된 사일로코드: SN-FM4-123-123456789');
    expect(mockScanner).not.toBe(first);
    // A fresh camera: one report only shows its code again, the next opens the form.
    await read('SN-FM4-123-123456780');
    expect(stackNames()).toEqual(['SiloAddBack', 'QR']);
    await read('SN-FM4-123-123456780');
    expect(stackNames()).toEqual(['SiloAddBack', 'QR', 'SiloAddDetail']);
    expect(formParams()).toEqual({ scannedCode: 'SN-FM4-123-123456780' });
  });

  it('a refused camera shows the untitled "no Permission" bar for 4 seconds and keeps asking for a scan', async () => {
    await openScanner();
    await act(async () => mockView.onPermissionSet(false));
    expect(show).toHaveBeenCalledWith({ type: 'snack', text2: 'no Permission', position: 'top', visibilityTime: 4000 });
    expect(status()).toHaveTextContent('QR 코드를 스캔해주세요.');
  });

  it('closing returns to the entry screen and releases the camera', async () => {
    await openScanner();
    await fireEvent.press(screen.getByTestId('bar-close'));
    expect(stackNames()).toEqual(['SiloAddBack']);
    expect(mockCamera.release).toHaveBeenCalledTimes(1);
  });
});
