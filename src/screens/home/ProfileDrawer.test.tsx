import { screen, waitFor } from '@testing-library/react-native';

import { answerWith, renderWithSlots } from '../../../jest/renderWithSlots';
import type { UserInfo } from '../../api/types';
import { ProfileRequest } from '../../state/profileRequest';
import { ProfileDrawer } from './ProfileDrawer';

// As the signed-in graph has it: the request beside the panel.
const drawer = (
  <ProfileRequest>
    <ProfileDrawer />
  </ProfileRequest>
);

const before: Partial<UserInfo> = { name: 'Earlier User', enrollId: 'E-1' };
/**
 * The empty `outletCode` matters: the first test expects no 'Total Outlet' line for it.
 */
const fetched: Partial<UserInfo> = {
  name: 'Nasrin Akter',
  phone: '01911000003',
  region: [{ id: 1, name: 'Sylhet' }],
  outletCode: [],
  enrollId: 'FS-10003',
};

describe('ProfileDrawer', () => {
  it('shows the white indicator until the answer, then the record it put in shared state', async () => {
    answerWith({ code: 200, data: fetched });
    const { slots } = renderWithSlots(drawer, { user: 'tok', userInfo: before });
    expect(screen.getByLabelText('Loading profile')).toBeTruthy();
    expect(await screen.findByText('Nasrin Akter')).toBeTruthy();
    expect(screen.getByText('Region : Sylhet')).toBeTruthy();
    expect(screen.queryByText(/Total Outlet/)).toBeNull();
    expect(slots.current.userInfo).toEqual(fetched);
  });

  it.each([
    [
      'an answer without data empties the record',
      () => answerWith({ code: 401, message: 'Unauthorized' }),
      {},
    ],
    [
      'a failed request keeps the record held before',
      () => (globalThis.fetch = jest.fn(() => Promise.reject(new Error('offline')))),
      before,
    ],
  ])('%s', async (_case, arrange, expected) => {
    arrange();
    const log = jest.spyOn(console, 'log');
    const { slots } = renderWithSlots(drawer, { user: 'tok', userInfo: before });
    await waitFor(() => expect(screen.queryByLabelText('Loading profile')).toBeNull());
    expect(slots.current.userInfo).toEqual(expected);
    expect(screen.getByText(/^Enroll ID :/)).toBeTruthy();
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });
});
