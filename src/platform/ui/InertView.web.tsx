import { useLayoutEffect, useRef } from 'react';
import { View, type ViewProps } from 'react-native';

export interface InertViewProps extends ViewProps {
  /** true: nothing inside can be focused or reached by assistive technology. */
  inert: boolean;
}

// A screen kept in the page but not in front is hidden from screen readers by its navigator
// (aria-hidden), yet its buttons and fields could still take keyboard focus. The `inert`
// attribute takes them out of the focus order too; react-native-web does not pass it, so it is
// set on the element itself.
export function InertView({ inert, ...props }: InertViewProps) {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (!element?.toggleAttribute) return;
    element.toggleAttribute('inert', inert);
  }, [inert]);
  return <View ref={ref} {...props} />;
}
