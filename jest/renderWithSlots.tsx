import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import {
  useEffect,
  useMemo,
  useState,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';

import type { UserInfo } from '../src/api/types';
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
} from '../src/app/contexts';
import type { LanguageFlag } from '../src/i18n/label';

export interface Slots {
  user?: string;
  address?: AddressValue;
  userInfo?: Partial<UserInfo>;
  location?: LocationFix;
  notifications?: NotificationEntry[];
  toggleLanguage?: LanguageFlag;
}

/** The latest slot values, for assertions on what a screen wrote. */
export type SlotProbe = {
  current: Required<Omit<Slots, 'user' | 'location' | 'toggleLanguage'>> & Slots;
};

function SlotProviders({
  initial,
  probeRef,
  children,
}: {
  initial: Slots;
  probeRef: SlotProbe;
  children: ReactNode;
}) {
  const [user, setUser] = useState(initial.user);
  const [address, setAddress] = useState<AddressValue>(initial.address ?? {});
  const [userInfo, setUserInfo] = useState<Partial<UserInfo>>(initial.userInfo ?? {});
  const [location, setLocation] = useState(initial.location);
  const [notifications, setNotifications] = useState(initial.notifications ?? []);
  const [toggleLanguage, setToggleLanguage] = useState<LanguageFlag>(
    'toggleLanguage' in initial ? initial.toggleLanguage : true,
  );
  useEffect(() => {
    probeRef.current = { user, address, userInfo, location, notifications, toggleLanguage };
  });
  const slots = {
    user: useMemo(() => ({ user, setUser }), [user]),
    address: useMemo(() => ({ address, setAddress }), [address]),
    userInfo: useMemo(() => ({ userInfo, setUserInfo }), [userInfo]),
    location: useMemo(() => ({ location, setLocation }), [location]),
    notifications: useMemo(() => ({ notifications, setNotifications }), [notifications]),
    language: useMemo(() => ({ toggleLanguage, setToggleLanguage }), [toggleLanguage]),
  };
  return (
    <UserContext.Provider value={slots.user}>
      <AddressContext.Provider value={slots.address}>
        <UserInfoContext.Provider value={slots.userInfo}>
          <LocationContext.Provider value={slots.location}>
            <NotificationContext.Provider value={slots.notifications}>
              <LanguageContext.Provider value={slots.language}>{children}</LanguageContext.Provider>
            </NotificationContext.Provider>
          </LocationContext.Provider>
        </UserInfoContext.Provider>
      </AddressContext.Provider>
    </UserContext.Provider>
  );
}

/** Renders a screen inside the six shared-state slots, starting from the given values. */
export function renderWithSlots(ui: ReactElement, initial: Slots = {}) {
  const probe = { current: {} } as SlotProbe;
  const result = render(
    <SlotProviders initial={initial} probeRef={probe}>
      {ui}
    </SlotProviders>,
  );
  return { ...result, slots: probe };
}

/** A fetch stand-in that answers every request with the given JSON body. */
export function answerWith(body: unknown, status = 200) {
  const fetchMock = jest.fn(async (_url: string, _init?: RequestInit) => ({
    ok: status >= 200 && status < 300,
    status,
    json: async () => body,
    text: async () => JSON.stringify(body),
  }));
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  return fetchMock;
}

const TestStack = createNativeStackNavigator();

/** Renders a screen as the only route of a stack, inside the shared-state slots. */
export function renderScreen(Screen: ComponentType, initial: Slots = {}, name = 'Home') {
  return renderWithSlots(
    <NavigationContainer>
      <TestStack.Navigator screenOptions={{ headerShown: false }}>
        <TestStack.Screen name={name} component={Screen} />
      </TestStack.Navigator>
    </NavigationContainer>,
    initial,
  );
}
