import { revocation } from '../src/api/revocation';
import { offlineMarks } from '../src/core/offlineMarks';
import { entries } from '../src/testing/memoryAnswerStore';

// Every test starts on a device that has kept no answers and owes no logout, so no test draws what an
// earlier one left, nor sees its retried requests.
beforeEach(() => {
  entries.clear();
  offlineMarks.clear();
  revocation.stopAll();
});
