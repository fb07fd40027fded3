import NotificationSounds from '../../modules/notification-sounds';
import type { DeviceSound } from './soundTypes';

/** The device's sounds of a kind ("notification"), in the platform's order. */
export async function listSounds(kind: 'notification'): Promise<DeviceSound[]> {
  const sounds = await NotificationSounds.getSounds(kind);
  return sounds.map((sound) => ({ title: sound.title, url: sound.url, soundID: sound.soundID }));
}

export function playSound(sound: DeviceSound): void {
  // A sample that cannot play is no failure of the notice it sounds for.
  NotificationSounds.play(sound.url).catch(() => undefined);
}
