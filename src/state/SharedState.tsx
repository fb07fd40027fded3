/*
 * Holds six pieces of React state and hands each to the tree below through its own context. A
 * consumer takes a value and its setter from one slot; calling the setter changes the state here
 * and rebuilds that slot's object alone. The other five contexts keep their value, so their
 * readers are not re-rendered by the change.
 */
import { useMemo, useState, type ReactNode } from 'react';

import type { UserInfo } from '../api/types';
import { START_LANGUAGE, type LanguageFlag } from '../i18n/label';
import {
  AddressContext,
  LanguageContext,
  LocationContext,
  NotificationContext,
  UserContext,
  UserInfoContext,
  type AddressValue,
  type LocationFix,
  type NotificationEntry,
} from './contexts';

export interface SlotValues {
  user?: string;
  address?: AddressValue;
  userInfo?: Partial<UserInfo>;
  location?: LocationFix;
  notifications?: NotificationEntry[];
  toggleLanguage?: LanguageFlag;
}

/** The six shared-state slots; their values outlive every rebuild of the navigation graph. */
export function SharedState({
  initial = {},
  children,
}: {
  /**
   * Seeds the state on the first mount only; a later change of this prop has no effect.
   */
  initial?: SlotValues;
  children: ReactNode;
}) {
  const [user, setUser] = useState(initial.user);
  const [address, setAddress] = useState<AddressValue>(initial.address ?? {});
  const [userInfo, setUserInfo] = useState<Partial<UserInfo>>(initial.userInfo ?? {});
  const [location, setLocation] = useState(initial.location);
  const [notifications, setNotifications] = useState(initial.notifications ?? []);
  // An undefined flag is a value of its own, so presence is tested instead of using `??`: `{}`
  // starts at START_LANGUAGE, while `{ toggleLanguage: undefined }` stays undefined.
  const [toggleLanguage, setToggleLanguage] = useState<LanguageFlag>(
    'toggleLanguage' in initial ? initial.toggleLanguage : START_LANGUAGE,
  );

  // React keeps setters stable, so the value is the only dependency. Without the memo, a change in
  // one slot would re-render the readers of all six.
  const userSlot = useMemo(() => ({ user, setUser }), [user]);
  const addressSlot = useMemo(() => ({ address, setAddress }), [address]);
  const userInfoSlot = useMemo(() => ({ userInfo, setUserInfo }), [userInfo]);
  const locationSlot = useMemo(() => ({ location, setLocation }), [location]);
  const notificationSlot = useMemo(() => ({ notifications, setNotifications }), [notifications]);
  const languageSlot = useMemo(() => ({ toggleLanguage, setToggleLanguage }), [toggleLanguage]);

  return (
    <UserContext.Provider value={userSlot}>
      <AddressContext.Provider value={addressSlot}>
        <UserInfoContext.Provider value={userInfoSlot}>
          <LocationContext.Provider value={locationSlot}>
            <NotificationContext.Provider value={notificationSlot}>
              <LanguageContext.Provider value={languageSlot}>{children}</LanguageContext.Provider>
            </NotificationContext.Provider>
          </LocationContext.Provider>
        </UserInfoContext.Provider>
      </AddressContext.Provider>
    </UserContext.Provider>
  );
}
