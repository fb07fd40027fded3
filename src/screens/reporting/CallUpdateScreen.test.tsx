/*
 * Renders the call update screen on a native stack with `fetch`, the alert and the camera
 * replaced, and checks what gets posted, shown and logged. `serve` has to run before
 * `renderCallUpdate`, because the screen asks for its brands as it mounts. A typical test then
 * waits for the brand rows, answers and types, takes a photo, and opens and closes the
 * communication, which together unlock Submit. What was sent is read back through `reports()`,
 * which parses the bodies recorded by the fetch mock. The long list tests add scrolling and a
 * record of row drawings, shared through `rowRenders`.
 */
import { consoleText } from '../../../jest/consoleText';
import { rowRenders } from '../../../jest/countedRow';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ScrollView, View } from 'react-native';

import { renderWithSlots, type Slots } from '../../../jest/renderWithSlots';
import type { MainStackParamList } from '../../navigation/routes';
import { showAlert } from '../../platform/alert';
import { takePhoto, type PhotoResult } from '../../platform/cameraPicker';
import { CallUpdateScreen } from './CallUpdateScreen';

// Every drawing of a stock row is counted under its brand's name (see `rowRenders`).
jest.mock('./QuantityModal', () =>
  jest
    .requireActual('../../../jest/countedRow')
    .withCountedRow(
      jest.requireActual('./QuantityModal'),
      'QuantityModal',
      (row: { rows: { at(index: number): { name: string } }; index: number }) =>
        row.rows.at(row.index).name,
    ),
);
// With the alert replaced, the tests can check that an error was raised, or that none was, without
// a native dialog.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn(), showMessage: jest.fn() }));
// The other exports stay real. `takePhoto` gives undefined until a result is queued, so a test
// must queue one before it presses Take Photo.
jest.mock('../../platform/cameraPicker', () => ({
  ...jest.requireActual('../../platform/cameraTypes'),
  takePhoto: jest.fn(),
}));

/**
 * Passed in as the user, expected unchanged in the Authorization header, and searched for in the
 * console output, where it must not appear.
 */
const TOKEN = 'tok-call-update';
/**
 * Shared by the photo, the expected report and the log checks, which look for exactly this text in
 * the console.
 */
const PHOTO_DATA = 'UEhPVE9EQVRBUEhPVE9EQVRB';
const PHOTO: PhotoResult = {
  kind: 'taken',
  photo: {
    path: 'file:///shot.jpg',
    mimeType: 'image/jpeg',
    base64: PHOTO_DATA,
    width: 300,
    height: 200,
  },
};
/**
 * Two brands share a name on purpose: rows must be told apart by position, and both must reach the
 * report in list order.
 */
const BRANDS = [{ name: 'Sunrise Tea', id: 1 }, { name: 'Golden Soap' }, { name: 'Golden Soap' }];
/**
 * Expected in the report's address as latitude, then longitude: "23.7925, 90.4078".
 */
const AT_GULSHAN = { coords: { latitude: 23.7925, longitude: 90.4078 }, timestamp: 0 };

interface Reply {
  status: number;
  body?: unknown;
  /** Sent as it is instead of the body's JSON. */
  text?: string;
}

/** Brands from the list above; call updates answered by `reply` (a rejection is a lost connection). */
function serve(reply: (call: number) => Promise<Reply> | Reply, brands: unknown[] = BRANDS) {
  // Counts the requests other than the brand request, so `reply` gets 0 for the first report
  // however often brands are fetched.
  let calls = 0;
  const fetchMock = jest.fn(async (url: string, _init?: RequestInit) => {
    const { status, body, text }: Reply = url.endsWith('/app/brands/all')
      ? { status: 200, body: { code: 200, data: brands } }
      : await reply(calls++);
    // Offers `text()` and no `json()`, so the body has to be read as text. With neither `text` nor
    // `body` given, JSON.stringify(undefined) yields undefined rather than a string; the 404 case
    // uses that.
    return { ok: status < 300, status, text: async () => text ?? JSON.stringify(body) };
  });
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  // Evaluated when called, so it shows the reports sent up to that moment. The brand request's URL
  // lacks `/app/tms/` and is left out; its missing body would not parse.
  const reports = () =>
    fetchMock.mock.calls
      .filter(([url]) => url.includes('/app/tms/'))
      .map(([url, init]) => ({ url, init, body: JSON.parse(String(init?.body)) }));
  return { fetchMock, reports };
}

