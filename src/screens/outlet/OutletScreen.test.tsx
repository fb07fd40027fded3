/*
 * Drives the outlet screen as a user would, inside a real navigator, with `fetch`, the alerts and
 * the date picker replaced. Each test first installs its answers with `serve` or `holdAnswers`,
 * then renders, chooses an outlet and picks dates, and checks what is shown and which paths were
 * asked. Requests start in two steps: choosing an outlet asks for its record, and the report
 * sections ask once the two dates differ. Held answers let tests decide when, and in which order,
 * responses arrive. After each test the console output is searched for the login token.
 */
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { consoleText } from '../../../jest/consoleText';
import { renderWithSlots } from '../../../jest/renderWithSlots';
import type { OutletOption } from '../../api/types';
import { showAlert, showMessage } from '../../platform/alert';
import { useLanguage } from '../../state/contexts';
import { toDateText } from '../../platform/dateText';
import { RingChart } from './charts/RingChart';
import { OutletScreen } from './OutletScreen';

// Replaced so that tests can assert that no alert or message appeared.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn(), showMessage: jest.fn() }));

// Counts the rings drawn: every report card draws one.
jest.mock('./charts/RingChart', () => {
  // The real chart still draws inside the mock function, so labels on the rings can be queried
  // while each call is counted.
  const actual = jest.requireActual('./charts/RingChart');
  return { RingChart: jest.fn(actual.RingChart) };
});
const ringsDrawn = RingChart as jest.MockedFunction<typeof RingChart>;

// The date picker at the platform boundary: a field that confirms the day typed into it.
jest.mock('../../platform/datePicker', () => {
  // The factory runs before this module's imports are ready, so it fetches `TextInput` itself.
  const { TextInput } = jest.requireActual('react-native');
  return {
    DatePicker: (props: {
      visible: boolean;
      value: string;
      label: string;
      onConfirm: (day: string) => void;
    }) =>
      props.visible ? (
        <TextInput
          accessibilityLabel={props.label}
          defaultValue={props.value}
          onSubmitEditing={(event: { nativeEvent: { text: string } }) =>
            props.onConfirm(event.nativeEvent.text)
          }
        />
      ) : null,
  };
});

const TOKEN = 'tok-outlet-7f3a';
/**
 * Taken once when the module loads and used in the expected labels and queries.
 */
const TODAY = toDateText(new Date());
/**
 * `serve` cuts this prefix off by its length without comparing it, so it must be as long as the
 * base address the app really uses.
 */
const BASE = 'http://localhost:4000';

const outlets: OutletOption[] = [
  { label: 'Rahman Store (DHK-1001)', value: 'DHK-1001', salesPoint: { id: 1, name: 'Gulshan' } },
  {
    label: 'Bismillah Store (DHK-1002)',
    value: 'DHK-1002',
    salesPoint: { id: 1, name: 'Gulshan' },
  },
];

/**
 * Carries a value for each thing the tests look up: the retailer's rows, the PCM picture and the
 * file handed to the call update.
 */
const rahman = {
  name: 'Rahman Store',
  code: 'DHK-1001',
  retailer: { name: 'Abdur Rahman', phone: '01700000001', address: 'Road 11, Gulshan 2' },
  target: { deployedPCM: 'Street Kiosk' },
  communication: { file: 'winter-display.mp4' },
};

const series = (labels: [string, string], data: unknown[]) => ({ labels, data });

/**
 * Chosen for the edge cases: a target of 0, which has no percentage, a plain 50 of 100, and series
 * left out altogether.
 */
const dashboard = {
  eas: series(['EAS Target', 'EAS Achievement'], [0, 5]),
  volumeRMC: series(['Volume Target', 'Volume Achievement'], [100, 50]),
};

/**
 * Each pair gives a different share, so a card can be recognised by its percentage: 15 of 20 is
 * 75.00, 10 of 10 is 100.00, 5 of 8 is 62.50 and 10 of 40 is 25.00.
 */
