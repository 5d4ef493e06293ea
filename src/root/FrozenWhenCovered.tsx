import { useIsFocused } from '@react-navigation/native';
import { Suspense, use, type ReactNode } from 'react';

/** Never settles: a screen that waits on it stays as it was drawn until it stops waiting. */
const uncovering = new Promise<never>(() => undefined);

function HoldWhile({ held, children }: { held: boolean; children: ReactNode }) {
  if (held) use(uncovering);
  return children;
}

/**
 * Holds a screen still while another covers it: React keeps its state but neither renders it nor
 * lays it out, so a covered list does not measure itself as empty and build every row, and a store
 * it watches does not make it draw. Uncovered, it draws once with whatever changed meanwhile.
 */
export function FrozenWhenCovered({ children }: { children: ReactNode }) {
  const covered = !useIsFocused();
  return (
    <Suspense fallback={null}>
      <HoldWhile held={covered}>{children}</HoldWhile>
    </Suspense>
  );
}
