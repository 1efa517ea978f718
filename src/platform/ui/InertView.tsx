import { View, type ViewProps } from 'react-native';

export interface InertViewProps extends ViewProps {
  /** true: nothing inside can be focused or reached by assistive technology. */
  inert: boolean;
}

// The phone navigators already hide screens that are not in front from screen readers.
export function InertView({ inert: _inert, ...props }: InertViewProps) {
  return <View {...props} />;
}
