/*
 * Drives the incentive screen through choosing a pair, viewing a stored pair and editing it,
 * against a fake server that stands in for fetch. Each test calls serve with the replies it wants
 * changed, then opens the screen and chooses an outlet by its label. The order matters, because
 * the screen sends requests as soon as it opens. The checks read the requests kept by the fetch
 * mock, the alerts kept by the mocked alert module and what is on screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderScreen } from '../../../jest/renderWithSlots';
import type { StoredSelection } from '../../api/incentiveTypes';
import type { OutletOption, UserInfo } from '../../api/types';
import { ServerConfig } from '../../config/serverConfig';
import { showAlert } from '../../platform/alert';
import { SelectIncentiveScreen } from './SelectIncentiveScreen';

// Jest lifts this call above the imports, so the screen itself receives these mocks and its alerts
// are recorded instead of shown.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn(), showMessage: jest.fn() }));

const BASE = ServerConfig.baseURL_Server2;
const MEDIA = ServerConfig.incentiveMediaURL;

const outlet = (label: string, value: string): OutletOption => ({
  label,
  value,
  salesPoint: { id: 3, name: 'Gulshan Sales Point' },
});
// The first label carries a second bracket: only the first pair holds the code.
const FRESH = outlet('Rahman Store (DHK-1001) (old)', 'DHK-1001');
/**
 * The standard routes hold a stored pair for this outlet, so choosing it leads to view mode, while
 * FRESH leads to the selection form.
 */
const CHOSEN = outlet('Bismillah Store (DHK-1002)', 'DHK-1002');

/**
 * Two regions are listed on purpose: the posted record is expected to carry only the first, Dhaka
 * with id 1.
 */
const profile: Partial<UserInfo> = {
  name: 'Rahim Uddin',
  phone: '01711000001',
  enrollId: 'FS-10001',
  region: [
    { id: 1, name: 'Dhaka' },
    { id: 2, name: 'Gazipur' },
  ],
  area: [{ id: 'a1', name: 'Dhaka North' }],
  territory: [{ id: 7, name: 'Gulshan' }],
  outletCode: [FRESH, CHOSEN],
};

/**
 * The two photo values differ in form: the type-two one starts with a slash and the type-one one
 * does not. The view-mode test relies on that difference in the picture addresses.
 */
const stored: StoredSelection = {
  _id: 'sel-2002',
  outletCode: 'DHK-1002',
  incentiveOne: 'Cooler Box',
  incentiveOnePhoto: 'cooler-box.png',
  incentiveTwo: 'Umbrella',
  incentiveTwoPhoto: '/umbrella.png',
};

interface Reply {
  status: number;
  body?: unknown;
}
/** A reply, or a lost connection. */
type Served = Reply | Error;

/**
 * The key is a path or the beginning of one. The value is a function, so a reply is worked out per
 * request and may look at what was sent.
 */
type Routes = Record<string, (init: RequestInit | undefined) => Served>;

/**
 * Answers for a server in good order; a test overrides only the routes it is about. Catalogue
 * photos have no leading slash here, so a slash in a posted type-two photo was added by the app.
 */
const standard: Routes = {
  '/api/getTypeOne': () => ({
    status: 200,
    body: {
      data: [
        { name: 'Display Rack', photo: 'display-rack.png' },
        { name: 'Cooler Box', photo: 'cooler-box.png' },
      ],
    },
  }),
  '/api/getTypeTwo': () => ({
    status: 200,
    body: {
      data: [
        { name: 'Wall Clock', photo: 'wall-clock.png' },
        { name: 'Umbrella', photo: 'umbrella.png' },
      ],
    },
  }),
  '/api/getEditStatus': () => ({ status: 200, body: { status: 'active' } }),
  // DHK-1002 has its pair; every other outlet has none.
  '/api/getSelectedIncentives?search=': () => ({ status: 200, body: { data: [] } }),
  '/api/getSelectedIncentives?search=DHK-1002': () => ({
    status: 200,
    body: { data: [stored, { ...stored, _id: 'older', incentiveOne: 'Display Rack' }] },
  }),
  '/api/selectNewIncentive': () => ({ status: 200, body: { message: 'Incentives saved' } }),
  '/api/updateOneOutletIncentive/': () => ({
    status: 200,
    body: { message: 'Incentives updated' },
  }),
};

