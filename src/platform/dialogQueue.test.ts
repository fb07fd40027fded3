/*
 * Follows two dialogs through the queue by way of a subscriber that keeps the latest list.
 */
import { createDialogQueue, type PendingDialog } from './dialogQueue';

describe('in-app dialog queue', () => {
  it('shows dialogs first come first, with "OK" when no button is given', () => {
    const queue = createDialogQueue();
    let shown: PendingDialog[] = [];
    queue.subscribe((dialogs) => (shown = dialogs));
    queue.push({ title: 'Please enter all the fields' });
    // The expectation sits inside the action, so it sees the list as it is at that very moment.
    const onPress = jest.fn(() => expect(shown).toEqual([]));
    queue.push({ title: 'Second', buttons: [{ text: 'Go to Settings', onPress }] });

    expect(shown.map((d) => [d.title, d.buttons.map((b) => b.text)])).toEqual([
      ['Please enter all the fields', ['OK']],
      ['Second', ['Go to Settings']],
    ]);
    queue.press(shown[0].id, shown[0].buttons[0]);
    // The first press replaced shown, so shown[0] is now the second dialog.
    queue.press(shown[0].id, shown[0].buttons[0]);
    expect(shown).toEqual([]);
    // The dialog was closed before its button's action ran.
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
