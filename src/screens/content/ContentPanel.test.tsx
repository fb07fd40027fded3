/*
 * Checks the two content panels, which show a server's media list newest first and fall back on a
 * copy in the key-value store. The tests steer both sources: fetch answers, fails or is held open,
 * and the store is seeded or has its calls held. A usable server list is stored, then shown, and
 * wins over the copy; a failed or malformed answer leaves the copy standing. Console lines are
 * checked too, since the panels differ in what they write. The last part counts card draws to show
 * that a download redraws one card.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { rowRenders } from '../../../jest/countedRow';
import { held } from '../../../jest/held';
import { answerWith, renderScreen } from '../../../jest/renderWithSlots';
import { ServerConfig } from '../../config/serverConfig';
import { downloadFile } from '../../platform/fileDownload';
import { keyValueStore } from '../../platform/keyValueStore';
import { CommunicationPanel } from './CommunicationPanel';
import { GuidelinePanel } from './GuidelinePanel';

// Every drawing of a card is counted under its file (see `rowRenders`).
jest.mock('./MediaItemCard', () =>
  jest
    .requireActual('../../../jest/countedRow')
    .withCountedRow(
      jest.requireActual('./MediaItemCard'),
      'MediaItemCard',
      (card: { item: { file: string } }) => card.item.file,
    ),
);
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn(), showMessage: jest.fn() }));
// With no result set, downloadFile returns undefined; the one test that presses a download button
// supplies its own answer first.
jest.mock('../../platform/fileDownload', () => ({
  downloadFile: jest.fn(),
  openDownloaded: jest.fn(),
}));

/**
 * The file name follows from the name: 'Item 197' becomes item-197.png. The draw counter reports
 * cards by this file name.
 */
const item = (name: string, date: string, fileType = 'png') => ({
  _id: name,
  file: `${name.toLowerCase().replace(/ /g, '-')}.${fileType}`,
  fileType,
  name,
  date,
});
/**
 * Neither sorted nor reversed, so only real sorting passes: turning this list round would give
 * Middle, Newest, Older.
 */
const serverList = [
  item('Older', '2026-11-02T09:30:00.000Z'),
  item('Newest', '2026-12-10T04:15:00.000Z', 'mp4'),
  item('Middle', '2026-12-01T06:00:00.000Z', 'jpg'),
];
/**
 * Names in the order they stand on screen. Cached names match as well, so an exact comparison with
 * the server's three also proves that no cached card slipped in.
 */
const shownNames = () =>
  screen.queryAllByText(/^(Older|Newest|Middle|Cached .*)$/).map((node) => node.props.children);

function offline() {
  globalThis.fetch = jest.fn(async () => {
    throw new TypeError('Network request failed');
  }) as unknown as typeof fetch;
}

/**
 * The spinner must be there right after the render, before any answer. Its end means that the
 * panel has settled on a list, possibly an empty one; the cards may still be reading their
 * download records.
 */
async function openPanel(Panel = CommunicationPanel) {
  renderScreen(Panel, { user: 'token-1', toggleLanguage: true });
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
}

