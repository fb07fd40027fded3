import NotificationSounds, { playSampleSound } from 'react-native-notification-sounds';

import type { DeviceSound } from './soundTypes';

/** The device's sounds of a kind ("notification"), in the platform's order. */
export async function listSounds(kind: 'notification'): Promise<DeviceSound[]> {
  const sounds = await NotificationSounds.getNotifications(kind);
  return sounds.map((sound) => ({ title: sound.title, url: sound.url, soundID: sound.soundID }));
}

export function playSound(sound: DeviceSound): void {
  playSampleSound({ title: sound.title, url: sound.url, soundID: sound.soundID ?? '' });
}
