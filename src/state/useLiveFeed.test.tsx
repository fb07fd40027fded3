/*
 * Mounts the live feed hook in a component that draws nothing, over a mocked key-value store and
 * foreground watcher and a fake socket. A test decides when the stored list's read is answered,
 * emits notices as the server would, then compares the shared notifications slot with the texts
 * handed to `setItem`. The store's answer has to be set up before rendering, because the hook
 * reads on mount.
 */
import { act } from '@testing-library/react-native';

import { openedSockets } from '../../jest/fakeSocket';
import NotificationSounds from '../../modules/notification-sounds';
import { renderWithSlots } from '../../jest/renderWithSlots';
import { onForeground } from '../platform/foreground';
import { keyValueStore } from '../platform/keyValueStore';
import { useLiveFeed } from './useLiveFeed';

// `setItem` resolves so that a write comes to an end; the coalescing writer starts no further
// write until the current one has settled.
jest.mock('../platform/keyValueStore', () => ({
  keyValueStore: {
    getItem: jest.fn(),
    setItem: jest.fn(async () => undefined),
    removeItem: jest.fn(),
  },
}));
// The mock returns a function because the hook calls the result as its clean-up on unmount.
jest.mock('../platform/foreground', () => ({ onForeground: jest.fn(() => () => undefined) }));

const store = jest.mocked(keyValueStore);

/** The stored list's read, answered when the test says so. */
function storedListReadLater() {
  // Does nothing until `getItem` is called and its promise puts the real resolver here, so the
  // returned function must be called after rendering.
  let answer: (text: string | null) => void = () => undefined;
  store.getItem.mockImplementation(
    () => new Promise<string | null>((resolve) => (answer = resolve)),
  );
  return (text: string | null) => act(async () => answer(text));
}

function Feed() {
  useLiveFeed();
  return null;
}

/**
 * Looked up afresh on each use, so it is the socket opened by the latest render.
 */
const socket = () => openedSockets[openedSockets.length - 1];
/**
 * Emits all the notices in one turn, with no wait between them, and lets React settle before the
 * test goes on.
 */
const push = (...notices: unknown[]) =>
  act(async () => {
    for (const notice of notices) socket().serverEmit('notification', notice);
  });
/**
 * Each write carries the whole list, so the last element is what the store would end up holding.
 */
const written = () => store.setItem.mock.calls.map(([, text]) => JSON.parse(text) as unknown[]);
const notice = (name: string, extra: object = {}) => ({
  name,
  date: '2026-12-23T08:00:00.000Z',
  type: 'communication',
  ...extra,
});

