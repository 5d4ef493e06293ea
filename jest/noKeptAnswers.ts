import { offlineMarks } from '../src/core/offlineMarks';
import { entries } from '../src/testing/memoryAnswerStore';

// Every test starts on a device that has kept no answers, so no test draws what an earlier one left.
beforeEach(() => {
  entries.clear();
  offlineMarks.clear();
});
