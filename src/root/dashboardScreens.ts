// The screens right after sign-in travel as one piece of code: they share the list and the side menu.
export { FarmMain } from '../dashboard/FarmMain';
export { FarmMainErp } from '../dashboard/FarmMainErp';
export { BellPage } from '../notifications/BellPage';
