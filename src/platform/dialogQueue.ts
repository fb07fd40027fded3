/*
 * Keeps the waiting dialogs in order and tells the subscribers after each push or press. Both
 * replace the array instead of changing it, so a list already handed out stays as it was.
 */
import type { AlertButton } from './alertTypes';

export interface PendingDialog {
  id: number;
  title?: string;
  message?: string;
  buttons: AlertButton[];
}

type Listener = (dialogs: PendingDialog[]) => void;

/** In-app dialogs waiting to be shown, first come first shown. */
export function createDialogQueue() {
  let dialogs: PendingDialog[] = [];
  let nextId = 1;
  const listeners = new Set<Listener>();
  const emit = () => listeners.forEach((listener) => listener(dialogs));

  return {
    push(dialog: Omit<PendingDialog, 'id' | 'buttons'> & { buttons?: AlertButton[] }) {
      // An empty button list also gets "OK", so the dialog has something to close it with.
      const buttons = dialog.buttons?.length ? dialog.buttons : [{ text: 'OK' }];
      dialogs = [...dialogs, { ...dialog, buttons, id: nextId++ }];
      emit();
    },
    /** Closes the dialog, then runs the pressed button's action. */
    press(id: number, button: AlertButton) {
      dialogs = dialogs.filter((dialog) => dialog.id !== id);
      emit();
      button.onPress?.();
    },
    subscribe(listener: Listener) {
      listeners.add(listener);
      // A new subscriber gets the current list at once and misses nothing pushed earlier.
      listener(dialogs);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
