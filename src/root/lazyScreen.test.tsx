/*
 * Follows a lazy screen from spinner to content, through a failed fetch and its retry, and through
 * code that arrives between the render and the effect. The first two cases use a loader whose
 * loads stay open until the test ends them; the last uses one that switches from absent to present
 * at a chosen moment.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect, type ComponentType } from 'react';
import { Text } from 'react-native';

import { renderScreen, renderWithSlots } from '../../jest/renderWithSlots';
import type { ChunkLoader } from './chunkLoader';
import { lazyScreen } from './lazyScreen';

const Stack = createNativeStackNavigator();

function Outlet() {
  return <Text>Outlet screen</Text>;
}

/** A loader whose loads the test ends one by one. */
function heldLoader() {
  let value: ComponentType<object> | undefined;
  const pending: { arrive: () => void; fail: () => void }[] = [];
  const loader: ChunkLoader<ComponentType<object>> = {
    current: () => value,
    load: jest.fn(
      () =>
        new Promise<ComponentType<object>>((resolve, reject) => {
          pending.push({
            arrive: () => {
              // Set before the promise resolves, because the render that follows reads current()
              // to find the screen.
              value = Outlet;
              resolve(Outlet);
            },
            fail: () => reject(new Error('Loading module failed')),
          });
        }),
    ),
  };
  return { loader, pending };
}

describe('a screen fetched on first use', () => {
  it('shows the spinner until its code arrives, then the screen', async () => {
    const { loader, pending } = heldLoader();
    renderScreen(lazyScreen(loader), { toggleLanguage: true });
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    pending.forEach((load) => load.arrive());
    expect(await screen.findByText('Outlet screen')).toBeTruthy();
  });

  it('says so when the code cannot be fetched, and Try again fetches it anew', async () => {
    const { loader, pending } = heldLoader();
    renderScreen(lazyScreen(loader), { toggleLanguage: true });
    // The render's own load swallows its rejection; the effect's load is the one that turns the
    // spinner into the message.
    pending.forEach((load) => load.fail());
    expect(await screen.findByText(/This screen could not be loaded/)).toBeTruthy();
    // The only route: nothing to go back to.
    expect(screen.queryByRole('button', { name: 'Go back' })).toBeNull();
    // Marks where the old, already rejected loads end. With two held before the press, slice(2)
    // picks just those the retry started.
    const before = pending.length;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // The press clears the failed flag, so the next render starts a load again and shows the
    // spinner meanwhile.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await waitFor(() => expect(pending.length).toBeGreaterThan(before));
    pending.slice(before).forEach((load) => load.arrive());
    expect(await screen.findByText('Outlet screen')).toBeTruthy();
  });

  it('shows the screen when the code arrived between the spinner and the effect', async () => {
    // The chunk's script runs after the render showed the spinner, before the screen's effect.
    let here = false;
    const loader: ChunkLoader<ComponentType<object>> = {
      current: () => (here ? Outlet : undefined),
      // A load asked for too early never settles, so the one started during the render cannot
      // bring the screen in. Only the effect's load, made once here is true, can trigger the
      // second render.
      load: () => (here ? Promise.resolve(Outlet) : new Promise(() => {})),
    };
    // Placed before the navigator because React runs the effects of earlier siblings first: here
    // turns true before the lazy screen's effect calls load.
    function ScriptRuns() {
      useEffect(() => {
        here = true;
      }, []);
      return null;
    }
    renderWithSlots(
      <>
        <ScriptRuns />
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Outlet" component={lazyScreen(loader)} />
          </Stack.Navigator>
        </NavigationContainer>
      </>,
    );
    expect(await screen.findByText('Outlet screen')).toBeTruthy();
  });
});
