import 'fake-indexeddb/auto';

import { describeAnswerStore } from '../testing/answerStoreCases';

// The setup puts a memory store in the device's place: this one is loaded for real.
const { answerStore } = jest.requireActual('./answerStore') as typeof import('./answerStore');

describeAnswerStore('browser (IndexedDB)', answerStore);
