import { useDeferredValue } from 'react';

// The main routes come as a deferred value in the browser: React renders their long first render
// in slices between other work, showing the current view (nothing, or the dialog just agreed to)
// until it is ready. Drawn in the same pass as the end of the start-up instead, Home's grid asks
// for its second page at once (seen in the browser tests).
export const useRoutesInSlices = <T>(routes: T): T => useDeferredValue(routes);