/**
 * HTTP status and body code are both 201. Cases further down show that a 201 code under HTTP 500,
 * or code 200 under HTTP 200, brings no success dialog.
 */
const accepted: Reply = { status: 201, body: { code: 201, message: 'Call update saved' } };

const Stack = createNativeStackNavigator<MainStackParamList>();
const Blank = () => <View />;

/**
 * Puts the screen third on the stack, so going back has an outlet screen to land on and closing
 * the success dialog has routes to clear. The returned `navigation` ref lets a test go back or
 * read the remaining routes. Slots passed in replace the defaults whole: leaving out `location`
 * means no position.
 */
function renderCallUpdate(
  params: MainStackParamList['CallUpdate'] = { dropdown: 'DHK-1001', communication: 'film.mp4' },
  slots: Slots = { user: TOKEN, toggleLanguage: true, location: AT_GULSHAN },
) {
  const navigation = createNavigationContainerRef<MainStackParamList>();
  // Opened from the outlet screen, above Home.
  const initialState = {
    index: 2,
    routes: [{ name: 'Home' }, { name: 'Outlet' }, { name: 'CallUpdate', params }],
  } as unknown as NavigationState;
  const result = renderWithSlots(
    <NavigationContainer ref={navigation} initialState={initialState}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={Blank} />
        <Stack.Screen name="Outlet" component={Blank} />
        <Stack.Screen name="CallUpdate" component={CallUpdateScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
    slots,
  );
  return { ...result, navigation };
}

/** The brand rows, once the list has drawn them and settled (it draws in batches on a timer). */
async function brandsShown() {
  // Resolves as soon as one row with this label exists, so the settling below is still needed for
  // the rest. It suits the default `BRANDS`; a list without Golden Soap would time out here.
  const rows = await screen.findAllByLabelText('Golden Soap');
  await settle();
  return rows;
}

/**
 * Waits 80 ms of real time inside `act`, so state changes made by the list's timers are applied
 * before the test goes on. Under fake timers this promise would stay pending.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 80)));
// The list draws its later batches on a timer: let the last of them land inside each test.
afterEach(() => settle());

/**
 * `nth` separates groups with the same label: `answer('Golden Soap', 'Yes', 1)` presses Yes in the
 * second Golden Soap row. The radio is looked up within the group because every question and row
 * has its own Yes and No.
 */
function answer(group: string, option: 'Yes' | 'No', nth = 0) {
  const groups = screen.getAllByLabelText(group);
  fireEvent.press(within(groups[nth]).getByRole('radio', { name: option }));
}

/** Types into the nth shown count box of a brand, one keystroke per text, then closes. */
function typeCount(brand: string, nth: number, ...keystrokes: string[]) {
  // `nth` counts the count boxes on screen, not the rows: a row answered No has none. The label
  // ends in the current count, as in "Brand 20 count: 42", so only its start is matched. The name
  // goes into the pattern as it is and must hold no pattern characters.
  fireEvent.press(screen.getAllByRole('button', { name: new RegExp(`^${brand} count`) })[nth]);
  const dialog = screen.getByLabelText(`${brand}: Quantity`);
  // Each text is the whole content of the field after a keystroke, not an addition: '1' then '12a'
  // leaves '12a'.
  for (const text of keystrokes)
    fireEvent.changeText(within(dialog).getByPlaceholderText('Enter Value'), text);
  // Searched within the dialog, since the form has a Submit button of its own.
  fireEvent.press(within(dialog).getByRole('button', { name: 'Submit' }));
}

/**
 * The result is queued before Take Photo is pressed, because that press calls the mock. The button
 * is matched under both of its names, so the helper also works for replacing a photo already
 * taken.
 */
async function takeThePhoto(result: PhotoResult = PHOTO) {
  jest.mocked(takePhoto).mockResolvedValueOnce(result);
  fireEvent.press(
    screen.getByRole('button', { name: /Capture Photo|Successfully Photo Captured/ }),
  );
  fireEvent.press(screen.getByRole('button', { name: 'Take Photo' }));
  await screen.findByText('Successfully Photo Captured');
}

/**
 * Both presses matter: the communication counts as seen when its dialog closes, not when it opens.
 */
function watchCommunication() {
  fireEvent.press(screen.getByRole('button', { name: 'Communication' }));
  fireEvent.press(
    within(screen.getByLabelText('Communication')).getByRole('button', { name: 'Close' }),
  );
}

/**
 * A function rather than a stored element, so each use finds the button in the tree as it is now.
 */
const submitButton = () => screen.getByRole('button', { name: 'Submit' });

/**
 * The brands come first because `steps` may press their rows. The photo and the communication must
 * precede the last press, as Submit is disabled without them. It returns right after pressing, so
 * callers wait for the outcome themselves.
 */
async function fillAndSubmit(steps: () => void) {
  await brandsShown();
  steps();
  await takeThePhoto();
  watchCommunication();
  fireEvent.press(submitButton());
}

describe('CallUpdateScreen report', () => {
  // A count nobody touched is the number 0, while a typed one is sent as a string; the cases below
  // depend on that difference.
  const untouchedStock = [
    { brandName: 'Sunrise Tea', quantity: 0 },
    { brandName: 'Golden Soap', quantity: 0 },
    { brandName: 'Golden Soap', quantity: 0 },
  ];

  // Each case holds a title, the steps on the form and the part of the report they decide. The
  // comparison ignores keys a case leaves out, but a listed array must match in length and order.
  it.each<[string, () => void, Record<string, unknown>]>([
    [
      'untouched: all answers false, every brand the number 0, an empty comment',
      () => undefined,
      {
        pcmMaintenance: false,
        priceMaintenance: false,
        visibilityItem: false,
        outletEnrolled: false,
        stockAvailability: untouchedStock,
        comment: '',
      },
    ],
    [
      'a tap on the chosen option keeps it; No after Yes is No',
      () => {
        answer('PCM Maintenance', 'Yes');
        // The second tap must not toggle the answer back to false.
        answer('PCM Maintenance', 'Yes');
        answer('Visibility item maintenance', 'No');
        answer('Outlet Enrolled', 'Yes');
        answer('Outlet Enrolled', 'No');
        answer('Price Compliance maintenance', 'Yes');
      },
      {
        pcmMaintenance: true,
        priceMaintenance: true,
        visibilityItem: false,
        outletEnrolled: false,
      },
    ],
    [
      'counts as typed text, a cleared field as "", a brand answered No keeps its count',
      () => {
        // Yes comes first because the count box is shown for a row answered Yes. The later No
        // hides the box, yet '12a' is still reported.
        answer('Sunrise Tea', 'Yes');
        typeCount('Sunrise Tea', 0, '1', '12a');
        answer('Sunrise Tea', 'No');
        answer('Golden Soap', 'Yes');
        // Clearing the field leaves '', which is not the same as the untouched 0 of the second
        // Golden Soap row.
        typeCount('Golden Soap', 0, '5', '');
      },
      {
        stockAvailability: [
          { brandName: 'Sunrise Tea', quantity: '12a' },
          { brandName: 'Golden Soap', quantity: '' },
          { brandName: 'Golden Soap', quantity: 0 },
        ],
      },
    ],
    [
      'two brands of one name keep both counts',
      () => {
        // Both rows are answered before any typing, so that count boxes 0 and 1 stand for the
        // first and the second row.
        answer('Golden Soap', 'Yes', 0);
        answer('Golden Soap', 'Yes', 1);
        typeCount('Golden Soap', 0, '3');
        typeCount('Golden Soap', 1, '9');
      },
      {
        stockAvailability: [
          { brandName: 'Sunrise Tea', quantity: 0 },
          { brandName: 'Golden Soap', quantity: '3' },
          { brandName: 'Golden Soap', quantity: '9' },
        ],
      },
    ],
    [
      'the comment as typed',
      () =>
        fireEvent.changeText(
          screen.getByPlaceholderText('Write your comment here & click Submit'),
          ' Shelf  moved\n',
        ),
      { comment: ' Shelf  moved\n' },
    ],
  ])('%s', async (_case, steps, expected) => {
    const { reports } = serve(() => accepted);
    renderCallUpdate();
    await fillAndSubmit(steps);
    await screen.findByText('Submit Success');
    expect(reports()).toHaveLength(1);
    const [{ body }] = reports();
    expect(body).toMatchObject(expected);
    // `toMatchObject` would let extra keys pass and ignores order. JSON.parse keeps these keys in
    // the order they were sent, so this comparison pins down both.
    expect(Object.keys(body)).toEqual([
      'pcmMaintenance',
      'priceMaintenance',
      'visibilityItem',
      'address',
      'outletEnrolled',
      'stockAvailability',
      'comment',
      'photo',
    ]);
    expect(body.address).toBe('23.7925, 90.4078');
    // The picture travels as a data URI made from its MIME type and base64 text; the local file
    // path is not part of the report.
    expect(body.photo).toEqual({
      image: { uri: `data:image/jpeg;base64,${PHOTO_DATA}`, width: 300, height: 200 },
      images: null,
    });
  });

  it('posts to the outlet code as one path segment, with the token', async () => {
    const { reports } = serve(() => accepted);
    // The space, slash and question mark would each change the URL if left raw. Encoded they
    // become %20, %2F and %3F, and the code stays one path segment.
    renderCallUpdate(
      { dropdown: 'DHK 10/01?x', communication: 'film.mp4' },
      { user: TOKEN, toggleLanguage: true },
    );
    await fillAndSubmit(() => undefined);
    await screen.findByText('Submit Success');
    const [{ url, init, body }] = reports();
    expect(url).toBe('http://localhost:4000/app/tms/DHK%2010%2F01%3Fx');
    expect(init?.method).toBe('POST');
    // The header carries the token alone, with no scheme word before it.
    expect((init?.headers as Record<string, string>).Authorization).toBe(TOKEN);
    // No position known yet: the report goes out with an empty address.
    expect(body.address).toBe('');
  });

  it('a second press while the first report is under way sends nothing', async () => {
    // Holds the resolver of the first report's promise, so the test decides when that request
    // ends. Later calls are accepted at once.
    let answerFirst: (reply: Reply) => void = () => undefined;
    const { reports } = serve((call) =>
      call === 0 ? new Promise<Reply>((resolve) => (answerFirst = resolve)) : accepted,
    );
    renderCallUpdate();
    await fillAndSubmit(() => undefined);
    // Two more presses while the first request hangs: with the one in `fillAndSubmit` that makes
    // three presses and must give one report.
    fireEvent.press(submitButton());
    fireEvent.press(submitButton());
    await waitFor(() => expect(reports()).toHaveLength(1));
    // HTTP 200 with code 400 is a refusal, not a broken request. Awaiting `act` lets the press
    // under way finish, after which Submit responds again.
    await act(async () => answerFirst({ status: 200, body: { code: 400, message: 'Refused' } }));
    // Refused: the form stays, and Submit sends again.
    fireEvent.press(submitButton());
    await screen.findByText('Submit Success');
    // Two, not four: the presses made during the first request were dropped, not queued for later.
    expect(reports()).toHaveLength(2);
  });

  it('writes the acceptance to the console; Close on its dialog leaves Home alone on the stack', async () => {
    const log = jest.spyOn(console, 'log');
    serve(() => accepted);
    const { navigation } = renderCallUpdate();
    await fillAndSubmit(() => undefined);
    await waitFor(() => expect(log).toHaveBeenCalledWith({ data: accepted.body }));
    fireEvent.press(
      within(await screen.findByLabelText('Submit Success')).getByRole('button', {
        name: 'Close',
      }),
    );
    // Home must be the one route left; merely going back would leave the outlet screen on the
    // stack.
    await waitFor(() =>
      expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['Home']),
    );
  });
});

