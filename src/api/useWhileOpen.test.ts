/*
 * Runs requests through the gate that `useWhileOpen` returns and checks what reaches the caller:
 * an answer, an error, or nothing at all. Most cases are rows of one table, where a request is
 * taken, a step may close the screen or take another request, and only then does the held promise
 * settle. `outcomeOf` turns the result into a string, so that a promise which never settles can be
 * compared like the others. Two further tests cover answers arriving out of order and the gate
 * staying the same object across renders.
 */
import { act, renderHook } from '@testing-library/react-native';

import { held } from '../../jest/held';
import { useWhileOpen, type WhileOpen } from './useWhileOpen';

/** What came of each request, once every pending callback has run. */
async function outcomeOf(pending: Promise<string>) {
  // Stays as it is when neither callback runs, which is how a dropped request shows.
  let seen = 'nothing';
  pending.then(
    (value) => (seen = `answer ${value}`),
    (error: Error) => (seen = `error ${error.message}`),
  );
  // Awaiting `pending` itself would hang on a dropped request, so this lets the queued callbacks
  // run instead.
  await act(async () => {});
  return () => seen;
}

type Step = (gate: WhileOpen, close: () => void) => void;

describe('answers reach a screen only while it wants them', () => {
  // Columns: test name, how the request is taken, the step before it settles, how it settles, and
  // the expected outcome.
  it.each<[string, 'open' | 'latest', Step | undefined, 'answer' | 'error', string]>([
    ['an open screen gets its answer', 'open', undefined, 'answer', 'answer first'],
    ['an open screen gets its error', 'open', undefined, 'error', 'error down'],
    [
      'a closed screen gets no answer, its value is dropped',
      'open',
      (_, close) => close(),
      'answer',
      'dropped first',
    ],
    ['a closed screen gets no error', 'open', (_, close) => close(), 'error', 'nothing'],
    [
      'a later request leaves an open one be',
      'open',
      (gate) => void gate(held<string>().promise),
      'answer',
      'answer first',
    ],
    ['the latest request gets its answer', 'latest', undefined, 'answer', 'answer first'],
    ['the latest request gets its error', 'latest', undefined, 'error', 'error down'],
    [
      'a latest request of a closed screen gets nothing',
      'latest',
      (_, close) => close(),
      'answer',
      'dropped first',
    ],
    [
      'a later request wins over an earlier one',
      'latest',
      (gate) => void gate.latest(held<string>().promise),
      'answer',
      'dropped first',
    ],
    [
      'a later request drops an earlier error',
      'latest',
      (gate) => void gate.latest(held<string>().promise),
      'error',
      'nothing',
    ],
    [
      'a drop forgets the requests so far',
      'latest',
      (gate) => gate.drop(),
      'answer',
      'dropped first',
    ],
    [
      'a plain request does not overtake a latest one',
      'latest',
      (gate) => void gate(held<string>().promise),
      'answer',
      'answer first',
    ],
  ])('%s', async (_name, kind, between, settles, expected) => {
    const { result, unmount } = renderHook(() => useWhileOpen());
    const request = held<string>();
    // What a dropped answer holds is handed back to be let go; an error holds nothing.
    let dropped: string | undefined;
    const options = { onDropped: (value: string) => (dropped = value) };
    const taken =
      kind === 'open'
        ? result.current(request.promise, options)
        : result.current.latest(request.promise, options);
    // Must come before the request settles, since the gate looks at its state only at that moment.
    // After a second `latest`, for example, the first holds ticket 1 while the newest is 2, so its
    // answer is dropped.
    between?.(result.current, unmount);
    if (settles === 'answer') request.settle('first');
    else request.fail(new Error('down'));
    const seen = (await outcomeOf(taken))();
    // A dropped answer leaves `seen` at 'nothing', so the value given to `onDropped` is reported
    // in its place.
    expect(dropped === undefined ? seen : `dropped ${dropped}`).toBe(expected);
  });

  it('answers the latest request even when the earlier one answers after it', async () => {
    const { result } = renderHook(() => useWhileOpen());
    const earlier = held<string>();
    const later = held<string>();
    const first = result.current.latest(earlier.promise);
    const second = result.current.latest(later.promise);
    // The newer request settles first. The earlier one, still holding ticket 1 against 2, must not
    // pass merely because it settles last.
    later.settle('second');
    earlier.settle('first');
    expect((await outcomeOf(second))()).toBe('answer second');
    expect((await outcomeOf(first))()).toBe('nothing');
  });

  // A stable gate can be listed among an effect's dependencies without running the effect again on
  // every render.
  it('is one gate for the life of the screen', () => {
    const { result, rerender } = renderHook(() => useWhileOpen());
    const first = result.current;
    rerender({});
    expect(result.current).toBe(first);
  });
});
