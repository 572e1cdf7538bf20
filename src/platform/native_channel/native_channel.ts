/** The name of the method channel to the native freight-monitoring component. */
export const NATIVE_CHANNEL_NAME = 'com.brelvanto.driver/native';

/** The system the app runs on. */
export type DevicePlatform = 'android' | 'ios' | 'web';

/** A map of texts, as the component takes for "auth", "start" and "stop". */
export type TextMap = Readonly<Record<string, string>>;

/** A JSON object made of plain values (numbers, texts, booleans, null, arrays, objects). */
export type PlainObject = { [key: string]: unknown };

export type NativeMethod = 'init' | 'auth' | 'start' | 'stop' | 'send';

/**
 * The method channel to the native freight-monitoring component. Every call
 * resolves with the component's reply or rejects when the call fails.
 */
export interface NativeChannel {
  readonly platform: DevicePlatform;
  /** "init": prepares the component (the app calls it on Android only). */
  init(): Promise<void>;
  /** "auth": authorises the component for a region; any reply completes the call. */
  auth(argument: TextMap): Promise<unknown>;
  /** "start": monitoring of a transport starts; the reply as received (a map with "status" and "res"). */
  start(data: TextMap): Promise<unknown>;
  /** "stop": monitoring of a transport stops; the reply as "start" gives it. */
  stop(data: TextMap): Promise<unknown>;
  /** "send": hands the stored position report back; true when the component delivered it. */
  send(report: PlainObject): Promise<boolean>;
}

/** The "res" text of a replacement component that only answers: there is no monitoring component here. */
export const NO_COMPONENT_RES = '未接入监管组件';