describe('CallUpdateScreen answers', () => {
  // The last value of a case tells whether the user is alerted. The HTTP 500 answer echoes the
  // photo, so the log checks below also cover picture data that comes back from the server.
  it.each<[string, () => Promise<Reply> | Reply, boolean]>([
    [
      'HTTP 500 with code 201',
      () => ({ status: 500, body: { code: 201, echo: `data:image/jpeg;base64,${PHOTO_DATA}` } }),
      true,
    ],
    ['HTTP 404 without JSON', () => ({ status: 404, body: undefined }), true],
    ['a lost connection', () => Promise.reject(new TypeError('Network request failed')), true],
    [
      'HTTP 200 with code 200',
      () => ({ status: 200, body: { code: 200, message: 'Not saved' } }),
      false,
    ],
  ])('%s', async (_case, reply, alerts) => {
    const log = jest.spyOn(console, 'log');
    serve(reply);
    renderCallUpdate();
    await fillAndSubmit(() => undefined);
    if (alerts)
      await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Error', 'Something went wrong'));
    else
      await waitFor(() =>
        expect(log).toHaveBeenCalledWith({ data: { code: 200, message: 'Not saved' } }),
      );
    // The cases before this one do alert, so the check needs the mock's calls cleared between
    // tests.
    if (!alerts) expect(showAlert).not.toHaveBeenCalled();
    expect(screen.queryByText('Submit Success')).toBeNull();
    // The form keeps its state: Submit is still there to press again.
    expect(submitButton()).not.toBeDisabled();
    expect(consoleText(log)).not.toContain(TOKEN);
    expect(consoleText(log)).not.toContain(PHOTO_DATA);
    log.mockRestore();
  });

  it('an answer that is not JSON: the failure line carries its start, no token, no photo', async () => {
    const log = jest.spyOn(console, 'log');
    // The page holds the token and the photo, so quoting the answer in the log as it came would
    // expose both.
    const page = `<html>Proxy error for ${TOKEN}: data:image/jpeg;base64,${PHOTO_DATA}</html>`;
    serve(() => ({ status: 502, text: page }));
    renderCallUpdate();
    await fillAndSubmit(() => undefined);
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Error', 'Something went wrong'));
    // Picks out the one line about the failure. It must keep the page's first words for diagnosis,
    // while the checks after it cover the whole console output.
    const failureLine = consoleText(log)
      .split('\n')
      .find((line) => line.startsWith('Error submitting the call update'));
    expect(failureLine).toContain('HTTP 502: the answer is not JSON: "<html>Proxy error for');
    expect(consoleText(log)).not.toContain(TOKEN);
    expect(consoleText(log)).not.toContain(PHOTO_DATA);
    log.mockRestore();
  });

  // The outcome is a function so that a rejection comes into being only when the answer is
  // delivered; one created earlier would be rejected with nobody listening.
  it.each<[string, () => Promise<Reply>]>([
    ['an acceptance', async () => accepted],
    ['a lost connection', () => Promise.reject(new TypeError('Network request failed'))],
  ])('%s after the screen closed shows no dialog and no alert', async (_case, late) => {
    const log = jest.spyOn(console, 'log');
    const error = jest.spyOn(console, 'error');
    let answerNow: () => void = () => undefined;
    serve(
      () =>
        new Promise<Reply>((resolve, reject) => {
          // Passes the late outcome on to the promise that the report's fetch is waiting for.
          answerNow = () => void late().then(resolve, reject);
        }),
    );
    const { navigation } = renderCallUpdate();
    await fillAndSubmit(() => undefined);
    // This line is logged just before the report is sent, so the screen is left with a submission
    // begun.
    await waitFor(() => expect(log).toHaveBeenCalledWith('Call update report', expect.anything()));
    // Back to the outlet screen, the rest of the app still drawn.
    await act(async () => navigation.goBack());
    await waitFor(() => expect(screen.queryByText('Successfully Photo Captured')).toBeNull());
    // Taken once the screen is gone, so a line added after this can be put down to the late
    // answer.
    const linesBefore = log.mock.calls.length;
    await act(async () => answerNow());
    // One more timer turn lets the promise chain behind the answer run out. Checks that nothing
    // happened would otherwise prove little.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
    expect(showAlert).not.toHaveBeenCalled();
    expect(screen.queryByText('Submit Success')).toBeNull();
    expect(log.mock.calls.length).toBe(linesBefore);
    expect(error).not.toHaveBeenCalled();
    log.mockRestore();
    error.mockRestore();
  });

  it('a second photo replaces the first in the thumbnail and the report', async () => {
    const { reports } = serve(() => accepted);
    renderCallUpdate();
    await brandsShown();
    await takeThePhoto();
    // Path, MIME type and data all differ from the first photo, so a leftover of any of them would
    // show in the thumbnail or the report.
    const second: PhotoResult = {
      kind: 'taken',
      photo: {
        path: 'file:///second.jpg',
        mimeType: 'image/png',
        base64: 'U0VDT05E',
        width: 300,
        height: 200,
      },
    };
    await takeThePhoto(second);
    // The captured text was already on screen from the first photo and cannot signal the second;
    // the thumbnail's source can.
    await waitFor(() =>
      expect(screen.getByTestId('photo-thumbnail').props.source).toEqual({
        uri: 'file:///second.jpg',
      }),
    );
    watchCommunication();
    fireEvent.press(submitButton());
    await screen.findByText('Submit Success');
    expect(reports()[0].body.photo.image).toEqual({
      uri: 'data:image/png;base64,U0VDT05E',
      width: 300,
      height: 200,
    });
  });

  it('a failed brand request leaves an empty stock list, not a spinner', async () => {
    // `serve` answers the brand request with 200 in all cases, so this test puts in a fetch that
    // rejects.
    globalThis.fetch = jest.fn(() =>
      Promise.reject(new TypeError('offline')),
    ) as unknown as typeof fetch;
    renderCallUpdate();
    // Only the four questions' Yes and No.
    await waitFor(() => expect(fetch).toHaveBeenCalled());
    // Four questions with two options make 8 radios; a brand row would add two more.
    await waitFor(() => expect(screen.getAllByRole('radio')).toHaveLength(8));
    expect(screen.queryByTestId('brands-loading')).toBeNull();
  });
});

