/**
 * Run where the app is used, so that UTC and the local day differ around midnight.
 * @jest-environment ./jest/zonedEnvironment.js
 * @jest-environment-options {"timeZone": "Asia/Dhaka"}
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { consoleText } from '../../../jest/consoleText';
import { renderScreen, type Slots } from '../../../jest/renderWithSlots';
import type { OutletOption, UserInfo } from '../../api/types';
import { ServerConfig } from '../../config/serverConfig';
import { showAlert, showMessage } from '../../platform/alert';
import { takePhoto, type PhotoResult } from '../../platform/cameraPicker';
import { DistributionIncentiveScreen } from './DistributionIncentiveScreen';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn(), showMessage: jest.fn() }));
// Only takePhoto is replaced. The other exports come from cameraTypes, so the photoDataUri that
// the screen imports from the camera module has to be available there too.
jest.mock('../../platform/cameraPicker', () => ({
  ...jest.requireActual('../../platform/cameraTypes'),
  takePhoto: jest.fn(),
}));

// The pad saves whatever drawing the test put in front of it; none is an empty pad.
let mockDrawing = '';
// Jest lifts this call above the imports, so the factory requires react-native itself and may use
// an outside variable only if its name begins with mock. The drawing is read at press time, which
// lets a test change it after the screen has rendered.
jest.mock('../../platform/signaturePad', () => {
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    SignaturePad: (props: {
      saveText: string;
      onSave: (uri: string) => void;
      onEmpty: () => void;
    }) => (
      <Pressable
        accessibilityRole="button"
        onPress={() => (mockDrawing ? props.onSave(mockDrawing) : props.onEmpty())}
      >
        <Text>{props.saveText}</Text>
      </Pressable>
    ),
  };
});

const BASE = ServerConfig.baseURL_Server2;
const CODE = '482913';
/**
 * The photos are bare base64, and the screen is expected to put the data prefix before them. The
 * signatures below are full data URIs already and must be sent unchanged.
 */
const PHOTO_ONE = 'UFJPT0ZPTkVQSE9UTw';
const PHOTO_TWO = 'UFJPT0ZUV09QSE9UTw';
const RETAILER_SIGN = 'data:image/png;base64,UkVUQUlMRVJTSUdO';
const TMS_SIGN = 'data:image/png;base64,VE1TU0lHTkVE';

/**
 * A successful camera result in the 300 by 200 size that the screen asks for.
 */
const photo = (base64: string, path: string): PhotoResult => ({
  kind: 'taken',
  photo: { path, mimeType: 'image/jpeg', base64, width: 300, height: 200 },
});

/**
 * The label is what the picker shows, the value is the outlet code sent in the record, and the
 * sales point contributes its name.
 */
const RAHMAN: OutletOption = {
  label: 'Rahman Store (DHK-1001)',
  value: 'DHK-1001',
  salesPoint: { id: 3, name: 'Gulshan Sales Point' },
};

const profile: Partial<UserInfo> = {
  name: 'Rahim Uddin',
  phone: '01711000001',
  region: [{ id: 1, name: 'Dhaka' }],
  area: [{ id: 'a1', name: 'Dhaka North' }],
  territory: [{ id: 7, name: 'Gulshan' }],
  outletCode: [RAHMAN],
};

/**
 * totalSales is a number and must reach the record as a number, under the key sales.
 */
const retailer = {
  name: 'Abdur Rahman',
  phone: '01550000101',
  address: 'Road 11, Gulshan 2',
  storeName: 'Rahman Store',
  totalSales: 1240,
  incentivesOne: 'Display Rack',
  incentivesTwo: 'Wall Clock',
};

/**
 * Expected in the record as the text "23.7925, 90.4078", latitude first.
 */
const AT_GULSHAN = { coords: { latitude: 23.7925, longitude: 90.4078 }, timestamp: 0 };

interface Reply {
  status: number;
  body?: unknown;
}
/** A reply, or a lost connection. */
type Served = Reply | Error;