const callCard = {
  visit: series(['Visit Target', 'Visit Done'], [20, 15]),
  pcm: series(['PCM Target', 'PCM Achievement'], [10, 10]),
  priceMaintenance: series(['Price Target', 'Price Kept'], [8, 5]),
  visibility: series(['Target', 'Done'], [40, 10]),
};

/**
 * A union with `unknown` is just `unknown` to the compiler; the other members tell the reader what
 * `serve` handles specially.
 */
type Answer = unknown | Error | Promise<unknown>;

/** A main server that answers by path; an Error is a failed connection. */
function serve(answer: (path: string) => Answer) {
  // The second parameter is not used here, but declaring it types the recorded calls, so a test
  // can read the headers from `mock.calls[0][1]`.
  const fetchMock = jest.fn(async (url: string, _init?: RequestInit) => {
    // Awaiting accepts a plain value and a promise alike, which is how a test can keep a response
    // pending.
    const body = await answer(url.slice(BASE.length));
    // Throwing rejects the `fetch` promise, as a lost connection does. Each other answer has
    // status 200, so error statuses cannot be produced with this helper.
    if (body instanceof Error) throw body;
    return { status: 200, ok: true, text: async () => JSON.stringify(body) };
  });
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  // Reads the calls afresh each time and returns a new array, so an earlier result can be kept as
  // a snapshot.
  const paths = () => fetchMock.mock.calls.map(([url]) => url.slice(BASE.length));
  return { fetchMock, paths };
}

function standardAnswers(path: string): Answer {
  if (path.startsWith('/app/outlet/')) return rahman;
  // The closing slash matters: without it this test would also catch 'outlet-charts2' and give the
  // call card section the dashboard's answer.
  if (path.startsWith('/app/user/outlet-charts/')) return dashboard;
  if (path.startsWith('/app/user/outlet-charts2/')) return callCard;
  if (path.startsWith('/app/user/outlet-bar/'))
    return { labels: ['Lux', 'Lifebuoy', 'Sunsilk'], datasets: [{ data: [5, 9, 2] }] };
  // The fallback for each remaining path; the tests rely on it for the daily trend's 'outlet-line'
  // requests.
  return { labels: ['1 Dec', '2 Dec'], datasets: [{ data: [3, 4] }] };
}

const Stack = createNativeStackNavigator();

/**
 * Takes the place of the call update screen and prints its route parameters as JSON, so a test can
 * parse exactly what was handed over.
 */
function CallUpdateProbe() {
  const route = useRoute();
  return <Text testID="call-update-params">{JSON.stringify(route.params)}</Text>;
}

/** Stands for the settings screen: flips the shared language flag. */
function LanguageSwitch() {
  const { toggleLanguage, setToggleLanguage } = useLanguage();
  return (
    <Pressable accessibilityRole="button" onPress={() => setToggleLanguage(!toggleLanguage)}>
      <Text>Switch language</Text>
    </Pressable>
  );
}

/**
 * The flag true means English, which the label-based helpers below need. The switch sits outside
 * the navigator, so it stays reachable whatever screen is open.
 */
function renderOutlet(toggleLanguage = true) {
  return renderWithSlots(
    <>
      <LanguageSwitch />
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Outlet" component={OutletScreen} />
          <Stack.Screen name="CallUpdate" component={CallUpdateProbe} />
        </Stack.Navigator>
      </NavigationContainer>
    </>,
    { user: TOKEN, toggleLanguage, userInfo: { outletCode: outlets } },
  );
}

/**
 * Waits for the closed dropdown, whose label starts with 'Outlet Code: ' both before and after a
 * choice, so the helper also works for changing outlets. The options exist only once it is open,
 * hence the order of the presses.
 */
async function chooseOutlet(label: string) {
  fireEvent.press(await screen.findByRole('button', { name: /^Outlet Code: / }));
  fireEvent.press(screen.getByRole('radio', { name: label }));
}

