// The shapes of the native shell's global and of the plugins the app uses,
// written from what the app needs of them. Everything here answers through
// callbacks or promises on later tasks; nothing blocks.
import type { DeepLinkData, LocalNotificationRecord } from '../core/contextTypes';

/** One button of an action set shown on a delivered notification. */
export interface ShellNotificationAction {
  id: string;
  title: string;
  /** Whether choosing it brings the app to the front. */
  launch: boolean;
}

/** What the plugin hands to "click" and action listeners: `data` is parsed back into an object. */
export type DeliveredNotification = Omit<LocalNotificationRecord, 'data'> & {
  data?: LocalNotificationRecord['data'];
};

export type ShellNotificationListener = (notification: DeliveredNotification) => void;

export interface ShellLocalNotificationPlugin {
  hasPermission: (callback: (granted: boolean) => void) => void;
  requestPermission: (callback: (granted: boolean) => void) => void;
  schedule: (notification: LocalNotificationRecord, callback?: () => void) => void;
  update: (change: { id: number; trigger: { at: number } }, callback?: () => void) => void;
  cancel: (id: number, callback?: () => void) => void;
  /** Scheduled entries come back with `data` as JSON text. */
  getScheduled: (callback: (notifications: LocalNotificationRecord[]) => void) => void;
  addActions: (setId: string, actions: ShellNotificationAction[], callback?: () => void) => void;
  /** "click" for a tap on the notification, otherwise the id of an action. */
  on: (event: string, listener: ShellNotificationListener) => void;
}

export interface ShellDeepLinkPlugin {
  setDebug: (on: boolean) => void;
  setTracking: (on: boolean) => void;
  /** Answers with the data of the link that opened the app, if one did. */
  initSession: () => Promise<DeepLinkData>;
}

export interface ShellShareOptions {
  message?: string;
  subject?: string;
  url?: string;
}

export interface ShellShareSheetPlugin {
  share: (options: ShellShareOptions, onDone?: () => void, onError?: (reason: unknown) => void) => void;
}

export interface ShellInAppBrowser {
  /** "_system" hands the address to the system browser. */
  open: (url: string, target: string, options?: string) => unknown;
}

/** The web-authentication session plugin: on iOS it runs a sign-on in a system sheet. */
export interface ShellWebAuthPlugin {
  start: (
    callbackScheme: string,
    url: string,
    onSuccess: (callbackUrl: string) => void,
    onError: (error: unknown) => void,
  ) => void;
}

/** The shell's global object, present before the app's code runs when the shell is there. */
export interface ShellGlobal {
  plugins?: {
    localNotification?: ShellLocalNotificationPlugin;
    deepLink?: ShellDeepLinkPlugin;
    shareSheet?: ShellShareSheetPlugin;
    webAuthSession?: ShellWebAuthPlugin;
  };
  /** What the shell knows of the device; "iOS" takes the web-authentication road to sign-on. */
  device?: { platform?: string };
  InAppBrowser?: ShellInAppBrowser;
}
