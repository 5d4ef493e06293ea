import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ScanOverlay } from './ScanOverlay';
import { nav } from '../core/navigation';
import { sw } from '../core/scaler';
import { useT } from '../i18n/locale';
import { ScannerView } from '../platform/scanner';
import type { Scanner } from '../platform/scannerCommon';
import { colors } from '../theme/colors';
import { space } from '../theme/spacing';
import { AppText } from '../ui/AppText';
import { showDeviceSnack } from '../ui/notice';
import { SecondaryAppBar } from '../ui/SecondaryAppBar';

/** The device's own word that the camera was refused: a bar without title, not the server's "Error". */
const showNoPermission = () => showDeviceSnack('no Permission');

/**
 * Reads a device's QR code with the back camera. The first report only shows the code, so that a
 * code glimpsed in passing opens nothing; the next one, while it stays in view, opens the form.
 * The camera runs only while this screen is in front: beneath the form, or under any screen opened
 * from here, its view is gone and the camera free (a phone's camera light goes out), and it starts
 * afresh on the way back.
 */
export function QR() {
  const t = useT();
  const inFront = useIsFocused();
  const [scanResult, setScanResult] = useState<string>();
  const scanner = useRef<Scanner>(undefined);

  const onQRViewCreated = useCallback((created: Scanner) => {
    scanner.current = created;
    let seen = false;
    created.scannedDataStream((code) => {
      if (seen) {
        created.pauseCamera();
        void nav.push('SiloAddDetail', { scannedCode: code });
      }
      seen = true;
      setScanResult(code);
    });
  }, []);

  const onPermissionSet = useCallback((granted: boolean) => {
    if (!granted) showNoPermission();
  }, []);

  useEffect(() => () => scanner.current?.dispose(), []);

  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.page} testID="qr">
      <SecondaryAppBar title={t('QR 코드 스캔')} />
      <View style={styles.camera}>
        {inFront && <ScannerView onQRViewCreated={onQRViewCreated} onPermissionSet={onPermissionSet} />}
        <ScanOverlay />
      </View>
      {/* A code longer than the room wraps at its full size and scrolls; shrunk to fit, it could not be read. */}
      <ScrollView style={styles.status} contentContainerStyle={styles.statusLines}>
        <AppText
          font="fontB"
          size="subtitle"
          color={scanResult === undefined ? colors.green : colors.dark}
          style={styles.statusText}
          testID="qr-status"
        >
          {scanResult === undefined ? t('QR 코드를 스캔해주세요.') : `${t('발견된 사일로코드')}: ${scanResult}`}
        </AppText>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  camera: { flex: 4, backgroundColor: colors.black, overflow: 'hidden' },
  status: { flex: 1 },
  statusLines: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: sw(space.l) },
  statusText: { textAlign: 'center' },
});