/** The incentive server by path: the longest route the path starts with answers. */
function serve(changes: Routes = {}) {
  // A change under an existing key replaces that route. One under a longer key wins by length
  // instead: "search=DHK-1001" is taken before the general "search=".
  const routes = { ...standard, ...changes };
  const fetchMock = jest.fn(async (url: string, init?: RequestInit) => {
    const path = url.slice(BASE.length);
    // Keys ending in "=" or "/" take whatever follows; the others are whole paths.
    const route = Object.keys(routes)
      .filter((key) => path === key || (/[=/]$/.test(key) && path.startsWith(key)))
      .sort((a, b) => b.length - a.length)[0];
    // An unknown path gets a 404 reply instead of an exception, so the screen treats it as an
    // answer from the server.
    const served = route ? routes[route](init) : { status: 404, body: { message: 'no route' } };
    // Throwing inside the async mock gives a rejected promise, which is how fetch reports a lost
    // connection.
    if (served instanceof Error) throw served;
    // Only these three members of a response exist, so request code that reads the body in another
    // way, such as json(), would fail in these tests.
    return {
      status: served.status,
      ok: served.status < 300,
      text: async () => JSON.stringify(served.body),
    };
  });
  // Each call of serve installs a new mock with an empty record, so requests counted in one test
  // do not include those of an earlier one.
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  // Keeps the order of sending and any repeats, as the tests count both.
  const calls = (prefix: string) =>
    fetchMock.mock.calls
      .map(([url, init]) => ({ path: url.slice(BASE.length), init }))
      .filter(({ path }) => path.startsWith(prefix));
  const lookups = () => calls('/api/getSelectedIncentives').map(({ path }) => path);
  // Use this only for requests that carry a JSON body: without one, String gives "undefined" and
  // JSON.parse throws.
  const sent = (prefix: string) =>
    calls(prefix).map(({ path, init }) => ({
      path,
      method: init?.method,
      headers: init?.headers,
      body: JSON.parse(String(init?.body)) as Record<string, unknown>,
    }));
  return { fetchMock, calls, lookups, sent };
}

/**
 * The order counts too, since the tests compare this list with Object.keys of the posted body.
 */
const RECORD_FIELDS = [
  'region',
  'regionId',
  'area',
  'areaId',
  'territory',
  'territoryId',
  'salesPoint',
  'salesPointId',
  'tmsName',
  'tmsEnroll',
  'tmsMobile',
  'outletCode',
  'outletName',
  'incentiveOne',
  'incentiveTwo',
  'incentiveOnePhoto',
  'incentiveTwoPhoto',
];

/**
 * A zero timer fires after the promise callbacks already queued, so mocked replies have been
 * handled by then; act applies the state changes they cause. It needs real timers.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

function open(userInfo: Partial<UserInfo> = profile) {
  renderScreen(SelectIncentiveScreen, { toggleLanguage: true, userInfo }, 'SelectIncentive');
}

/**
 * Returns only after the requests set off by the choice have been answered, so a test can check
 * the lookups or the mode straight away.
 */
async function chooseOutlet(label: string) {
  fireEvent.press(await screen.findByRole('button', { name: /^Outlet Code: / }));
  fireEvent.press(screen.getByRole('radio', { name: label }));
  await settle();
}

/** Opens a picture dropdown (within the edit form when given) and takes one entry. */
function choose(
  picker: 'Incentive 1' | 'Incentive 2',
  name: string,
  form?: ReturnType<typeof within>,
) {
  // Only the picker's button is looked for inside the form; the list entry below is searched for
  // on the whole screen.
  const scope = form ?? screen;
  // The button's name ends with its present value, as in "Incentive 1: Display Rack", so only the
  // beginning is matched.
  fireEvent.press(scope.getByRole('button', { name: new RegExp(`^${picker}: `) }));
  fireEvent.press(screen.getByRole('radio', { name }));
}