describe('content panels', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    jest.spyOn(console, 'log');
  });
  afterEach(async () => {
    // Each card shown reads its download record after the list shows; none is downloaded here,
    // so every card ends on "Download" (before its read it offers "Play").
    // Labels, not elements: a failing retry would otherwise print each element it compares.
    await waitFor(() =>
      expect(
        screen
          .queryAllByRole('button', { name: /^Play / })
          .map(({ props }) => props.accessibilityLabel),
      ).toEqual([]),
    );
    // Comes after the wait above, so the cards finish their reads while the console spy is still
    // in place.
    jest.restoreAllMocks();
  });

  it('shows the server list newest first, stored before it is shown', async () => {
    const fetchMock = answerWith(serverList);
    await openPanel();
    expect(shownNames()).toEqual(['Newest', 'Middle', 'Older']);
    // The stored copy keeps the server's own order, with Older first; sorting happens for display
    // and is not written back.
    expect(JSON.parse((await AsyncStorage.getItem('communicationData')) ?? 'null')).toEqual(
      serverList,
    );
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe('http://localhost:4000/app/communication/all');
    expect(init?.headers).toMatchObject({ Authorization: 'token-1' });
    expect(screen.getByText('1.')).toBeTruthy();
  });

  it('asks the server and the cache at once, and shows the list only once it is stored', async () => {
    // Three promises the test settles by hand, one each for the cache read, the cache write and
    // the server's answer, so each stage can be looked at while the others stand still.
    const read = held<string | null>();
    const write = held<void>();
    const answer = held<unknown>();
    const getItem = jest.spyOn(keyValueStore, 'getItem').mockReturnValue(read.promise);
    const setItem = jest.spyOn(keyValueStore, 'setItem').mockReturnValue(write.promise);
    const fetchMock = jest.fn(() =>
      answer.promise.then((body) => ({
        ok: true,
        status: 200,
        text: async () => JSON.stringify(body),
      })),
    );
    globalThis.fetch = fetchMock as unknown as typeof fetch;
    renderScreen(CommunicationPanel, { user: 'token-1', toggleLanguage: true });

    // Both issued while neither has answered.
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
    expect(getItem).toHaveBeenCalledWith('communicationData');

    answer.settle(serverList);
    await waitFor(() =>
      expect(setItem).toHaveBeenCalledWith('communicationData', JSON.stringify(serverList)),
    );
    // The answer is in but the write is still open, so the spinner has to stay.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(shownNames()).toEqual([]);

    write.settle();
    await waitFor(() => expect(shownNames()).toEqual(['Newest', 'Middle', 'Older']));
    // A cache read that answers last does not push the server's list out.
    // The cards' own record reads wait on the same read: they settle with it.
    await act(async () => read.settle(JSON.stringify([item('Cached late', '2027-01-01')])));
    // 'Cached late' is dated 2027 and would head the list if the late read were merged in.
    expect(shownNames()).toEqual(['Newest', 'Middle', 'Older']);
  });

  it('prefers the server list over an older cached one', async () => {
    // Dated after all three server items, so it would come first if the two lists were mixed or
    // the newest entry decided.
    await AsyncStorage.setItem('guidelineData', JSON.stringify([item('Cached one', '2026-12-30')]));
    answerWith(serverList);
    await openPanel(GuidelinePanel);
    expect(shownNames()).toEqual(['Newest', 'Middle', 'Older']);
  });

  it('first run without a connection: an empty panel, nothing stored', async () => {
    offline();
    await openPanel();
    expect(shownNames()).toEqual([]);
    expect(await AsyncStorage.getItem('communicationData')).toBeNull();
  });

  it('later run without a connection: the stored list, newest first', async () => {
    await AsyncStorage.setItem(
      'communicationData',
      JSON.stringify([item('Cached old', '2026-01-01'), item('Cached new', '2026-06-01')]),
    );
    offline();
    await openPanel();
    // The copy was stored oldest first, so this order shows that cached lists are sorted as well.
    await waitFor(() => expect(shownNames()).toEqual(['Cached new', 'Cached old']));
  });

  it('an empty array: an empty panel, and the cache now holds it', async () => {
    await AsyncStorage.setItem(
      'communicationData',
      JSON.stringify([item('Cached x', '2026-01-01')]),
    );
    // An empty array is a valid list, unlike the error bodies in the next test, so it replaces the
    // cached entry instead of leaving it.
    answerWith([]);
    await openPanel();
    expect(shownNames()).toEqual([]);
    expect(await AsyncStorage.getItem('communicationData')).toBe('[]');
  });

  // One case has an error status and a record, the other status 200 and a number: a good status
  // alone does not make a body a list.
  it.each([
    ['an error record', { code: 500, message: 'down' }, 500],
    ['a bare number', 7, 200],
  ])(
    'a body that is %s is no list: the cached list stays, and stays stored',
    async (_, body, status) => {
      const cached = JSON.stringify([item('Cached y', '2026-01-01')]);
      await AsyncStorage.setItem('guidelineData', cached);
      const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      answerWith(body, status);
      await openPanel(GuidelinePanel);
      await waitFor(() => expect(shownNames()).toEqual(['Cached y']));
      expect(await AsyncStorage.getItem('guidelineData')).toBe(cached);
      expect(errors).toHaveBeenCalled();
    },
  );

  // The flag says whether a console line is due: '{oops' fails to parse and is logged, while
  // '{"file":"x"}' parses, turns out not to be an array and is dropped silently.
  it.each([
    ['not JSON', '{oops', true],
    ['not an array', '{"file":"x"}', false],
  ])('a cached value that is %s shows nothing and does not fail', async (_, text, logged) => {
    await AsyncStorage.setItem('communicationData', text);
    const log = jest.spyOn(console, 'log');
    offline();
    await openPanel();
    expect(shownNames()).toEqual([]);
    const lines = log.mock.calls.map((args) => String(args[0]));
    expect(lines.some((line) => line.startsWith('error getting communicationData'))).toBe(logged);
  });

  // Any object of the list is a card, in its place: an array too, its fields all missing.
  it.each([
    ['the server', (list: unknown[]) => answerWith(list)],
    [
      'the cache',
      async (list: unknown[]) => {
        await AsyncStorage.setItem('guidelineData', JSON.stringify(list));
        offline();
      },
    ],
  ])('from %s, every object of the list is a card', async (_, give) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Of the six entries, the two items and the array become cards; the text, null and 7 are
    // dropped. That makes three numbers on screen but only two names, as the array has none.
    await give([serverList[0], ['x', 1], 'text', null, 7, serverList[1]]);
    await openPanel(GuidelinePanel);
    await waitFor(() => expect(screen.queryByText('3.')).toBeTruthy());
    expect(shownNames()).toEqual(['Newest', 'Older']);
    expect(screen.queryByText('4.')).toBeNull();
  });

  it('only the guideline panel writes a failed fetch to the console', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    offline();
    // The communication panel has to go first: the spy keeps its calls, so after the guideline
    // panel's error the check for silence could not pass.
    await openPanel();
    expect(errors).not.toHaveBeenCalled();
    await openPanel(GuidelinePanel);
    expect(errors).toHaveBeenCalledWith(expect.any(TypeError));
  });

  // A guideline card reads its record on creation, and again once it knows it is not downloaded.
  const unread = { downloaded: undefined };
  // Each row gives the record a card writes when drawn and the download records it writes after
  // that: none for communication, two for guideline.
  it.each([
    [
      'communication',
      CommunicationPanel,
      { filePath: `${ServerConfig.baseMediaURL}older.png` },
      [],
    ],
    ['guideline', GuidelinePanel, { item: serverList[0] }, [unread, unread]],
  ])(
    'the %s panel writes "data is null" once, and each card its own lines',
    async (_kind, Panel, drawn, reads) => {
      // The spy's own array, which goes on growing, so the filters below also see lines written
      // after this point.
      const lines = jest.mocked(console.log).mock.calls;
      answerWith([serverList[0]]);
      await openPanel(Panel);
      await screen.findByRole('button', { name: /^Download Older/ });
      // Object() lets the key test run on texts and null too. Testing for the key matters because
      // toEqual treats an undefined property like a missing one, so { downloaded: undefined }
      // would also equal {}.
      await waitFor(() =>
        expect(lines.filter(([line]) => Object.hasOwn(Object(line), 'downloaded'))).toEqual(
          reads.map((read) => [read]),
        ),
      );
      expect(lines.filter((args) => args[0] === 'data is null')).toEqual([['data is null']]);
      expect(lines).toContainEqual([drawn]);
    },
  );
});

