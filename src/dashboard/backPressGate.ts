import { leaveApp } from '../platform/leaveApp';
import { showToast } from '../ui/notice';

export const EXIT_HINT = '뒤로가기를 2번 누르면 종료됩니다';
const WINDOW_MS = 2000;

/**
 * The dashboards' back key: the first press shows a hint, a second one within 2 seconds leaves the
 * application. Returns whether the press left.
 */
export function createBackPressGate(now: () => number = Date.now): () => boolean {
  let lastBackPress: number | undefined;
  return () => {
    const at = now();
    if (lastBackPress === undefined || at - lastBackPress > WINDOW_MS) {
      lastBackPress = at;
      showToast(EXIT_HINT);
      return false;
    }
    leaveApp();
    return true;
  };
}
