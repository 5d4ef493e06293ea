import { describeAnswerStore } from '../testing/answerStoreCases';

jest.mock('expo-file-system', () => require('../testing/nodeFileSystem'));
// The setup puts a memory store in the device's place: this one is loaded for real.
const { answerStore } = jest.requireActual('./answerStore.native') as typeof import('./answerStore.native');

describeAnswerStore('phone (files)', answerStore);
