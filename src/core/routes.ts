import type { SiloSummary } from '../data/records';
import type { TonKey } from '../data/siloRecords';
import { isPersonal, type UserLevel } from '../data/UserLevel';

/** Every screen of the client and what it is opened with. */
export type Routes = {
  SplashScreen: undefined;
  Login: undefined;
  Signup: undefined;
  TawkScreen: { name: string; email: string };
  FarmMain: undefined;
  FarmMainErp: undefined;
  /**
   * An alert card hands on the tonnes key it read the silo with, so that the screen can read it again;
   * or, when that read failed and may pass, only the silo's seq, for the screen to read it itself.
   */
  SiloDetail: { summary: SiloSummary; tonKey?: TonKey } | { siloSeq: number | string; tonKey: TonKey };
  BellPage: undefined;
  TermsPage: undefined;
  Terms1PageDetail: undefined;
  Terms2PageDetail: undefined;
  Terms3PageDetail: undefined;
  VersionPage: undefined;
  SiloAddBack: undefined;
  QR: undefined;
  SiloAddDetail: { scannedCode?: string };
  SiloDelete: undefined;
};

export type RouteName = keyof Routes;

/** The dashboard that suits a level: the gauge grid for personal users, the enterprise one for every other. */
export const dashboardFor = (level: UserLevel | undefined): 'FarmMain' | 'FarmMainErp' => (isPersonal(level) ? 'FarmMain' : 'FarmMainErp');
