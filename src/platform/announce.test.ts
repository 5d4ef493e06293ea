import { announce } from './announce';

const region = (role: string) => document.querySelector(`[role="${role}"]`);

describe("the browser's announcements", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['polite', 'status'],
    ['assertive', 'alert'],
  ] as const)('reads a %s notice from a live region with the role %s, set a moment after it is cleared', (urgency, role) => {
    announce('저장되었습니다.', urgency);
    expect(region(role)?.getAttribute('aria-live')).toBe(urgency);
    expect(region(role)?.textContent).toBe('');
    jest.advanceTimersByTime(100);
    expect(region(role)?.textContent).toBe('저장되었습니다.');
  });

  it('reads the same notice twice by clearing its region in between, in the one region of its urgency', () => {
    announce('네트워크 연결을 확인해주세요.');
    jest.advanceTimersByTime(100);
    announce('네트워크 연결을 확인해주세요.');
    expect(region('status')?.textContent).toBe('');
    jest.advanceTimersByTime(100);
    expect(region('status')?.textContent).toBe('네트워크 연결을 확인해주세요.');
    expect(document.querySelectorAll('[aria-live="polite"]')).toHaveLength(1);
  });
});
