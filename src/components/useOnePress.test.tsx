import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BusyButton } from './BusyButton';
import { useOnePress } from './useOnePress';

/** A submit button whose tasks the test ends one by one. */
function setUp() {
  const ends: { answer: () => void; fail: () => void }[] = [];
  const task = jest.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        ends.push({ answer: resolve, fail: () => reject(new Error('down')) });
      }),
  );
  function Submit() {
    const sending = useOnePress();
    return (
      <BusyButton
        text="Submit"
        busy={sending.busy}
        onPress={() => void sending.run((showBusy) => showBusy(task())).catch(() => {})}
      />
    );
  }
  render(<Submit />);
  const press = () => fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  const busy = () => {
    const button = screen.getByRole('button', { name: 'Submit' });
    return screen.queryByRole('button', { name: 'Submit', busy: true }) === button;
  };
  return { ends, task, press, busy };
}

describe('one press sends one request', () => {
  it.each<[string, 'answer' | 'fail']>([
    ['after an answer', 'answer'],
    ['after a failure', 'fail'],
  ])(
    'ignores presses while a task runs, shows it busy, and takes a press again %s',
    async (_, end) => {
      const { ends, task, press, busy } = setUp();
      expect(busy()).toBe(false);
      // Two presses in the same moment, before any draw.
      act(() => {
        press();
        press();
      });
      expect(task).toHaveBeenCalledTimes(1);
      expect(busy()).toBe(true);
      expect(screen.getByLabelText('Sending')).toBeTruthy();
      press();
      expect(task).toHaveBeenCalledTimes(1);
      await act(async () => ends[0]![end]());
      expect(busy()).toBe(false);
      expect(screen.queryByLabelText('Sending')).toBeNull();
      press();
      expect(task).toHaveBeenCalledTimes(2);
    },
  );
});
