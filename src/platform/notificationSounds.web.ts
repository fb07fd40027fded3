import { Asset } from 'expo-asset';

import type { DeviceSound } from './soundTypes';

// Browsers list no sounds of their own: two of ours stand in for the device's list.
const bundled = [
  { title: 'Chime', module: require('../assets/sound/chime.wav') as number },
  { title: 'Bell', module: require('../assets/sound/bell.wav') as number },
];

export async function listSounds(_kind: 'notification'): Promise<DeviceSound[]> {
  return bundled.map(({ title, module }) => ({ title, url: Asset.fromModule(module).uri }));
}

export function playSound(sound: DeviceSound): void {
  // A page that the user has not touched yet may not play sound; that is no failure.
  new Audio(sound.url).play().catch(() => undefined);
}