describe('a cache read that answers late', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    jest.spyOn(console, 'log');
  });
  afterEach(() => jest.restoreAllMocks());

  const cacheLines = () =>
    jest
      .mocked(console.log)
      .mock.calls.filter(([line]) => String(line).startsWith('error getting communicationData'));
  const failure = new Error('store locked');
  type Read = ReturnType<typeof held<string | null>>;
  // The flag applies once the server's list is showing: the unparsable text then goes unnoticed,
  // but the failed read is still written. After the panel has closed, neither leaves a line.
  const answers: [string, (read: Read) => void, boolean][] = [
    ['a text that is not JSON', (read) => read.settle('{oops'), false],
    ['a failed read', (read) => read.fail(failure), true],
  ];

  /** Holds the panel's cache read (the cards' own reads go to the store) until the test lets it go. */
  function holdCacheRead(): Read {
    const read = held<string | null>();
    // Taken before the spy replaces it; calling keyValueStore.getItem from inside the mock would
    // call the mock again without end.
    const getItem = keyValueStore.getItem.bind(keyValueStore);
    jest
      .spyOn(keyValueStore, 'getItem')
      .mockImplementation((key) => (key === 'communicationData' ? read.promise : getItem(key)));
    return read;
  }

  it.each(answers)('%s, after the panel closed: no console line', async (_, answer) => {
    const read = holdCacheRead();
    offline();
    const { unmount } = renderScreen(CommunicationPanel, { user: 'token-1' });
    // Closed while the read is still held, so the answer below finds no panel to report to.
    unmount();
    await act(async () => answer(read));
    expect(cacheLines()).toEqual([]);
  });

  // The cache is not parsed once the server's list is in; a read that fails is still written.
  it.each(answers)(
    '%s, after the server list showed: the list stays, a failed read is written',
    async (_, answer, logged) => {
      const read = holdCacheRead();
      answerWith(serverList);
      await openPanel();
      expect(shownNames()).toEqual(['Newest', 'Middle', 'Older']);
      await act(async () => answer(read));
      expect(shownNames()).toEqual(['Newest', 'Middle', 'Older']);
      expect(cacheLines()).toEqual(
        logged ? [['error getting communicationData from the key-value store', failure]] : [],
      );
      // Waits for the cards' own record reads, which the mock passes on to the store, so they do
      // not finish after the test has ended.
      await screen.findAllByRole('button', { name: /^Download / });
    },
  );
});

