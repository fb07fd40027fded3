import { useNavigation } from '@react-navigation/native';
import { useEffect, useState, type ComponentType } from 'react';

import { useWhileOpen } from '../api/useWhileOpen';
import { ChunkFailure } from './ChunkFailure';
import { LoadingScreen } from './LoadingScreen';
import type { ChunkLoader } from './chunkLoader';

/**
 * A route's screen that arrives on first use: the app's spinner while its chunk loads, a message
 * with a retry when it cannot be fetched. Only this route waits, so the screens below it on the
 * stack keep what the user typed.
 */
export function lazyScreen<P extends object>(
  loader: ChunkLoader<ComponentType<P>>,
): ComponentType<P> {
  function LazyScreen(props: P) {
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    // Drawn with its code at hand (native, or a prefetched chunk), the screen needs no second
    // draw when the load settles: a redraw of a whole screen right after it opened costs a frame.
    const [, setArrived] = useState(() => loader.current() !== undefined);
    const navigation = useNavigation();
    const whileOpen = useWhileOpen();

    useEffect(() => {
      // Also when the code is already here: it may have arrived after this render showed the
      // spinner and before this effect ran.
      whileOpen.latest(loader.load()).then(
        () => setArrived(true),
        () => setFailed(true),
      );
    }, [attempt, whileOpen]);

    // Asked for during the render: when the code is already in memory (native, or a prefetched
    // chunk) the screen shows in this very frame, with no spinner in between.
    const Screen = loader.current() ?? (failed ? undefined : startLoad(loader));
    if (Screen) return <Screen {...props} />;
    if (failed) {
      return (
        <ChunkFailure
          onRetry={() => {
            setFailed(false);
            setAttempt((n) => n + 1);
          }}
          onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
        />
      );
    }
    return <LoadingScreen />;
  }
  return LazyScreen;
}

function startLoad<T>(loader: ChunkLoader<T>): T | undefined {
  // The effect reports the outcome; this only starts the load.
  loader.load().catch(() => {});
  return loader.current();
}
