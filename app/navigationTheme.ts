import { DefaultTheme, type Theme } from '@react-navigation/native';

import { C } from '../theme';

/** The navigation kit's default theme, dark, with the app's six colours. */
export const navigationTheme: Theme = {
  ...DefaultTheme,
  dark: true,
  colors: {
    ...DefaultTheme.colors,
    primary: C.teal,
    background: C.bg,
    card: C.surface,
    text: C.textPrimary,
    border: C.border,
    notification: C.red,
  },
};