/** The incentive server: the retailer lookup always answers; the two verification steps as told. */
function serve(replies: { verify?: Served[]; submit?: Served[] } = {}) {
  // Copied, because shift would otherwise empty the caller's arrays. Each request to a step uses
  // up one reply in order, so with two verify replies the first press gets the first and the next
  // press the second.
  const queues = { verify: [...(replies.verify ?? [])], submit: [...(replies.submit ?? [])] };
  const fetchMock = jest.fn(async (url: string, _init?: RequestInit) => {
    // Cuts off as many characters as BASE has, without checking them, so a URL on another server
    // would give a path that matches nothing below.
    const path = url.slice(BASE.length);
    let served: Served | undefined;
    if (path.startsWith('/api/outlet-target-retailer/')) served = { status: 200, body: retailer };
    else if (path === '/api/verifyRetailer') served = queues.verify.shift();
    else if (path === '/api/verifyOTP') served = queues.submit.shift();
    // An unexpected path or a used-up queue is answered with 404, so a surplus request shows up as
    // a refusal instead of hanging.
    served ??= { status: 404, body: 'no reply set' };
    // Rejects the promise, as a real fetch does when no connection can be made; there is no status
    // to read in that case.
    if (served instanceof Error) throw served;
    const { status, body } = served;
    // ok is true for 201 as well, so the screen must look at the exact status to treat it as a
    // failure. Bodies are sent as JSON text, so a plain string travels in quotes.
    return { status, ok: status < 300, text: async () => JSON.stringify(body) };
  });
  // Must be in place before the screen sends anything. The old fetch is not put back, so each test
  // has to call serve for itself.
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  // Collects the requests to one exact path, in order, with their bodies parsed. It suits the two
  // verification steps; a request without a body would make JSON.parse throw on the text
  // "undefined".
  const sent = (path: string) =>
    fetchMock.mock.calls
      .filter(([url]) => url === BASE + path)
      .map(([, init]) => ({
        init,
        body: JSON.parse(String(init?.body)) as Record<string, unknown>,
      }));
  return { fetchMock, sent };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so a mocked reply has been
 * handled and its state updates applied inside act. It needs the real setTimeout.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * A slot given by the test wins over the default, even when its value is undefined: that is how a
 * test renders the screen without a position. toggleLanguage true gives the English labels that
 * most helpers look for.
 */
function open(slots: Slots = {}) {
  renderScreen(
    DistributionIncentiveScreen,
    { toggleLanguage: true, userInfo: profile, location: AT_GULSHAN, ...slots },
    'DistributionIncentive',
  );
}

/**
 * Waits until the retailer's phone shows, because the photo, signature and verify controls are not
 * rendered before the lookup has answered.
 */
async function chooseOutlet() {
  fireEvent.press(await screen.findByRole('button', { name: /^Outlet Code: / }));
  fireEvent.press(screen.getByRole('radio', { name: RAHMAN.label }));
  await screen.findByText(retailer.phone);
}

/**
 * The camera result is queued before the press, since the press asks for it straight away. The
 * result is used once, so each photo needs its own call.
 */
async function takeProof(which: 1 | 2, result: PhotoResult) {
  jest.mocked(takePhoto).mockResolvedValueOnce(result);
  fireEvent.press(screen.getByRole('button', { name: `Proof Photo ${which}: Take Photo` }));
  await settle();
}

/**
 * The drawing is set before Save is pressed. An empty one makes the mocked pad report that nothing
 * was drawn, and the modal then stays open.
 */
function sign(party: 'Retailer Signature' | 'TMS Signature' | 'রিটেইলার স্বাক্ষর', drawing: string) {
  mockDrawing = drawing;
  fireEvent.press(screen.getByRole('button', { name: party }));
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
}

type Piece = 'photo 1' | 'photo 2' | 'retailer signature' | 'staff signature';

/** Chooses the outlet and fills the form, leaving out the pieces named. */
async function fillForm(without: Piece[] = []) {
  await chooseOutlet();
  if (!without.includes('photo 1')) await takeProof(1, photo(PHOTO_ONE, 'file:///one.jpg'));
  if (!without.includes('photo 2')) await takeProof(2, photo(PHOTO_TWO, 'file:///two.jpg'));
  if (!without.includes('retailer signature')) sign('Retailer Signature', RETAILER_SIGN);
  if (!without.includes('staff signature')) sign('TMS Signature', TMS_SIGN);
}

/**
 * These two return null when the element is absent instead of throwing, so the tests can use them
 * to check that the form or the code modal is gone as well as that it is there.
 */
const verifyButton = () => screen.queryByRole('button', { name: 'Verify Retailer' });
const codeField = () => screen.queryByPlaceholderText('Enter OTP Code');

async function verify() {
  const button = verifyButton();
  if (!button) throw new Error('no Verify Retailer button');
  fireEvent.press(button);
  await settle();
}

/**
 * Needs the code modal to be open, so a successful verification must come first; otherwise finding
 * the field throws.
 */
async function submitCode(code = CODE) {
  fireEvent.changeText(screen.getByPlaceholderText('Enter OTP Code'), code);
  // The code modal's Submit is the screen's only one.
  fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  await settle();
}

const alertCalls = () => jest.mocked(showAlert).mock.calls;
/**
 * The texts of all recorded messages in call order, so a test compares the whole sequence and
 * notices an extra message.
 */
const messages = () => jest.mocked(showMessage).mock.calls.map(([text]) => text);

let log: jest.SpyInstance;
beforeEach(() => {
  mockDrawing = '';
  // The spy records the output without silencing it, as no replacement is given.
  log = jest.spyOn(console, 'log');
});
afterEach(() => {
  // The record holds the typed code and the photos; neither may reach the console.
  const printed = consoleText(log);
  // Runs after every test in the file, so what the failure paths log is searched too.
  for (const secret of [CODE, PHOTO_ONE, PHOTO_TWO, RETAILER_SIGN, TMS_SIGN])
    expect(printed).not.toContain(secret);
  log.mockRestore();
  // A dated test that fails halfway leaves the clock faked; this returns to real time for the next
  // one.
  jest.useRealTimers();
});

describe('DistributionIncentiveScreen verification', () => {
  // Four rows leave out one proof each and the last leaves out all four. The outlet is chosen in
  // every row, since the Verify button does not exist without it.
  it.each<[string, Piece[]]>([
    ['proof photo 1', ['photo 1']],
    ['proof photo 2', ['photo 2']],
    ["the retailer's signature", ['retailer signature']],
    ["the staff member's signature", ['staff signature']],
    ['everything', ['photo 1', 'photo 2', 'retailer signature', 'staff signature']],
  ])('without %s: "Please Fill All Fields" and nothing sent', async (_case, without) => {
    // A 200 reply is queued although it should stay unused: a request sent by mistake would then
    // succeed and be caught by the last expectation.
    const server = serve({ verify: [{ status: 200, body: {} }] });
    open();
    await fillForm(without);
    await verify();
    expect(messages()).toEqual(['Please Fill All Fields']);
    expect(server.sent('/api/verifyRetailer')).toEqual([]);
  });

  it('counts a save of an empty pad as no signature: it is logged and the pad stays open', async () => {
    const server = serve();
    open();
    await fillForm(['retailer signature']);
    sign('Retailer Signature', '');
    expect(log).toHaveBeenCalledWith('Empty');
    expect(screen.getByRole('button', { name: 'Save' })).toBeTruthy();
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Nothing was drawn: sign in the box, then press Save.',
    );
    fireEvent.press(screen.getByRole('button', { name: 'Close Modal' }));
    // The next opening starts without the note.
    fireEvent.press(screen.getByRole('button', { name: 'Retailer Signature' }));
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Close Modal' }));
    // Both photos and the staff signature are in place, so the missing retailer signature alone
    // has to stop the request.
    await verify();
    expect(messages()).toEqual(['Please Fill All Fields']);
    expect(server.sent('/api/verifyRetailer')).toEqual([]);
  });

  it('says in Bengali too that nothing was drawn', async () => {
    serve();
    // With toggleLanguage false the labels are Bengali, so chooseOutlet, which searches for
    // English names, cannot be used and its steps are spelled out.
    open({ toggleLanguage: false });
    fireEvent.press(await screen.findByRole('button', { name: /^আউটলেট কোড: / }));
    fireEvent.press(screen.getByRole('radio', { name: RAHMAN.label }));
    await screen.findByText(retailer.phone);
    sign('রিটেইলার স্বাক্ষর', '');
    expect(screen.getByRole('alert')).toHaveTextContent('কিছু আঁকা হয়নি: বক্সে স্বাক্ষর করে Save চাপুন।');
  });

  it("with status 200 sends the retailer's phone and opens the code modal", async () => {
    const server = serve({ verify: [{ status: 200, body: { message: 'A code was sent' } }] });
    open();
    await fillForm();
    expect(codeField()).toBeNull();
    await verify();
    const [request] = server.sent('/api/verifyRetailer');
    // The number is that of the looked-up retailer, 01550000101, not the profile's own
    // 01711000001. toEqual also makes sure that no other field goes along.
    expect(request.body).toEqual({ retailerNumber: '01550000101' });
    expect(request.init?.headers).toEqual({ 'Content-Type': 'application/json' });
    expect(codeField()).not.toBeNull();
    // Digits only: the number pad.
    expect(codeField()).toHaveProp('inputMode', 'numeric');
    expect(alertCalls()).toEqual([]);
    expect(messages()).toEqual([]);
  });

  // The cases differ in what survives. A 201 raises an alert and keeps the form, an answered 404
  // or 400 shows its body and clears the form, and a lost connection shows a fixed message and
  // keeps the form. The cleared flag picks the branch at the end of the test.
  it.each<[string, Served, { alert?: string[]; message?: string; cleared: boolean }]>([
    [
      '201, a refusal, keeps the form',
      { status: 201, body: { message: 'Created' } },
      { alert: ['Error', 'Something went wrong.'], cleared: false },
    ],
    [
      'an answered refusal shows its body as text and clears the form',
      { status: 404, body: 'No retailer has this phone number' },
      { message: 'No retailer has this phone number', cleared: true },
    ],
    [
      'a refusal with a JSON body shows that JSON',
      { status: 400, body: { message: 'Bad phone' } },
      { message: '{"message":"Bad phone"}', cleared: true },
    ],
    [
      'no connection keeps the photos and signatures',
      new TypeError('Network request failed'),
      {
        message: 'No answer from the incentive server. Check the connection and try again.',
        cleared: false,
      },
    ],
  ])('%s', async (_case, reply, expected) => {
    // The second reply serves the cases that keep the form. Where the form is cleared it stays
    // unused, because the next press is stopped by the check for empty fields.
    const server = serve({ verify: [reply, { status: 200, body: {} }] });
    open();
    await fillForm();
    await verify();
    expect(codeField()).toBeNull();
    expect(alertCalls()).toEqual(expected.alert ? [expected.alert] : []);
    expect(messages()).toEqual(expected.message === undefined ? [] : [expected.message]);

    if (expected.cleared) {
      // Back to choosing an outlet; the proofs must be taken and saved again.
      expect(verifyButton()).toBeNull();
      expect(screen.getByRole('button', { name: 'Outlet Code: Select outlet' })).toBeTruthy();
      // The same outlet is looked up again here, since clearing also dropped the chosen code.
      await chooseOutlet();
      await verify();
      expect(messages()).toEqual([expected.message, 'Please Fill All Fields']);
      // Still the one refused request: the press with empty proofs sent nothing.
      expect(server.sent('/api/verifyRetailer')).toHaveLength(1);
    } else {
      // Another press verifies again with the form as it was.
      await verify();
      expect(server.sent('/api/verifyRetailer')).toHaveLength(2);
      expect(codeField()).not.toBeNull();
    }
  });
});