describe('CallUpdateScreen submit gate', () => {
  beforeEach(() => serve(() => accepted));

  // Runs the two conditions in both orders, to show that neither opens Submit alone and that the
  // order does not matter.
  it.each([
    ['photo first', true],
    ['communication first', false],
  ])('opens only with a photo and the communication closed once: %s', async (_case, photoFirst) => {
    renderCallUpdate();
    await brandsShown();
    expect(screen.getByRole('button', { name: 'Submit' })).toBeDisabled();
    if (photoFirst) await takeThePhoto();
    // Opened but not closed: not yet.
    fireEvent.press(screen.getByRole('button', { name: 'Communication' }));
    expect(submitButton()).toBeDisabled();
    fireEvent.press(
      within(screen.getByLabelText('Communication')).getByRole('button', { name: 'Close' }),
    );
    // The communication has been closed by now, but without a photo Submit must stay off.
    if (!photoFirst) {
      expect(submitButton()).toBeDisabled();
      await takeThePhoto();
    }
    expect(submitButton()).not.toBeDisabled();
  });

  // `none` says whether the missing video text is expected. An absent name and an empty one are
  // treated alike.
  it.each([
    ['absent', undefined, true],
    ['empty', '', true],
    ['present', 'any-name.mp4', false],
  ])('communication %s: the video or "No Video Found!"', async (_case, communication, none) => {
    renderCallUpdate({ dropdown: 'DHK-1001', communication });
    await brandsShown();
    fireEvent.press(screen.getByRole('button', { name: 'Communication' }));
    // Comparing the presence with `none` lets one body cover both outcomes; the next line expects
    // the opposite, so exactly one of the two is shown.
    expect(screen.queryByText('No Video Found!') !== null).toBe(none);
    expect(screen.queryByTestId('video-view') !== null).toBe(!none);
  });

  it('a cancelled camera keeps the dialog open and the card as it was', async () => {
    renderCallUpdate();
    await brandsShown();
    jest.mocked(takePhoto).mockResolvedValueOnce({ kind: 'cancelled' });
    fireEvent.press(screen.getByRole('button', { name: 'Capture Photo' }));
    fireEvent.press(screen.getByRole('button', { name: 'Take Photo' }));
    // Waits until the camera has been asked, and checks the size and crop it was asked for; before
    // that, an open dialog would prove nothing.
    await waitFor(() =>
      expect(takePhoto).toHaveBeenCalledWith({ size: { width: 300, height: 200 }, crop: true }),
    );
    expect(screen.getByLabelText('Upload Photo')).toBeTruthy();
    expect(screen.getByText('Capture Photo')).toBeTruthy();
  });
});

