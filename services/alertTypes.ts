/** One button of a platform alert; the same shape as React Native's `AlertButton`. */
export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

/** Shows a platform alert with an optional message and buttons. */
export type ShowAlert = (title: string, message?: string, buttons?: AlertButton[]) => void;
