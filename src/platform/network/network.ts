/** What the device reports about its connection. */
export interface NetworkStatus {
  connected: boolean;
  /** "wifi", "cellular", "none" or "unknown". */
  connectionType: string;
}

/** The device's connectivity check. */
export interface NetworkService {
  getStatus(): Promise<NetworkStatus>;
}
