import { Fragment, Suspense, use, type ReactNode } from 'react';

// react-freeze as it works, with one change of means: a frozen screen waits through use() on a
// promise that never settles, where the library throws a thenable. Under Testing Library's act,
// React 19 retries three or more boundaries suspended by a thrown thenable without end, starving
// the event loop (the worker then runs out of memory); outside act, as on a phone, it does not.

const never = new Promise<never>(() => undefined);

function Suspender({ freeze, children }: { freeze: boolean; children: ReactNode }) {
  if (freeze) use(never);
  return <Fragment>{children}</Fragment>;
}

export function Freeze({ freeze, children, placeholder = null }: { freeze: boolean; children: ReactNode; placeholder?: ReactNode }) {
  return (
    <Suspense fallback={placeholder}>
      <Suspender freeze={freeze}>{children}</Suspender>
    </Suspense>
  );
}
