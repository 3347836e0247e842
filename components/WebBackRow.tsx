import type { StyleProp, ViewStyle } from 'react-native';

export interface WebBackRowProps {
  style?: StyleProp<ViewStyle>;
}

/**
 * A stack screen that draws no header is left with the system's back action on a phone, so
 * nothing is drawn here; the browser build has no such action and draws a back control.
 */
export function WebBackRow(_props: WebBackRowProps) {
  return null;
}
