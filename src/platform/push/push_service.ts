/** How the push service is set up. */
export interface PushSetup {
  /** The app key of the push service (a build setting; never printed). */
  appKey: string;
  channel: string;
  production: boolean;
  /** The service's own debug output. */
  debug: boolean;
}

/**
 * One notification or custom message as the push service hands it over: its
 * "title", its text ("alert" for a notification, "message" for a custom
 * message), its "extras", and whatever else the service adds.
 */
export interface PushMessage {
  title?: string;
  alert?: string;
  message?: string;
  extras?: Record<string, unknown>;
  [key: string]: unknown;
}

/** What the app is told by the push service. */
export interface PushHandlers {
  /** A notification arrived (shown by the system). */
  onReceiveNotification(message: PushMessage): void;
  /** The user opened a notification. */
  onOpenNotification(message: PushMessage): void;
  /** A custom message arrived (not shown by the system). */
  onReceiveMessage(message: PushMessage): void;
}

export interface PushSubscription {
  cancel(): void;
}

/**
 * The phone's push service. The alias ties the device to a signed-in user,
 * so that the operator can address that user's devices.
 */
export interface PushService {
  setup(options: PushSetup): Promise<void>;
  /** Sets the alias; resolves with the service's reply. */
  setAlias(alias: string): Promise<unknown>;
  /** Deletes the alias; the device gets no more messages meant for the user. */
  deleteAlias(): Promise<unknown>;
  /** Asks for the permission to show notifications (the system asks the user where it must). */
  requestPermission(): Promise<void>;
  /** Stops delivery: the device gets no notifications until `resumePush`; the service keeps this across restarts. */
  stopPush(): Promise<void>;
  /** Starts delivery again after `stopPush`. */
  resumePush(): Promise<void>;
  /** Starts telling `handlers`; the subscription stops it. */
  addEventHandler(handlers: PushHandlers): PushSubscription;
}
