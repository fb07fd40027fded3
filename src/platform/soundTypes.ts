/** One sound the device lists: its address is what plays. */
export interface DeviceSound {
  title: string;
  url: string;
  soundID?: string;
}
