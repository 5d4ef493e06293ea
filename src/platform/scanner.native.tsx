import { CameraView, useCameraPermissions } from 'expo-camera';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { Scanner, type ScannerViewProps } from './scannerCommon';

const QR_ONLY = { barcodeTypes: ['qr' as const] };

/** The phone's back camera, filling its area, reporting every QR code it reads. */
export function ScannerView({ onQRViewCreated, onPermissionSet }: ScannerViewProps): ReactElement | null {
  const camera = useRef<CameraView>(null);
  const [permission] = useCameraPermissions({ request: true });
  const [active, setActive] = useState<Scanner>();

  useEffect(() => {
    const scanner = new Scanner({
      pause: () => void camera.current?.pausePreview(),
      // Unmounting the camera view is what frees the camera.
      release: () => setActive((current) => (current === scanner ? undefined : current)),
    });
    setActive(scanner);
    onQRViewCreated(scanner);
    return () => scanner.dispose();
  }, [onQRViewCreated]);

  const refused = permission !== null && !permission.granted && permission.status !== 'undetermined';
  useEffect(() => {
    if (refused) onPermissionSet(false);
  }, [refused, onPermissionSet]);

  if (!permission?.granted || !active) return null;
  return (
    <CameraView
      ref={camera}
      facing="back"
      style={StyleSheet.absoluteFill}
      barcodeScannerSettings={QR_ONLY}
      onBarcodeScanned={({ data }) => active.report(data)}
    />
  );
}
