import type { AlertButton, ShowAlert } from './alertTypes';

export type { AlertButton, ShowAlert } from './alertTypes';

// The browser's own dialogs stand in for the system alert: "OK" takes the button that acts,
// "Cancel" the one marked as cancelling.
export const showAlert: ShowAlert = (title, message, buttons) => {
  const text = [title, message].filter((part) => part !== '').join('\n\n');
  const cancel = buttons.find((button) => button.style === 'cancel');
  const act: AlertButton | undefined =
    buttons.find((button) => button !== cancel) ?? buttons.at(-1);
  if (cancel === undefined || act === undefined || act === cancel) {
    window.alert(text);
    act?.onPress?.();
    return;
  }
  (window.confirm(text) ? act : cancel).onPress?.();
};