describe('live feed', () => {
  it('keeps notices that arrive before the stored list is read, and writes only after it', async () => {
    const answerRead = storedListReadLater();
    const { slots } = renderWithSlots(<Feed />);
    expect(store.getItem).toHaveBeenCalledWith('notifications');
    expect(socket().url).toBe('http://localhost:4000');

    await push(notice('early one'), notice('early two'));
    expect(store.setItem).not.toHaveBeenCalled();

    // `viewed: true` and the nested field show that stored entries come back untouched, while new
    // arrivals are forced to unread.
    const stored = { ...notice('from last run'), viewed: true, extra: { kept: 1 } };
    await answerRead(JSON.stringify([stored]));
    // The stored entry leads although the other two reached the state first: `afterLoad` puts the
    // stored list in front.
    const expected = [
      stored,
      { ...notice('early one'), viewed: false },
      { ...notice('early two'), viewed: false },
    ];
    expect(slots.current.notifications).toEqual(expected);
    expect(written().at(-1)).toEqual(expected);
  });

  it.each([
    ['not JSON', '{oops'],
    ['not a list', '{"name":"x"}'],
    ['nothing stored', null],
  ])(
    'starts empty when the stored text is %s, and writes over it at the next change',
    async (_, text) => {
      const answerRead = storedListReadLater();
      const { slots } = renderWithSlots(<Feed />);
      await answerRead(text);
      expect(slots.current.notifications).toEqual([]);
      await push(notice('first'));
      expect(written().at(-1)).toEqual([{ ...notice('first'), viewed: false }]);
    },
  );

  it('after a failed read writes nothing until the list changes, so the stored notices survive', async () => {
    // The hook remembers the list it held when the read failed and skips writing that same array;
    // the push below creates a new array, which is written.
    store.getItem.mockRejectedValueOnce(new Error('storage unavailable'));
    renderWithSlots(<Feed />);
    await act(async () => undefined);
    expect(store.setItem).not.toHaveBeenCalled();
    await push(notice('first'));
    expect(written().at(-1)).toEqual([{ ...notice('first'), viewed: false }]);
  });

  it('adds two quick notices unread, in order, with every field, and sounds each', async () => {
    const answerRead = storedListReadLater();
    const { slots } = renderWithSlots(<Feed />);
    await answerRead(null);
    // The first notice claims to be viewed already, which `toEntry` overrides, while the
    // unfamiliar `campaign` field is kept.
    await push(notice('one', { viewed: true, campaign: 'winter' }), notice('two'));
    expect(slots.current.notifications).toEqual([
      { ...notice('one', { campaign: 'winter' }), viewed: false },
      { ...notice('two'), viewed: false },
    ]);
    // A sound is played only after the device's list has resolved, so pending promises get another
    // turn here.
    await act(async () => undefined);
    expect(jest.mocked(NotificationSounds.play).mock.calls).toEqual([
      ['content://sounds/2'],
      ['content://sounds/2'],
    ]);
  });

  it.each([
    [
      'the only sound of a device that lists one',
      [{ title: 'Only', url: 'u:1', soundID: '1' }],
      'u:1',
    ],
    ['nothing on a device that lists none', [], undefined],
  ])('plays %s', async (_, sounds, played) => {
    jest.mocked(NotificationSounds.getSounds).mockResolvedValueOnce(sounds);
    // The read stays unanswered on purpose: sounding a notice does not wait for the stored list.
    storedListReadLater();
    renderWithSlots(<Feed />);
    await push(notice('n'));
    await act(async () => undefined);
    expect(jest.mocked(NotificationSounds.play).mock.calls.map(([url]) => url)).toEqual(
      played === undefined ? [] : [played],
    );
  });

  it('writes a burst in a few writes, and the last write holds every notice', async () => {
    const answerRead = storedListReadLater();
    renderWithSlots(<Feed />);
    await answerRead('[]');
    // Finishing the load already writes the list once; clearing that call leaves only the burst to
    // count.
    store.setItem.mockClear();
    await push(...Array.from({ length: 100 }, (_, i) => notice(`n${i}`)));
    await act(async () => undefined);
    // One write may be under way while the newest list waits, hence two at most for 100 notices.
    expect(store.setItem.mock.calls.length).toBeLessThanOrEqual(2);
    expect(written().at(-1)).toHaveLength(100);
  });

  it('ignores a notice that is not a record', async () => {
    const answerRead = storedListReadLater();
    const { slots } = renderWithSlots(<Feed />);
    await answerRead(null);
    // None of the three is a record, so `toEntry` gives undefined and the hook returns before
    // appending.
    await push('just text', null, [1]);
    expect(slots.current.notifications).toEqual([]);
  });

  it('reconnects at once when the app comes back to the foreground while disconnected', async () => {
    storedListReadLater();
    renderWithSlots(<Feed />);
    // The mocked watcher never fires, so the test takes the callback the hook registered and calls
    // it by hand.
    const comeBack = jest.mocked(onForeground).mock.calls[0][0];
    socket().connect.mockClear();
    act(() => comeBack());
    expect(socket().disconnect).toHaveBeenCalled();
    expect(socket().connect).toHaveBeenCalled();

    // Once the socket has reported a connection, coming back to the foreground must leave it
    // alone.
    socket().serverEmit('connect');
    socket().connect.mockClear();
    act(() => comeBack());
    expect(socket().connect).not.toHaveBeenCalled();
  });

  it('writes a connection and a connection error to the console, and changes nothing else', async () => {
    const log = jest.spyOn(console, 'log');
    const answerRead = storedListReadLater();
    const { slots } = renderWithSlots(<Feed />);
    await answerRead(null);
    act(() => socket().serverEmit('connect'));
    // Comparing the full list of calls also proves that loading an empty store logged nothing.
    expect(log.mock.calls).toEqual([['socket connected']]);
    const [failure, refused] = [new Error('transport close'), new Error('xhr poll error')];
    // Both error events must end in the same console line, each with its own error object.
    act(() => socket().serverEmit('error', failure));
    act(() => socket().serverEmit('connect_error', refused));
    expect(log.mock.calls.slice(1)).toEqual([
      ['error occured', failure],
      ['error occured', refused],
    ]);
    expect(slots.current.notifications).toEqual([]);
    log.mockRestore();
  });
});
