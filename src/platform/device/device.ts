/** The operating system the app runs on. */
export type DevicePlatform = 'android' | 'ios' | 'web';

/** What the app asks of the device itself. */
export interface DeviceService {
  /**
   * The device's stable identifier (Android: ANDROID_ID, per signing key and
   * user; iOS: identifierForVendor; web: a random id kept in localStorage).
   * Rejects when the platform cannot give one.
   */
  getId(): Promise<string>;
  /** The operating system. */
  platform(): DevicePlatform;
}
