import type { ReactNode } from 'react';

/** Content handed to a component slot: ready content or a function that builds it. */
export type SlotContent = ReactNode | (() => ReactNode);

export function renderSlot(content: SlotContent): ReactNode {
  return typeof content === 'function' ? content() : content;
}