describe('CallUpdateScreen with a long brand list', () => {
  const COUNT = 60;
  const many = Array.from({ length: COUNT }, (_, i) => ({ name: `Brand ${i}` }));
  // The closing `$` keeps out labels such as "Brand 20 count: 42" and "Brand 5: Quantity", leaving
  // the row groups themselves.
  const shownRows = () =>
    screen.queryAllByLabelText(/^Brand \d+$/).map((group) => String(group.props['aria-label']));

  /** Scrolls the list as a phone 600 px high would, rows a finger's height each. */
  async function scrollTo(y: number) {
    // Expects a single ScrollView in the tree, the one inside the list; a second would make this
    // lookup throw.
    const list = screen.UNSAFE_getByType(ScrollView);
    // The test renderer does no layout, so the list learns its height, its content size and its
    // position from these events alone. The content is 60 * 46 + 900 = 3660 high, and the scroll
    // event repeats the same sizes to stay consistent.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 600 } } });
    fireEvent(list, 'contentSizeChange', 360, COUNT * 46 + 900);
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 360, height: COUNT * 46 + 900 },
        layoutMeasurement: { width: 360, height: 600 },
      },
    });
    // One batch of rows can lead to another, so two waits give them time to land.
    await settle();
    await settle();
  }

  // The caller must have served the long list already; this waits for its first row.
  async function openLongList() {
    renderCallUpdate();
    await screen.findAllByLabelText('Brand 0');
    await settle();
  }

  it('draws only what is near the screen, and keeps answers and counts of rows scrolled away and back', async () => {
    const { reports } = serve(() => accepted, many);
    await openLongList();
    expect(shownRows().length).toBeLessThan(COUNT);

    await scrollTo(900);
    answer('Brand 20', 'Yes');
    typeCount('Brand 20', 0, '4', '42');
    // Row 21 goes to Yes and back to No, to check later that a No also survives scrolling and that
    // no count box returns with it.
    answer('Brand 21', 'Yes');
    answer('Brand 21', 'No');

    // The very bottom: 60 * 46 + 300 = 3060, which is the content's 3660 less the 600 in view.
    await scrollTo(COUNT * 46 + 300);
    // Far below: row 20 has left the screen and is no longer drawn.
    expect(shownRows()).not.toContain('Brand 20');
    answer('Brand 58', 'Yes');
    typeCount('Brand 58', 0, '7');

    // Back at the top, row 20 is near enough to be drawn again below the visible part, while row
    // 58 is too far down.
    await scrollTo(0);
    expect(shownRows()).not.toContain('Brand 58');
    expect(
      within(screen.getByLabelText('Brand 20')).getByRole('radio', { name: 'Yes' }),
    ).toBeChecked();
    expect(screen.getByRole('button', { name: 'Brand 20 count: 42' })).toBeTruthy();
    expect(
      within(screen.getByLabelText('Brand 21')).getByRole('radio', { name: 'No' }),
    ).toBeChecked();
    expect(screen.queryByRole('button', { name: /^Brand 21 count/ })).toBeNull();

    await takeThePhoto();
    watchCommunication();
    fireEvent.press(submitButton());
    await screen.findByText('Submit Success');
    const [{ body }] = reports();
    // All 60 brands are expected, drawn or not. Brand 20 has '42', Brand 58 has '7', and the rest
    // the number 0, among them Brand 21, which was answered but not counted.
    const expected = {
      pcmMaintenance: false,
      priceMaintenance: false,
      visibilityItem: false,
      address: '23.7925, 90.4078',
      outletEnrolled: false,
      stockAvailability: many.map(({ name }, i) => ({
        brandName: name,
        quantity: i === 20 ? '42' : i === 58 ? '7' : 0,
      })),
      comment: '',
      photo: {
        image: { uri: `data:image/jpeg;base64,${PHOTO_DATA}`, width: 300, height: 200 },
        images: null,
      },
    };
    expect(body).toEqual(expected);
    // `toEqual` ignores the order of keys, so it is compared on its own.
    expect(Object.keys(body)).toEqual(Object.keys(expected));
  });

  it('a change of one row draws that row alone; the questions and the comment draw no row', async () => {
    serve(() => accepted, many);
    await openLongList();
    // Empties the shared record in place, runs the step and returns a copy, so a later call cannot
    // wipe an earlier result. `fireEvent` applies its updates before it returns, so the drawings a
    // step causes directly are recorded by then.
    const drawnBy = (step: () => void) => {
      rowRenders.length = 0;
      step();
      return [...rowRenders];
    };

    // The exact list means one drawing of Brand 3 and none of any other row; a second drawing of
    // the same row would fail as well.
    expect(drawnBy(() => answer('Brand 3', 'Yes'))).toEqual(['Brand 3']);
    expect(drawnBy(() => answer('Brand 3', 'No'))).toEqual(['Brand 3']);
    // Preparation, not measured: it gives Brand 5 the count box pressed next.
    answer('Brand 5', 'Yes');
    // Opening the dialog marks its row's count box expanded; each keystroke is the row's count.
    expect(
      drawnBy(() => fireEvent.press(screen.getByRole('button', { name: 'Brand 5 count: 0' }))),
    ).toEqual(['Brand 5']);
    const field = within(screen.getByLabelText('Brand 5: Quantity')).getByPlaceholderText(
      'Enter Value',
    );
    expect(drawnBy(() => fireEvent.changeText(field, '1'))).toEqual(['Brand 5']);
    expect(drawnBy(() => fireEvent.changeText(field, '12'))).toEqual(['Brand 5']);
    // Closing the dialog ends the row's expanded state, which accounts for one more drawing.
    expect(
      drawnBy(() =>
        fireEvent.press(
          within(screen.getByLabelText('Brand 5: Quantity')).getByRole('button', {
            name: 'Submit',
          }),
        ),
      ),
    ).toEqual(['Brand 5']);
    // Answers and comment reach their sections through context, so not one row may be drawn for
    // them.
    expect(drawnBy(() => answer('PCM Maintenance', 'Yes'))).toEqual([]);
    expect(
      drawnBy(() =>
        fireEvent.changeText(
          screen.getByPlaceholderText('Write your comment here & click Submit'),
          'Shelf',
        ),
      ),
    ).toEqual([]);
  });
});
