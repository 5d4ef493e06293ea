/**
 * What a scanner view hands its screen once it exists: the codes it reads, a pause that keeps the
 * last frame on screen, and the release of the camera. A paused or released scanner reports
 * nothing more, so a code read in the same moment cannot open a second screen.
 */
export class Scanner {
  private readonly listeners = new Set<(code: string) => void>();
  private state: 'scanning' | 'paused' | 'released' = 'scanning';

  constructor(private readonly camera: { pause(): void; release(): void }) {}

  get scanning(): boolean {
    return this.state === 'scanning';
  }

  /** Calls `listener` with the text of every code read from now on; returns the unsubscribe. */
  scannedDataStream(listener: (code: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** For the view: one code read by the camera. */
  report(code: string): void {
    if (!this.scanning) return;
    for (const listener of [...this.listeners]) listener(code);
  }

  pauseCamera(): void {
    if (!this.scanning) return;
    this.state = 'paused';
    this.camera.pause();
  }

  dispose(): void {
    if (this.state === 'released') return;
    this.state = 'released';
    this.listeners.clear();
    this.camera.release();
  }
}

export interface ScannerViewProps {
  /** Called once, when the view has made its scanner. */
  onQRViewCreated: (scanner: Scanner) => void;
  /** Called with false when the camera may not be used; a device without a camera says nothing. */
  onPermissionSet: (granted: boolean) => void;
}