describe('DistributionIncentiveScreen code submission', () => {
  // Leaves the form full and the code modal open. Two verify replies are queued because the
  // success test verifies a second time; the submit replies are the caller's choice.
  async function verifiedForm(submit: Served[], slots: Slots = {}) {
    const server = serve({
      verify: [
        { status: 200, body: {} },
        { status: 200, body: {} },
      ],
      submit,
    });
    open(slots);
    await fillForm();
    await verify();
    return server;
  }

  it('sends the record, shows the message, closes the modal and clears the form', async () => {
    const server = await verifiedForm([
      { status: 200, body: { message: 'Incentives handed over' } },
    ]);
    await submitCode();
    const [request] = server.sent('/api/verifyOTP');
    // Compares the keys with their order, so adding, dropping or moving a field of the record
    // fails here. The value of createdAt is left to the dated tests below.
    expect(Object.keys(request.body)).toEqual([
      'region',
      'area',
      'retailerName',
      'retailerPhone',
      'retailerAddress',
      'outletCode',
      'storeName',
      'sales',
      'incentivesOne',
      'incentivesTwo',
      'location',
      'territory',
      'salesPoint',
      'proofPhotoOne',
      'proofPhotoTwo',
      'retailerSign',
      'tmsSign',
      'tms',
      'typedOtp',
      'createdAt',
    ]);
    // The values come from the retailer lookup, the chosen outlet, the profile and the form
    // itself; tms, for one, is the profile's name. toMatchObject ignores keys that are not listed.
    expect(request.body).toMatchObject({
      retailerPhone: '01550000101',
      outletCode: 'DHK-1001',
      sales: 1240,
      location: '23.7925, 90.4078',
      salesPoint: 'Gulshan Sales Point',
      proofPhotoOne: `data:image/jpeg;base64,${PHOTO_ONE}`,
      proofPhotoTwo: `data:image/jpeg;base64,${PHOTO_TWO}`,
      retailerSign: RETAILER_SIGN,
      tmsSign: TMS_SIGN,
      tms: 'Rahim Uddin',
      typedOtp: CODE,
    });
    expect(messages()).toEqual(['Incentives handed over']);
    expect(codeField()).toBeNull();
    expect(verifyButton()).toBeNull();

    // The next hand-over starts from scratch, but the code field keeps the last code.
    await fillForm();
    await verify();
    expect(codeField()).toHaveProp('value', CODE);
  });

  // Each row holds the reply, the messages shown and a pattern for the console. Unlike in the
  // verification step, a 201 here goes to showMessage and not to showAlert.
  it.each<[string, Served, string[], RegExp | undefined]>([
    [
      '201 says "Something went wrong."',
      { status: 201, body: { message: 'Created' } },
      ['Something went wrong.'],
      undefined,
    ],
    [
      'a refusal is only logged, with its status and message',
      { status: 400, body: { message: 'The code is wrong' } },
      [],
      /HTTP 400.*The code is wrong/,
    ],
    [
      'no connection is only logged',
      new TypeError('Network request failed'),
      [],
      /Network request failed/,
    ],
  ])('%s; the modal and the form stay', async (_case, reply, shown, logged) => {
    const server = await verifiedForm([reply, { status: 200, body: { message: 'Handed over' } }]);
    await submitCode();
    expect(messages()).toEqual(shown);
    expect(alertCalls()).toEqual([]);
    // Line breaks become blanks because the dot in a pattern such as /HTTP 400.*The code is wrong/
    // does not match a newline.
    if (logged) expect(consoleText(log).replace(/\n/g, ' ')).toMatch(logged);
    expect(codeField()).not.toBeNull();
    // Submitting again sends the same record.
    await submitCode();
    const [first, second] = server.sent('/api/verifyOTP');
    expect(second.body).toEqual(first.body);
    // The list covers both tries: after a 201 it reads "Something went wrong." and then "Handed
    // over".
    expect(messages()).toEqual([...shown, 'Handed over']);
  });

  it('sends nothing without a known position and says the location is not known yet', async () => {
    // Verification goes through without a position; the check comes at submission, which leaves
    // the modal open for another try.
    const server = await verifiedForm([{ status: 200, body: { message: 'Handed over' } }], {
      location: undefined,
    });
    await submitCode();
    expect(messages()).toEqual([expect.stringMatching(/^The location is not known yet\./)]);
    expect(server.sent('/api/verifyOTP')).toEqual([]);
    expect(codeField()).not.toBeNull();
  });

  // Dhaka is six hours ahead of UTC: its day starts at 18:00 UTC of the day before.
  it.each([
    ['2026-12-31T18:30:00Z', '2027-01-01'],
    ['2026-12-31T17:59:00Z', '2026-12-31'],
    ['2027-02-28T18:00:00Z', '2027-03-01'],
  ])('at %s dates the record %s, the local day', async (moment, day) => {
    // The form is filled in real time and the faked date covers just the submission. For example,
    // 18:30 UTC plus six hours is 00:30, so 31 December becomes 2027-01-01, while 17:59 UTC is
    // 23:59 and keeps its day.
    const server = await verifiedForm([{ status: 200, body: { message: 'Handed over' } }]);
    // Date alone is faked. The timers listed here stay real, since settle waits on setTimeout and
    // would never finish with a stopped clock.
    jest.useFakeTimers({
      now: new Date(moment),
      doNotFake: [
        'hrtime',
        'nextTick',
        'performance',
        'queueMicrotask',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
        'cancelIdleCallback',
        'setImmediate',
        'clearImmediate',
        'setInterval',
        'clearInterval',
        'setTimeout',
        'clearTimeout',
      ],
    });
    await submitCode();
    jest.useRealTimers();
    await waitFor(() => expect(server.sent('/api/verifyOTP')).toHaveLength(1));
    expect(server.sent('/api/verifyOTP')[0].body.createdAt).toBe(day);
  });
});