/**
 * Each entry is one call's argument list, title first and message second. Comparing the whole list
 * also shows that no further alert was raised.
 */
const alerts = () => jest.mocked(showAlert).mock.calls;

describe('SelectIncentiveScreen selection mode', () => {
  it('posts the record built from the profile, the outlet label and both choices', async () => {
    const server = serve();
    open();
    await chooseOutlet(FRESH.label);
    choose('Incentive 1', 'Display Rack');
    choose('Incentive 2', 'Wall Clock');
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(alerts()).toEqual([['Success', 'Incentives saved']]));

    const [post] = server.sent('/api/selectNewIncentive');
    expect(post.method).toBe('POST');
    expect(post.headers).toEqual({ 'Content-Type': 'application/json' });
    expect(Object.keys(post.body)).toEqual(RECORD_FIELDS);
    // Compared as entries because toEqual on objects ignores the order of keys. The label "Rahman
    // Store (DHK-1001) (old)" gives the code DHK-1001 and the name "Rahman Store ", with the space
    // before the bracket kept. The type-one photo is posted as the catalogue has it, while the
    // type-two photo gains a leading slash.
    expect(Object.entries(post.body)).toEqual([
      ['region', 'Dhaka'],
      ['regionId', 1],
      ['area', 'Dhaka North'],
      ['areaId', 'a1'],
      ['territory', 'Gulshan'],
      ['territoryId', 7],
      ['salesPoint', 'Gulshan Sales Point'],
      ['salesPointId', 3],
      ['tmsName', 'Rahim Uddin'],
      ['tmsEnroll', 'FS-10001'],
      ['tmsMobile', '01711000001'],
      ['outletCode', 'DHK-1001'],
      ['outletName', 'Rahman Store '],
      ['incentiveOne', 'Display Rack'],
      ['incentiveTwo', 'Wall Clock'],
      ['incentiveOnePhoto', 'display-rack.png'],
      ['incentiveTwoPhoto', '/wall-clock.png'],
    ]);
    // No selection, no change of mode: one lookup; a success looks nothing up again.
    expect(server.lookups()).toEqual(['/api/getSelectedIncentives?search=DHK-1001']);
    // The form stays as it was, and a second press posts the same record again.
    expect(screen.getByRole('button', { name: 'Incentive 1: Display Rack' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(server.sent('/api/selectNewIncentive')).toHaveLength(2));
    expect(server.sent('/api/selectNewIncentive')[1].body).toEqual(post.body);
  });

  // Each row gives the case, the server's reply and the alert text expected. The mock sets ok for
  // 201 as well, so that row shows that ok alone does not make a success. A lost connection has no
  // body to take a message from, hence the empty text.
  it.each<[string, Served, string]>([
    [
      'a refusal with its message',
      { status: 409, body: { message: 'Already selected' } },
      'Already selected',
    ],
    ['201, which is no success', { status: 201, body: { message: 'Created' } }, 'Created'],
    ['no connection', new TypeError('Network request failed'), ''],
  ])('reports %s as an Error alert and stays in selection mode', async (_case, reply, message) => {
    serve({ '/api/selectNewIncentive': () => reply });
    open();
    await chooseOutlet(FRESH.label);
    choose('Incentive 1', 'Cooler Box');
    choose('Incentive 2', 'Umbrella');
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(alerts()).toEqual([['Error', message]]));
    // The button must be usable again after a failure, with the choices kept, so that the user can
    // simply press it once more.
    expect(screen.getByRole('button', { name: 'Submit' })).not.toBeBusy();
    expect(screen.getByRole('button', { name: 'Incentive 2: Umbrella' })).toBeTruthy();
  });

  const noCode =
    "This outlet's label has no code in brackets, so its incentives cannot be looked up or recorded.";
  const noPlaces =
    'Your profile has no region, area or territory, so the selection cannot be recorded.';

  // The columns are the case, the profile, the outlet to choose, whether both incentives are
  // chosen, and the messages expected in order. Region and territory are tried with an empty list
  // and with undefined, as both must count as having none.
  it.each<[string, Partial<UserInfo>, OutletOption, boolean, string[]]>([
    ['only one incentive chosen', profile, FRESH, false, ['Please select all fields']],
    [
      'a label without a bracketed code',
      { ...profile, outletCode: [outlet('Corner Shop', 'CS-1')] },
      outlet('Corner Shop', 'CS-1'),
      true,
      [noCode, noCode],
    ],
    [
      'a label with an unclosed bracket',
      { ...profile, outletCode: [outlet('Corner (CS-1', 'CS-1')] },
      outlet('Corner (CS-1', 'CS-1'),
      true,
      [noCode, noCode],
    ],
    ['a profile without a territory', { ...profile, territory: [] }, FRESH, true, [noPlaces]],
    ['a profile without a region', { ...profile, region: undefined }, FRESH, true, [noPlaces]],
  ])('with %s: says why and sends nothing', async (_case, userInfo, chosen, both, messages) => {
    const server = serve();
    open(userInfo);
    await chooseOutlet(chosen.label);
    choose('Incentive 1', 'Display Rack');
    // With one choice left out, the check for empty fields answers before a record is built, so
    // that row expects only the message about fields.
    if (both) choose('Incentive 2', 'Wall Clock');
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await settle();
    // A label without a code is named once when chosen and again on Submit.
    expect(alerts()).toEqual(messages.map((message) => ['Error', message]));
    expect(server.calls('/api/selectNewIncentive')).toEqual([]);
  });

  it('asks nothing of an outlet whose label carries no code, and says why', async () => {
    const server = serve();
    open({ ...profile, outletCode: [outlet('Corner Shop', 'CS-1')] });
    await chooseOutlet('Corner Shop');
    // The request is skipped altogether, not sent with an empty search, which would match the
    // general lookup route.
    expect(server.lookups()).toEqual([]);
    expect(alerts()).toEqual([['Error', noCode]]);
  });
});