describe.each([
  ['communication', CommunicationPanel],
  ['guideline', GuidelinePanel],
])('the %s panel with a long list', (_kind, Panel) => {
  // Far more than fits near the screen. Each item is dated one hour after the one before, from 1
  // January 2026 UTC, so Item 199 falls on 9 January at 07:00 and must come first.
  const COUNT = 200;
  // Sent oldest first: the panel turns it round.
  const longList = Array.from({ length: COUNT }, (_, i) =>
    item(`Item ${i}`, new Date(Date.UTC(2026, 0, 1) + i * 3_600_000).toISOString()),
  );

  beforeEach(async () => {
    await AsyncStorage.clear();
    jest.spyOn(console, 'log');
  });
  afterEach(async () => {
    // Gives timers still pending from the list 80 ms to fire inside act, before the spies are
    // removed.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 80)));
    jest.restoreAllMocks();
  });

  it('creates the cards near the screen, newest first, and a download draws only its card', async () => {
    answerWith(longList);
    await openPanel(Panel);
    const names = screen.getAllByText(/^Item \d+$/).map((node) => node.props.children);
    // Fewer names than items means that the list creates only part of its cards.
    expect(names.length).toBeLessThan(COUNT);
    expect(names.slice(0, 3)).toEqual(['Item 199', 'Item 198', 'Item 197']);
    expect(screen.getByText('1.')).toBeTruthy();
    await screen.findAllByRole('button', { name: /^Download Item/ });

    jest.mocked(downloadFile).mockResolvedValueOnce({
      data: { absoluteFilePath: '/docs/item-197.png' },
    } as Awaited<ReturnType<typeof downloadFile>>);
    // Emptied in place, because the counting wrapper adds to this same array. It has to follow the
    // wait for the download buttons, or redraws from the cards' first reads would be counted as
    // caused by the download.
    rowRenders.length = 0;
    fireEvent.press(screen.getByRole('button', { name: 'Download Item 197' }));
    await screen.findByRole('button', { name: 'View Item 197' });
    // Compared as sets: the pressed card may be drawn several times on the way from Download to
    // View, but no other card may be drawn at all.
    expect(new Set(rowRenders)).toEqual(new Set(['item-197.png']));
  });
});
