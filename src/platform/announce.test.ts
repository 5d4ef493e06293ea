/*
 * Drives announcements on fake timers and reads the live regions back from the document by role.
 * The module keeps one region per urgency across tests, so each test has to leave them empty.
 */
import { announce } from './announce';

const region = (role: string) => document.querySelector(`[role="${role}"]`);
const lines = (role: string) => Array.from(region(role)?.children ?? [], (line) => line.textContent);

describe("the browser's announcements", () => {
  beforeEach(() => jest.useFakeTimers());
  // Runs the pending removals, so that the region a later test reuses holds no old line.
  afterEach(() => {
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
  });

  it.each([
    ['polite', 'status'],
    ['assertive', 'alert'],
  ] as const)('reads a %s notice from a live region with the role %s, added a moment after the region is there', (urgency, role) => {
    announce('저장되었습니다.', urgency);
    expect(region(role)?.getAttribute('aria-live')).toBe(urgency);
    expect(lines(role)).toEqual([]);
    jest.advanceTimersByTime(100);
    expect(lines(role)).toEqual(['저장되었습니다.']);
  });

  it('reads the same notice twice as two additions to the one region of its urgency, each gone once read', () => {
    announce('네트워크 연결을 확인해주세요.');
    jest.advanceTimersByTime(2000);
    announce('네트워크 연결을 확인해주세요.');
    jest.advanceTimersByTime(100);
    expect(lines('status')).toEqual(['네트워크 연결을 확인해주세요.', '네트워크 연결을 확인해주세요.']);
    expect(region('status')?.getAttribute('aria-relevant')).toBe('additions');
    expect(document.querySelectorAll('[aria-live="polite"]')).toHaveLength(1);
    // The first line was added at 100 ms and goes at 7100; the second, announced at 2000, was
    // added at 2100 and goes at 9100.
    jest.advanceTimersByTime(5000);
    expect(lines('status')).toEqual(['네트워크 연결을 확인해주세요.']);
    jest.advanceTimersByTime(2000);
    expect(lines('status')).toEqual([]);
  });
});
