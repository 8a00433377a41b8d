import type { AlertButton } from './alert';
import { dialogs } from './dialogs';
import { ensureDialogHost } from './webHost';

export type { AlertButton } from './alert';

/** The web build's alert: an in-app dialog with the buttons in the order given. */
export function alert(title: string, message: string, buttons: AlertButton[]): void {
  ensureDialogHost();
  dialogs.showAlert(title, message, buttons);
}
