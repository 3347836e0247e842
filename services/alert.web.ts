import type { AlertButton, ShowAlert } from './alertTypes';

export type { AlertButton, ShowAlert } from './alertTypes';

function dialogText(title: string, message?: string): string {
  return message ? `${title}\n\n${message}` : title;
}

/**
 * React Native's Alert shows nothing in a browser, so alerts become browser dialogs:
 * one button (or none) is a plain alert; two or more are a confirm, where OK presses the
 * last button that is not the cancel one and Cancel presses the cancel button.
 */
export const showAlert: ShowAlert = (title: string, message?: string, buttons?: AlertButton[]) => {
  const text = dialogText(title, message);
  const list = buttons ?? [];
  if (list.length < 2) {
    window.alert(text);
    list[0]?.onPress?.();
    return;
  }
  const cancel = list.find((b) => b.style === 'cancel');
  const actions = list.filter((b) => b !== cancel);
  const action = actions[actions.length - 1];
  if (window.confirm(text)) action?.onPress?.();
  else cancel?.onPress?.();
};
