import { useIsFocused } from '@react-navigation/native';
import { Suspense, use, useMemo, type ReactNode } from 'react';

function HoldWhile({ hold, children }: { hold: Promise<never> | undefined; children: ReactNode }) {
  if (hold) use(hold);
  return children;
}

/**
 * Holds a screen still while another covers it: React keeps its state but neither renders it nor
 * lays it out, so a covered list does not measure itself as empty and build every row, and a store
 * it watches does not make it draw. Uncovered, it draws once with whatever changed meanwhile.
 */
export function FrozenWhenCovered({ children }: { children: ReactNode }) {
  const covered = !useIsFocused();
  // Never settles. A fresh one for every time the screen is covered: React hangs a listener on it
  // at each suspension, and a promise kept for good would keep every one of those for good.
  const hold = useMemo(() => (covered ? new Promise<never>(() => undefined) : undefined), [covered]);
  return (
    <Suspense fallback={null}>
      <HoldWhile hold={hold}>{children}</HoldWhile>
    </Suspense>
  );
}
