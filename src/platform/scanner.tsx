import jsQR from 'jsqr';
import { useEffect, useRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Scanner, type ScannerViewProps } from './scannerCommon';
import { colors } from '../theme/colors';

// expo-camera's web scanner falls back to a decoder that fetches its WebAssembly from a CDN at run
// time; the browser camera with jsQR on its frames needs nothing from outside.
const SCAN_EVERY_MS = 250;
// Frames are read at most this wide: enough for a sticker that fills the cut-out, and cheap.
const MAX_FRAME_WIDTH = 640;

const refusals = new Set(['NotAllowedError', 'SecurityError', 'PermissionDeniedError']);

/** The text of a QR code in the video's current frame, if there is one. */
function readFrame(video: HTMLVideoElement, canvas: HTMLCanvasElement): string | undefined {
  if (video.readyState < video.HAVE_CURRENT_DATA || !video.videoWidth) return undefined;
  const scale = Math.min(1, MAX_FRAME_WIDTH / video.videoWidth);
  canvas.width = Math.round(video.videoWidth * scale);
  canvas.height = Math.round(video.videoHeight * scale);
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return undefined;
  context.drawImage(video, 0, 0, canvas.width, canvas.height);
  const frame = context.getImageData(0, 0, canvas.width, canvas.height);
  const code = jsQR(frame.data, frame.width, frame.height, { inversionAttempts: 'dontInvert' });
  return code?.data || undefined;
}

/** The back camera of the browser, filling its area, read for QR codes a few times a second. */
export function ScannerView({ onQRViewCreated, onPermissionSet }: ScannerViewProps): ReactElement | null {
  const video = useRef<HTMLVideoElement>(null);

  useEffect(() => {
    let stream: MediaStream | undefined;
    let timer: ReturnType<typeof setInterval> | undefined;
    const stopReading = () => clearInterval(timer);
    const scanner = new Scanner({
      pause: () => {
        stopReading();
        video.current?.pause();
      },
      release: () => {
        stopReading();
        stream?.getTracks().forEach((track) => track.stop());
        if (video.current) video.current.srcObject = null;
      },
    });
    onQRViewCreated(scanner);

    const media = globalThis.navigator?.mediaDevices;
    if (!media?.getUserMedia) return;
    media
      .getUserMedia({ video: { facingMode: 'environment' }, audio: false })
      .then((granted) => {
        if (!scanner.scanning || !video.current) {
          granted.getTracks().forEach((track) => track.stop());
          return;
        }
        stream = granted;
        video.current.srcObject = granted;
        void video.current.play().catch(() => undefined);
        const canvas = document.createElement('canvas');
        timer = setInterval(() => {
          const code = video.current && readFrame(video.current, canvas);
          if (code) scanner.report(code);
        }, SCAN_EVERY_MS);
      })
      .catch((error: { name?: string }) => {
        if (refusals.has(error?.name ?? '')) onPermissionSet(false);
      });
    // The screen releases the scanner on its tear-down; this covers a view removed on its own.
    return () => scanner.dispose();
  }, [onQRViewCreated, onPermissionSet]);

  return (
    <View style={StyleSheet.absoluteFill}>
      <video ref={video} muted playsInline autoPlay style={videoStyle} data-testid="scanner-video" />
    </View>
  );
}

const videoStyle = { width: '100%', height: '100%', objectFit: 'cover', backgroundColor: colors.black } as const;