describe('SelectIncentiveScreen view mode', () => {
  it('shows the first stored pair, with one slash in type-one and two in type-two addresses', async () => {
    serve();
    open();
    await chooseOutlet(CHOSEN.label);
    expect(await screen.findByText('View Incentive')).toBeTruthy();
    expect(screen.getByText('Cooler Box')).toBeTruthy();
    expect(screen.getByText('Umbrella')).toBeTruthy();
    // The media address already ends in a slash, so "cooler-box.png" follows it directly, while
    // the stored "/umbrella.png" brings a second slash with it.
    expect(screen.getByLabelText('Cooler Box')).toHaveProp('source', {
      uri: `${MEDIA}cooler-box.png`,
    });
    expect(screen.getByLabelText('Umbrella')).toHaveProp('source', {
      uri: `${MEDIA}/umbrella.png`,
    });
    // Pins the assumption behind the two addresses above: without the final slash in the
    // configuration, the counts in this test's title would no longer hold.
    expect(MEDIA.endsWith('/')).toBe(true);
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
  });

  it('looks up once more, identically, after each change of mode and not otherwise', async () => {
    const server = serve();
    open();
    await chooseOutlet(FRESH.label);
    await chooseOutlet(CHOSEN.label);
    await screen.findByText('View Incentive');
    await chooseOutlet(FRESH.label);
    // The return of the picker shows that the mode has changed back; the repeated lookup this
    // causes still needs the settle below.
    await screen.findByRole('button', { name: /^Incentive 1: / });
    await settle();
    const fresh = '/api/getSelectedIncentives?search=DHK-1001';
    const chosen = '/api/getSelectedIncentives?search=DHK-1002';
    // FRESH has no pair and the mode starts as selection, so one lookup is enough. CHOSEN turns
    // the mode to view, which repeats its lookup. Going back to FRESH turns the mode again and
    // repeats that one: 1 + 2 + 2 makes five.
    expect(server.lookups()).toEqual([fresh, chosen, chosen, fresh, fresh]);
    // The edit status is asked on opening and on each change of outlet.
    expect(server.calls('/api/getEditStatus')).toHaveLength(4);
  });

  it('keeps the mode as it was when a lookup fails', async () => {
    // This key is longer than the general search route, so only the lookup for FRESH fails and
    // CHOSEN still gets its stored pair.
    serve({
      '/api/getSelectedIncentives?search=DHK-1001': () => new TypeError('Network request failed'),
    });
    open();
    await chooseOutlet(CHOSEN.label);
    await screen.findByText('View Incentive');
    await chooseOutlet(FRESH.label);
    // The previous outlet's pair stays in view; nothing is said.
    expect(screen.getByText('View Incentive')).toBeTruthy();
    expect(screen.getByText('Umbrella')).toBeTruthy();
    expect(alerts()).toEqual([]);
  });

  // The columns are the case, whether Edit is shown, the reply, and whether alerts are expected.
  // Only the word "inactive" in an answer withholds the button, so an answer without a status
  // allows editing. A failed request leaves the permission at its starting value, which is no.
  it.each<[string, boolean, Served, boolean]>([
    ['"active"', true, { status: 200, body: { status: 'active' } }, false],
    ['without a status', true, { status: 200, body: {} }, false],
    ['"inactive"', false, { status: 200, body: { status: 'inactive' } }, false],
    ['refused', false, { status: 500, body: { message: 'down' } }, true],
    ['unanswered', false, new TypeError('Network request failed'), true],
  ])('an edit status %s shows Edit: %s', async (_case, shown, reply, alerted) => {
    serve({ '/api/getEditStatus': () => reply });
    open();
    await chooseOutlet(CHOSEN.label);
    await screen.findByText('View Incentive');
    // The view may appear before the edit status has been handled, and the rows that expect no
    // button would then pass too early.
    await settle();
    expect(screen.queryByRole('button', { name: 'Edit' }) !== null).toBe(shown);
    // One alert per failed request: on opening and on choosing the outlet.
    const failure = ['Error', 'Something went wrong'];
    expect(alerts()).toEqual(alerted ? [failure, failure] : []);
  });

  it.each<[string, 'getTypeOne' | 'getTypeTwo']>([
    ['type-one', 'getTypeOne'],
    ['type-two', 'getTypeTwo'],
  ])(
    'says so when the %s catalogue cannot be had, and offers nothing there',
    async (_kind, path) => {
      // Replaces one catalogue's route and leaves the other answering, so exactly one alert is
      // expected.
      serve({ [`/api/${path}`]: () => ({ status: 404, body: {} }) });
      open();
      await chooseOutlet(FRESH.label);
      expect(alerts()).toEqual([['Error', 'Something went wrong']]);
      const picker = path === 'getTypeOne' ? 'Incentive 1' : 'Incentive 2';
      // The picker can still be opened; its list simply has no entries to press.
      fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${picker}: `) }));
      expect(screen.queryAllByRole('radio')).toEqual([]);
    },
  );
});

describe('SelectIncentiveScreen edit form', () => {
  // Edit exists only in view mode, so the outlet with a stored pair is chosen first. The result is
  // limited to the form, because the view stays on screen behind it and shows the same incentive
  // names.
  async function openEdit(userInfo: Partial<UserInfo> = profile) {
    open(userInfo);
    await chooseOutlet(CHOSEN.label);
    fireEvent.press(await screen.findByRole('button', { name: 'Edit' }));
    return within(screen.getByLabelText('Edit Incentive'));
  }

  it('sends the current pair where no new choice was made, and stays open on success', async () => {
    const server = serve();
    const form = await openEdit();
    choose('Incentive 2', 'Wall Clock', form);
    fireEvent.press(form.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(alerts()).toEqual([['Success', 'Incentives updated']]));

    // The address ends with the _id of the first stored record, sel-2002, and not that of the
    // second, "older".
    const [put] = server.sent('/api/updateOneOutletIncentive/');
    expect(put.path).toBe('/api/updateOneOutletIncentive/sel-2002');
    expect(put.method).toBe('PUT');
    expect(put.headers).toEqual({ 'Content-Type': 'application/json' });
    // Incentive 1 was left alone, so its name and photo come from the stored pair; Incentive 2
    // comes from the catalogue entry just chosen.
    expect(put.body).toMatchObject({
      outletCode: 'DHK-1002',
      outletName: 'Bismillah Store ',
      incentiveOne: 'Cooler Box',
      incentiveTwo: 'Wall Clock',
      incentiveOnePhoto: 'cooler-box.png',
      incentiveTwoPhoto: '/wall-clock.png',
    });
    expect(Object.keys(put.body)).toEqual(RECORD_FIELDS);
    // Both catalogues anew; the view keeps the pair last looked up.
    expect(server.calls('/api/getTypeOne')).toHaveLength(2);
    // Two requests for each catalogue: one on opening and one after the successful update.
    expect(server.calls('/api/getTypeTwo')).toHaveLength(2);
    expect(screen.getByLabelText('Edit Incentive')).toBeTruthy();
    // Wall Clock was sent, yet the view still shows Umbrella, because a successful edit does not
    // look the pair up again.
    expect(screen.getByText('Umbrella')).toBeTruthy();
  });

  it('keeps new choices of both kinds, and the close icon closes the form', async () => {
    const server = serve();
    const form = await openEdit();
    choose('Incentive 1', 'Display Rack', form);
    choose('Incentive 2', 'Wall Clock', form);
    fireEvent.press(form.getByRole('button', { name: 'Submit' }));
    // Waits for the request itself, as this test is about what was sent and not about the alert.
    await waitFor(() => expect(server.sent('/api/updateOneOutletIncentive/')).toHaveLength(1));
    expect(server.sent('/api/updateOneOutletIncentive/')[0].body).toMatchObject({
      incentiveOne: 'Display Rack',
      incentiveOnePhoto: 'display-rack.png',
      incentiveTwo: 'Wall Clock',
      incentiveTwoPhoto: '/wall-clock.png',
    });
    fireEvent.press(form.getByRole('button', { name: 'Close' }));
    expect(screen.queryByLabelText('Edit Incentive')).toBeNull();
  });

  // The same three kinds of failure as for a new selection, but here the form must close, whereas
  // the selection form stays in view.
  it.each<[string, Served, string]>([
    ['a refusal', { status: 403, body: { message: 'Editing is closed' } }, 'Editing is closed'],
    ['201', { status: 201, body: { message: 'Created' } }, 'Created'],
    ['no connection', new TypeError('Network request failed'), ''],
  ])('closes on %s with an Error alert', async (_case, reply, message) => {
    const server = serve({ '/api/updateOneOutletIncentive/': () => reply });
    const form = await openEdit();
    fireEvent.press(form.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(alerts()).toEqual([['Error', message]]));
    expect(screen.queryByLabelText('Edit Incentive')).toBeNull();
    // Still only the request made on opening: a failed edit does not load the catalogues again.
    expect(server.calls('/api/getTypeOne')).toHaveLength(1);
  });

  it('an edit with no choices made falls back to the current pair, but names a profile without places', async () => {
    const server = serve();
    const form = await openEdit({ ...profile, area: undefined });
    fireEvent.press(form.getByRole('button', { name: 'Submit' }));
    await settle();
    // The message is about places and not about missing choices, which shows that the stored pair
    // had filled both before the record was refused.
    expect(alerts()).toEqual([
      [
        'Error',
        'Your profile has no region, area or territory, so the selection cannot be recorded.',
      ],
    ]);
    expect(server.calls('/api/updateOneOutletIncentive/')).toEqual([]);
  });
});
