import { lazy, Suspense, type ComponentType } from 'react';

import type { AppUpdateModalProps } from './AppUpdateModal';

const NoPrompt: ComponentType<AppUpdateModalProps> = () => null;

// Most starts offer no update, so the prompt's code (a modal and its parts) is fetched only once a
// check offers one. A prompt that cannot be fetched is left out; the next start offers it again.
const Prompt = lazy(() =>
  import('./AppUpdateModal').then(
    (loaded) => ({ default: loaded.AppUpdateModal }),
    () => ({ default: NoPrompt }),
  ),
);

/** The update prompt, fetched the first time it is drawn; mount it once there is an update to offer. */
export function LazyAppUpdateModal(props: AppUpdateModalProps) {
  return (
    <Suspense fallback={null}>
      <Prompt {...props} />
    </Suspense>
  );
}
