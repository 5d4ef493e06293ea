import { lazyScreen } from './lazyScreen';

// The screens a person reaches only after the login form, each fetched by the browser when first
// needed. The splash and the login form are imported as they are: they draw the first screens.

const dashboards = () => import('./dashboardScreens');
const terms = () => import('../about/TermsPage');

export const FarmMain = lazyScreen(() => dashboards().then((m) => m.FarmMain));
export const FarmMainErp = lazyScreen(() => dashboards().then((m) => m.FarmMainErp));
export const TermsPage = lazyScreen(() => terms().then((m) => m.TermsPage));
export const Terms1PageDetail = lazyScreen(() => terms().then((m) => m.Terms1PageDetail));
export const Terms2PageDetail = lazyScreen(() => terms().then((m) => m.Terms2PageDetail));
export const Terms3PageDetail = lazyScreen(() => terms().then((m) => m.Terms3PageDetail));
export const VersionPage = lazyScreen(() => import('../about/VersionPage').then((m) => m.VersionPage));
export const SiloDetail = lazyScreen(() => import('../silo/SiloDetail').then((m) => m.SiloDetail));
export const BellPage = lazyScreen(() => dashboards().then((m) => m.BellPage));
export const SiloAddBack = lazyScreen(() => import('../siloSetup/SiloAddBack').then((m) => m.SiloAddBack));
export const QR = lazyScreen(() => import('../siloSetup/QR').then((m) => m.QR));
export const SiloAddDetail = lazyScreen(() => import('../siloSetup/SiloAddDetail').then((m) => m.SiloAddDetail));
export const SiloDelete = lazyScreen(() => import('../siloSetup/SiloDelete').then((m) => m.SiloDelete));
export const Signup = lazyScreen(() => import('../login/Signup').then((m) => m.Signup));
export const TawkScreen = lazyScreen(() => import('../chat/TawkScreen').then((m) => m.TawkScreen));

/** The dashboards a sign-in lands on: fetched while the login form is filled in, so the tap does not wait. */
export const preloadDashboards = (): Promise<unknown> => Promise.all([FarmMain.preload(), FarmMainErp.preload(), BellPage.preload()]);
