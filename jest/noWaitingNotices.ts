// The notice queue outlives a test: its timer for the next notice would fire in a later test, or
// after the file's environment is gone. A test's end is a session's end for the queue.
afterEach(() => {
  // Required here, not imported: loaded by the setup, it would come before a test's own mocks of what it uses.
  const notice: Partial<typeof import('../src/ui/notice')> = require('../src/ui/notice');
  notice.dropWaitingNotices?.();
});
