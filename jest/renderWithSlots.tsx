import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { useEffect, type ComponentType, type ReactElement } from 'react';

import {
  useAddress,
  useLanguage,
  useLocation,
  useNotifications,
  useUser,
  useUserInfo,
} from '../src/state/contexts';
import { SharedState, type SlotValues } from '../src/state/SharedState';

export type Slots = SlotValues;

/** The latest slot values, for assertions on what a screen wrote. */
export type SlotProbe = {
  current: Required<Omit<Slots, 'user' | 'location' | 'toggleLanguage'>> & Slots;
};

function Probe({ probeRef }: { probeRef: SlotProbe }) {
  const { user } = useUser();
  const { address } = useAddress();
  const { userInfo } = useUserInfo();
  const { location } = useLocation();
  const { notifications } = useNotifications();
  const { toggleLanguage } = useLanguage();
  useEffect(() => {
    probeRef.current = { user, address, userInfo, location, notifications, toggleLanguage };
  });
  return null;
}

/** Renders a screen inside the six shared-state slots, starting from the given values. */
export function renderWithSlots(ui: ReactElement, initial: Slots = {}) {
  const probe = { current: {} } as SlotProbe;
  const result = render(
    <SharedState initial={initial}>
      {ui}
      <Probe probeRef={probe} />
    </SharedState>,
  );
  return { ...result, slots: probe };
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
