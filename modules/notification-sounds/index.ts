import { requireNativeModule } from 'expo';

/** One sound as the device lists it; `url` is what plays. */
export interface NativeSound {
  title: string;
  url: string;
  soundID: string;
}

interface NotificationSoundsModule {
  /** The device's sounds of a kind ("notification", "alarm", "ringtone"; anything else: all). */
  getSounds(kind: string): Promise<NativeSound[]>;
  /** Plays one sample, ending the one before; an empty url plays the default notification sound. */
  play(url: string): Promise<void>;
  stop(): Promise<void>;
}

export default requireNativeModule<NotificationSoundsModule>('NotificationSounds');