/**
 * Opens the picker from its box, then submits the day in the mocked field, which bears the same
 * English name without the colon and date.
 */
function pickDate(end: 'Start Date' | 'End Date', day: string) {
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${end}: `) }));
  fireEvent(screen.getByLabelText(end), 'submitEditing', { nativeEvent: { text: day } });
}

/**
 * A zero timer runs after the promise callbacks already queued, so finished responses reach the
 * screen. Tests use it before claiming that nothing happened, where there is no element to wait
 * for.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

let log: jest.SpyInstance;
beforeEach(() => {
  // Only watched, not silenced: the lines are still printed.
  log = jest.spyOn(console, 'log');
});
afterEach(() => {
  // Must come before the restore, which also discards the recorded calls.
  expect(consoleText(log)).not.toContain(TOKEN);
  log.mockRestore();
});

/** Holds every answer to paths that start with `prefix` until the test lets it go. */
function holdAnswers(prefix: string) {
  // One resolver per matching request, in the order of asking, so `held[1]` answers the second
  // request.
  const held: ((body: unknown) => void)[] = [];
  const served = serve((path) =>
    path.startsWith(prefix) ? new Promise((resolve) => held.push(resolve)) : standardAnswers(path),
  );
  return { ...served, held };
}

/** The texts of one master data row: its label and what its box shows. */
function rowTexts(rowLabel: string) {
  // The empty pattern matches any text, even an empty one, so a blank box still yields an entry.
  return within(screen.getByTestId(`master-row ${rowLabel}`))
    .getAllByText(/^/)
    .map((text) => text.props.children);
}

describe('OutletScreen', () => {
  it('opens on today in both boxes with the demo cards, no master data and Call Card off, sending nothing', async () => {
    const { fetchMock } = serve(standardAnswers);
    renderOutlet();
    expect(await screen.findByRole('button', { name: `Start Date: ${TODAY}` })).toBeTruthy();
    expect(screen.getByRole('button', { name: `End Date: ${TODAY}` })).toBeTruthy();
    // Two matches because two report sections each show their own set of demo cards.
    expect(screen.getAllByText('Volume Target : 100')).toHaveLength(2);
    expect(screen.queryByText('Outline Name')).toBeNull();
    expect(screen.getByRole('button', { name: 'Call Card' })).toBeDisabled();
    // Gives a request that should not exist the chance to start before its absence is checked.
    await settle();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('choosing an outlet while the dates are equal sends only the master data request', async () => {
    const { fetchMock, paths } = serve(standardAnswers);
    renderOutlet();
    await chooseOutlet('Rahman Store (DHK-1001)');
    expect(await screen.findByText('Abdur Rahman')).toBeTruthy();
    expect(screen.getByText('Road 11, Gulshan 2')).toBeTruthy();
    expect(screen.getByLabelText('PCM: Street Kiosk')).toBeTruthy();
    // The exact list matters: with equal dates, neither report section may add a request.
    expect(paths()).toEqual(['/app/outlet/DHK-1001']);
    // The token goes out bare, with no scheme word in front of it.
    expect(fetchMock.mock.calls[0][1]?.headers).toEqual({
      'Content-Type': 'application/json',
      Authorization: TOKEN,
    });
    expect(screen.getAllByText('Volume Target : 100')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Call Card' })).toBeEnabled();
  });

  it.each([
    ['a start before the end', '2026-01-05', TODAY],
    ['a start after the end, sent unchanged', '2099-01-05', TODAY],
  ])('%s: each section asks for the new range', async (_case, start, end) => {
    // The expected query holds the dates exactly as picked. In the second case the start lies in
    // 2099, after the end, and the two are neither swapped nor refused.
    const { paths } = serve(standardAnswers);
    renderOutlet();
    await chooseOutlet('Rahman Store (DHK-1001)');
    await screen.findByText('Abdur Rahman');
    pickDate('Start Date', start);
    const query = `DHK-1001?startDate=${start}&endDate=${end}`;
    await waitFor(() =>
      expect(paths()).toEqual([
        '/app/outlet/DHK-1001',
        `/app/user/outlet-charts/${query}`,
        `/app/user/outlet-charts2/${query}`,
      ]),
    );
    // Both demo sets also contain this text, and a single-match query fails on two matches. It
    // therefore succeeds only once the demo cards are gone and the dashboard's own line is the one
    // left.
    expect(await screen.findByText('Volume Achievement : 50')).toBeTruthy();
  });

  it('shows the figures: a dash and an empty ring for a target of 0 or a missing series', async () => {
    serve(standardAnswers);
    renderOutlet();
    await chooseOutlet('Rahman Store (DHK-1001)');
    pickDate('Start Date', '2026-01-05');
    expect(await screen.findByText('EAS Target : 0')).toBeTruthy();
    expect(screen.getByText('Achievement(%): 50.00 %')).toBeTruthy();
    // One is the target of 0, the other the missing series; the two lines below tell them apart by
    // the label on the ring.
    expect(screen.getAllByText('Achievement(%): - %')).toHaveLength(2);
    expect(screen.getByLabelText('EAS Achievement: no figure')).toBeTruthy();
    expect(screen.getByLabelText('Focused Volume: no figure')).toBeTruthy();
    // Call card status: " :" in its second row, and the ring of the third card from its own lines.
    expect(screen.getByText('Target :40')).toBeTruthy();
    // The four shares come from the call card answer, here in the order visibility, price, visit
    // and PCM.
    expect(screen.getByText('Achievement(%): 25.00 %')).toBeTruthy();
    expect(screen.getByText('Achievement(%): 62.50 %')).toBeTruthy();
    expect(screen.getByText('Achievement(%): 75.00 %')).toBeTruthy();
    expect(screen.getByText('Achievement(%): 100.00 %')).toBeTruthy();
  });

  it('setting both dates to one day brings back the demo cards and asks nothing more', async () => {
    const { paths } = serve(standardAnswers);
    renderOutlet();
    await chooseOutlet('Rahman Store (DHK-1001)');
    pickDate('Start Date', '2026-01-05');
    expect(await screen.findByText('Target :40')).toBeTruthy();
    pickDate('End Date', '2026-01-05');
    // The dashboard's real answer has this line once, so two matches show that both sections went
    // back to their demo cards.
    await waitFor(() => expect(screen.getAllByText('Volume Target : 100')).toHaveLength(2));
    await settle();
    // The record and one request for each report section, all sent before the end date was
    // changed.
    expect(paths()).toHaveLength(3);
  });

  it('keeps one chart open at a time, and a reopened chart asks again', async () => {
    const { paths } = serve(standardAnswers);
    renderOutlet();
    await chooseOutlet('Rahman Store (DHK-1001)');
    pickDate('Start Date', '2026-01-05');
    const brandSplit = screen.getByRole('button', { name: 'Brand Split' });
    const dailyTrend = screen.getByRole('button', { name: 'Daily Sales Trend' });

    // Pressed after the range is set, so the chart has an outlet and two different dates and asks
    // as soon as it opens.
    fireEvent.press(brandSplit);
    expect(await screen.findByLabelText('Brand Split: Lux 5, Lifebuoy 9, Sunsilk 2')).toBeTruthy();
    expect(brandSplit).toBeExpanded();

    fireEvent.press(dailyTrend);
    expect(await screen.findByLabelText('Daily Sales Trend: 1 Dec 3, 2 Dec 4')).toBeTruthy();
    expect(screen.queryByLabelText(/^Brand Split:/)).toBeNull();
    expect(brandSplit).toBeCollapsed();
    expect(dailyTrend).toBeExpanded();

    // Pressing the open card closes it, and its chart leaves the screen. The next press therefore
    // starts with no data and sends the same query again.
    fireEvent.press(dailyTrend);
    expect(screen.queryByLabelText(/^Daily Sales Trend:/)).toBeNull();
    fireEvent.press(dailyTrend);
    await screen.findByLabelText('Daily Sales Trend: 1 Dec 3, 2 Dec 4');
    const query = `DHK-1001?startDate=2026-01-05&endDate=${TODAY}`;
    expect(paths().filter((path) => path.startsWith('/app/user/outlet-line/'))).toEqual([
      `/app/user/outlet-line/${query}`,
      `/app/user/outlet-line/${query}`,
    ]);
    // Brand Split was opened once, and closing it to make room for the other chart asks nothing.
    expect(paths().filter((path) => path.startsWith('/app/user/outlet-bar/'))).toHaveLength(1);
  });

  it('draws the demo bars with no outlet chosen, and for an answer with no labels', async () => {
    const { paths } = serve((path) =>
      path.startsWith('/app/user/outlet-bar/')
        ? { labels: [], datasets: [] }
        : standardAnswers(path),
    );
    renderOutlet();
    fireEvent.press(await screen.findByRole('button', { name: 'Brand Split' }));
    const demo = 'Brand Split: XYZ 0, XYZ 20, XYZ 80, XYZ 60';
    // No wait is needed, since without an outlet there is no request and no spinner in between.
    expect(screen.getByLabelText(demo)).toBeTruthy();
    await chooseOutlet('Rahman Store (DHK-1001)');
    pickDate('Start Date', '2026-01-05');
    // The demo bars were already on screen before the request, so the check below means something
    // only once the request has gone out.
    await waitFor(() =>
      expect(paths().some((p) => p.startsWith('/app/user/outlet-bar/'))).toBe(true),
    );
    expect(await screen.findByLabelText(demo)).toBeTruthy();
  });

  it('shows only the answer to the latest range, however late an earlier one comes', async () => {
    const answers = new Map<string, (body: unknown) => void>();
    serve((path) =>
      path.startsWith('/app/user/outlet-charts/')
        ? new Promise((resolve) => answers.set(path, resolve))
        : standardAnswers(path),
    );
    renderOutlet();
    await chooseOutlet('Rahman Store (DHK-1001)');
    pickDate('Start Date', '2026-01-05');
    pickDate('Start Date', '2026-02-05');
    // The path includes the start date, so the two ranges fill two entries. Both must be pending
    // before either is answered.
    await waitFor(() => expect(answers.size).toBe(2));
    // A map keeps insertion order: the first belongs to January, the second to February.
    const [first, second] = [...answers.values()];
    const volume = (achieved: number) => ({
      volumeRMC: series(['Volume Target', 'Volume Achievement'], [100, achieved]),
    });
    // Answered in reverse: the latest range gets 70, then the outdated answer arrives with 10 and
    // must not replace it.
    await act(async () => second(volume(70)));
    await act(async () => first(volume(10)));
    expect(await screen.findByText('Volume Achievement : 70')).toBeTruthy();
    expect(screen.queryByText('Volume Achievement : 10')).toBeNull();
  });

  it('Call Card opens the call update with the code and the communication file', async () => {
    serve(standardAnswers);
    renderOutlet();
    await chooseOutlet('Rahman Store (DHK-1001)');
    await screen.findByText('Abdur Rahman');
    fireEvent.press(screen.getByRole('button', { name: 'Call Card' }));
    // The parameters come from two sources: the code from the choice and the file from the fetched
    // record.
    expect(JSON.parse((await screen.findByTestId('call-update-params')).props.children)).toEqual({
      dropdown: 'DHK-1001',
      communication: 'winter-display.mp4',
    });
  });

  it('another outlet whose fetch fails shows empty rows and hands on no earlier file', async () => {
    serve((path) =>
      path === '/app/outlet/DHK-1002'
        ? new TypeError('Network request failed')
        : standardAnswers(path),
    );
    renderOutlet();
    await chooseOutlet('Rahman Store (DHK-1001)');
    await screen.findByText('Abdur Rahman');
    // The first outlet's record is already on screen here, so anything left over from it would
    // show.
    await chooseOutlet('Bismillah Store (DHK-1002)');
    // The block stays, with empty values, when the record cannot be fetched. This differs from an
    // answer of null, which removes it.
    await waitFor(() => expect(screen.getByLabelText('No PCM picture')).toBeTruthy());
    expect(screen.queryByText('Abdur Rahman')).toBeNull();
    expect(screen.getByRole('button', { name: /^Outlet Code: Bismillah/ })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Call Card' }));
    // JSON leaves out undefined values, so a missing file shows as no key at all. The chosen code
    // is still passed on, because it does not depend on the fetch.
    expect(JSON.parse((await screen.findByTestId('call-update-params')).props.children)).toEqual({
      dropdown: 'DHK-1002',
    });
    // The master data's failure is not logged.
    expect(consoleText(log)).not.toContain('Network request failed');
  });

  it('an answer of JSON null hides the master data block', async () => {
    serve((path) => (path.startsWith('/app/outlet/') ? null : standardAnswers(path)));
    renderOutlet();
    await chooseOutlet('Rahman Store (DHK-1001)');
    await settle();
    expect(screen.queryByText('Outline Name')).toBeNull();
    // The picture is labelled with PCM even when an outlet has none, so finding no such label
    // means the whole block is gone.
    expect(screen.queryByLabelText(/PCM/)).toBeNull();
  });

  it('is labelled in Bengali while the flag is false', async () => {
    serve(standardAnswers);
    // No outlet is chosen in this test, as the helpers look for English labels.
    renderOutlet(false);
    expect(await screen.findByRole('heading', { name: 'আউটলেট পারফরমেন্স & কল কার্ড' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'ব্র্যান্ড স্প্লিট' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'কল কার্ড' })).toBeDisabled();
    // The demo cards stay in English.
    expect(screen.getAllByText('EAS Target : 100')).toHaveLength(2);
  });

  it('a record without a retailer shows its three retailer boxes empty', async () => {
    // The record has no `retailer` at all, so reading its name, phone and address must not throw.
    serve((path) =>
      path.startsWith('/app/outlet/')
        ? { name: 'Corner Shop', code: 'DHK-1001', target: { deployedPCM: 'Push Cart' } }
        : standardAnswers(path),
    );
    renderOutlet();
    await chooseOutlet('Rahman Store (DHK-1001)');
    expect(await screen.findByText('Corner Shop')).toBeTruthy();
    // Each result pairs the label with the box's text, which shows that the rows remain and only
    // their values are blank.
    expect(['Retailer Name', 'Retailer Number', 'Retailer Address'].map(rowTexts)).toEqual([
      ['Retailer Name', ''],
      ['Retailer Number', ''],
      ['Retailer Address', ''],
    ]);
    expect(screen.getByLabelText('PCM: Push Cart')).toBeTruthy();
  });

  it.each([
    ['the outlet record', '/app/outlet/', async () => chooseOutlet('Rahman Store (DHK-1001)')],
    [
      // Its answer would write a console line.
      'the call card section',
      '/app/user/outlet-charts2/',
      async () => {
        await chooseOutlet('Rahman Store (DHK-1001)');
        // Waits for the record first, so its own handling is over before the lines are counted.
        await screen.findByText('Abdur Rahman');
        pickDate('Start Date', '2026-01-05');
      },
    ],
  ])(
    '%s answering after the screen closed changes nothing and alerts nothing',
    async (_case, prefix, steps) => {
      const error = jest.spyOn(console, 'error');
      const { held } = holdAnswers(prefix);
      const { unmount } = renderOutlet();
      await steps();
      // The request has to be under way before the screen closes, or there would be no late answer
      // to test.
      await waitFor(() => expect(held).toHaveLength(1));
      unmount();
      // Counted after closing, so lines written while the screen was open do not matter and a
      // single new one fails the test.
      const lines = log.mock.calls.length;
      await act(async () => held[0](prefix === '/app/outlet/' ? rahman : callCard));
      await settle();
      expect(log.mock.calls.length).toBe(lines);
      expect(error).not.toHaveBeenCalled();
      expect(showAlert).not.toHaveBeenCalled();
      expect(showMessage).not.toHaveBeenCalled();
      error.mockRestore();
    },
  );

  it('a chart answering after its card was closed changes nothing', async () => {
    const error = jest.spyOn(console, 'error');
    const { held } = holdAnswers('/app/user/outlet-bar/');
    renderOutlet();
    await chooseOutlet('Rahman Store (DHK-1001)');
    pickDate('Start Date', '2026-01-05');
    const brandSplit = screen.getByRole('button', { name: 'Brand Split' });
    fireEvent.press(brandSplit);
    await waitFor(() => expect(held).toHaveLength(1));
    // The second press closes the card while its request is still pending; the rest of the screen
    // stays mounted, unlike in the test above.
    fireEvent.press(brandSplit);
    const lines = log.mock.calls.length;
    // A figure found nowhere else, so these bars would be recognisable if the late answer were
    // drawn.
    await act(async () => held[0]({ labels: ['Late'], datasets: [{ data: [99] }] }));
    await settle();
    expect(log.mock.calls.length).toBe(lines);
    expect(screen.queryByLabelText(/^Brand Split:/)).toBeNull();
    // Opened again, it asks again and shows only that answer.
    fireEvent.press(brandSplit);
    // A second resolver proves that reopening sent a new request instead of waiting for the old
    // one.
    await waitFor(() => expect(held).toHaveLength(2));
    await act(async () => held[1]({ labels: ['Lux'], datasets: [{ data: [5] }] }));
    expect(await screen.findByLabelText('Brand Split: Lux 5')).toBeTruthy();
    expect(error).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
    error.mockRestore();
  });

  it('a chart toggle or a switch of language draws none of the report cards anew', async () => {
    serve(standardAnswers);
    renderOutlet();
    await chooseOutlet('Rahman Store (DHK-1001)');
    pickDate('Start Date', '2026-01-05');
    expect(await screen.findByText('Volume Achievement : 50')).toBeTruthy();
    // Makes sure that the counter really is in the drawing path; otherwise the zero expected at
    // the end would prove nothing.
    expect(ringsDrawn).toHaveBeenCalled();

    // Clears the counts but keeps the real drawing function inside the mock.
    ringsDrawn.mockClear();
    fireEvent.press(screen.getByRole('button', { name: 'Brand Split' }));
    await screen.findByLabelText('Brand Split: Lux 5, Lifebuoy 9, Sunsilk 2');
    fireEvent.press(screen.getByRole('button', { name: 'Daily Sales Trend' }));
    await screen.findByLabelText('Daily Sales Trend: 1 Dec 3, 2 Dec 4');
    fireEvent.press(screen.getByRole('button', { name: 'Switch language' }));
    // Waiting for the Bengali label confirms that the language change has been drawn before the
    // rings are counted.
    expect(await screen.findByRole('button', { name: 'ডেইলি সেলস ট্রেন্ড' })).toBeExpanded();
    // The cards' figures did not change, so neither did what they draw.
    expect(ringsDrawn).not.toHaveBeenCalled();
  });

  describe('console lines', () => {
    // The same content as the standard answers, repeated because the expected lines need the
    // values and their JSON text.
    const BAR = { labels: ['Lux', 'Lifebuoy', 'Sunsilk'], datasets: [{ data: [5, 9, 2] }] };
    const LINE = { labels: ['1 Dec', '2 Dec'], datasets: [{ data: [3, 4] }] };

    async function openEverySection() {
      await chooseOutlet('Rahman Store (DHK-1001)');
      pickDate('Start Date', '2026-01-05');
      fireEvent.press(screen.getByRole('button', { name: 'Brand Split' }));
      // Any figures will do, so this wait also ends when a failed request leaves the demo chart on
      // display. It does not end on the spinner, which has no such label.
      await waitFor(() => expect(screen.getByLabelText(/^Brand Split: /)).toBeTruthy());
      fireEvent.press(screen.getByRole('button', { name: 'Daily Sales Trend' }));
      await waitFor(() => expect(screen.getByLabelText(/^Daily Sales Trend: /)).toBeTruthy());
      await settle();
    }

    it('writes each answer, and the dashboard and brand split their data at every draw', async () => {
      serve(standardAnswers);
      renderOutlet();
      await screen.findByRole('button', { name: 'Brand Split' });
      const range = { startDate: TODAY, endDate: TODAY };
      // Before a choice the section already writes its inputs, with no outlet and no data yet.
      expect(log).toHaveBeenCalledWith(
        'Performance dashboard',
        { dropdown: undefined, ...range },
        undefined,
      );
      await openEverySection();
      const inputs = { dropdown: 'DHK-1001', startDate: '2026-01-05', endDate: TODAY };
      expect(log).toHaveBeenCalledWith('Performance dashboard', inputs, dashboard);
      expect(log).toHaveBeenCalledWith('Call card status', callCard);
      expect(log).toHaveBeenCalledWith(BAR);
      expect(log).toHaveBeenCalledWith('Brand Splite', JSON.stringify(BAR));
      // Written from an effect without dependencies, so it runs after each draw; this one must
      // follow the draw that holds the answer.
      expect(log).toHaveBeenCalledWith('Brand split data', BAR);
      expect(log).toHaveBeenCalledWith('Daily sales trend', JSON.stringify(LINE));
    });

    // Brand Split is not listed: its own handler writes a line only when an answer came back.
    it.each([
      ['the dashboard', '/app/user/outlet-charts/', 'Error fetching the performance dashboard'],
      ['the call card status', '/app/user/outlet-charts2/', 'Error fetching the call card status'],
      ['the daily sales trend', '/app/user/outlet-line/', 'Error fetching the daily sales trend'],
    ])('a failure of %s writes its error', async (_case, prefix, line) => {
      const failure = new TypeError('Network request failed');
      serve((path) => (path.startsWith(prefix) ? failure : standardAnswers(path)));
      renderOutlet();
      await openEverySection();
      // The error object itself is expected beside the text, not just its message.
      await waitFor(() => expect(log).toHaveBeenCalledWith(line, failure));
    });
  });

  it('switching the language re-labels the screen without asking again', async () => {
    const { paths } = serve(standardAnswers);
    renderOutlet();
    await chooseOutlet('Rahman Store (DHK-1001)');
    pickDate('Start Date', '2026-01-05');
    fireEvent.press(screen.getByRole('button', { name: 'Brand Split' }));
    await screen.findByLabelText('Brand Split: Lux 5, Lifebuoy 9, Sunsilk 2');
    expect(await screen.findByText('Volume Achievement : 50')).toBeTruthy();
    // A separate array, so requests made after this point do not slip into it.
    const asked = paths();

    fireEvent.press(screen.getByRole('button', { name: 'Switch language' }));
    expect(await screen.findByRole('heading', { name: 'আউটলেট পারফরমেন্স & কল কার্ড' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'ব্র্যান্ড স্প্লিট' })).toBeExpanded();
    expect(screen.getByRole('button', { name: 'কল কার্ড' })).toBeEnabled();
    // The row is found by its English name even in Bengali, because the test ID does not follow
    // the language; only the label changes, not the value.
    expect(rowTexts('Retailer Name')).toEqual(['রেটেলের নাম', 'Abdur Rahman']);
    // The figures, the chart and the master data stay as they were answered.
    expect(screen.getByText('Volume Achievement : 50')).toBeTruthy();
    expect(screen.getByLabelText('Brand Split: Lux 5, Lifebuoy 9, Sunsilk 2')).toBeTruthy();
    // Lets any request set off by the new language start before the paths are compared.
    await settle();
    expect(paths()).toEqual(asked);
  });
});
