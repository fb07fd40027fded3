/*
 * Feeds profiles whose lists are null, texts, numbers or records to the four outlet screens, the
 * drawer and readProfile, and checks that each copes. The screens get the bad value as user info
 * already held, while the drawer gets it through a server answer that ProfileRequest fetches. The
 * screens tell two cases apart: a value that is no list keeps the spinner, as if nothing had
 * loaded, while a list without one usable entry counts as loaded and empty.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { answerWith, renderScreen, renderWithSlots } from '../../jest/renderWithSlots';
import type { UserInfo } from '../api/types';
import { ProfileDrawer } from '../screens/home/ProfileDrawer';
import { DistributionIncentiveScreen } from '../screens/incentive/DistributionIncentiveScreen';
import { PhotoFrameScreen } from '../screens/incentive/PhotoFrameScreen';
import { SelectIncentiveScreen } from '../screens/incentive/SelectIncentiveScreen';
import { OutletScreen } from '../screens/outlet/OutletScreen';
import { readProfile } from '../state/profile';
import { ProfileRequest } from '../state/profileRequest';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn(), showMessage: jest.fn() }));

// What a server may put where the profile has lists.
const notLists: [string, unknown][] = [
  ['null', null],
  ['a text', 'DHK-1001'],
  ['a number', 3],
  ['a record', { label: 'Rahman Store (DHK-1001)', value: 'DHK-1001' }],
];

const outletScreens: [string, ComponentType][] = [
  ['the outlet screen', OutletScreen],
  ['incentive selection', SelectIncentiveScreen],
  ['distribution', DistributionIncentiveScreen],
  ['the photo frame', PhotoFrameScreen],
];

/**
 * A zero timeout fires after the promise callbacks already queued, and act applies the state
 * updates they cause, so the checks that follow see the settled screen and not just its first
 * draw.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

describe('a profile whose lists are not lists', () => {
  beforeEach(() => answerWith({ data: [] }));

  describe.each(outletScreens)('%s', (_name, Screen) => {
    it.each(notLists)('keeps the outlet spinner for outletCode %s', async (_case, value) => {
      const userInfo = { outletCode: value, region: value } as unknown as Partial<UserInfo>;
      renderScreen(Screen, { user: 'tok', toggleLanguage: true, userInfo });
      await settle();
      expect(screen.getByLabelText('Loading the outlets')).toBeTruthy();
      expect(screen.queryByRole('button', { name: /Outlet Code:/ })).toBeNull();
    });

    it('lists only the well-formed outlets and says "No outlets" for none', async () => {
      // None of the three entries is an outlet: null, a bare text, and a record whose label is a
      // number. The value itself is an array, though, so the button appears instead of the
      // spinner.
      const userInfo = { outletCode: [null, 'x', { label: 7, value: 'A' }] } as never;
      renderScreen(Screen, { user: 'tok', toggleLanguage: true, userInfo });
      fireEvent.press(await screen.findByRole('button', { name: /Outlet Code:/ }));
      expect(await screen.findByText('No outlets')).toBeTruthy();
    });
  });

  it('says "No outlets" in Bengali too', async () => {
    renderScreen(OutletScreen, {
      user: 'tok',
      toggleLanguage: false,
      userInfo: { outletCode: [] },
    });
    fireEvent.press(await screen.findByRole('button', { name: /আউটলেট কোড:/ }));
    expect(await screen.findByText('কোনো আউটলেট নেই')).toBeTruthy();
  });

  it.each(notLists)('the drawer shows its lines for lists that are %s', async (_case, value) => {
    answerWith({
      code: 200,
      data: { name: 'Rahim', outletCode: value, region: value, area: value, enrollId: 'FS-1' },
    });
    renderWithSlots(
      <ProfileRequest>
        <ProfileDrawer />
      </ProfileRequest>,
      { user: 'tok', toggleLanguage: true },
    );
    // FS-1 comes with the answer, so once it shows, the malformed lists have arrived too; checked
    // earlier, the missing lines would prove nothing.
    await waitFor(() => expect(screen.getByText('Enroll ID : FS-1')).toBeTruthy());
    expect(screen.queryByText(/Total Outlet|Region|Area/)).toBeNull();
  });
});

describe('readProfile', () => {
  it('keeps a well-formed list as the same list', () => {
    const outletCode = [{ label: 'A (1)', value: '1', salesPoint: { id: 1, name: 'S' } }];
    // toBe asks for the very same array: a rebuilt one with equal entries would fail here.
    expect(readProfile({ outletCode }).outletCode).toBe(outletCode);
  });

  it.each(notLists)('takes list fields that are %s for absent', (_case, value) => {
    const fields = { region: value, area: value, territory: value, outletCode: value };
    expect(readProfile({ name: 'Rahim', ...fields })).toEqual({ name: 'Rahim' });
  });

  // Not all entries of this table are arrays, so Jest passes each as one argument and the last
  // case receives the empty array itself.
  it.each([null, 'text', 4, []])('reads %p as an empty profile', (value) => {
    expect(readProfile(value)).toEqual({});
  });

  it('drops entries that are not records from the place lists', () => {
    expect(readProfile({ region: [null, 'Dhaka', { id: 1, name: 'Dhaka' }] }).region).toEqual([
      { id: 1, name: 'Dhaka' },
    ]);
  });
});
