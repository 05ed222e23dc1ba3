// No phone runs under Jest: this one plays expo-notifications and React Native Firebase messaging
// the way their installed native sources behave, so the app's own push client and presenter run
// over them. Each step names the library code it reproduces.
import type * as FirebaseMessaging from '@react-native-firebase/messaging';
import type * as ExpoNotifications from 'expo-notifications';
import { PermissionStatus } from 'expo-modules-core';
import { AndroidImportance } from 'expo-notifications/build/NotificationChannelManager.types';
import { IosAuthorizationStatus } from 'expo-notifications/build/NotificationPermissions.types';

type RemoteMessage = FirebaseMessaging.RemoteMessage;
type Notification = ExpoNotifications.Notification;
type NotificationContent = ExpoNotifications.NotificationContent;
type NotificationHandler = ExpoNotifications.NotificationHandler;
type NotificationPermissionsStatus = ExpoNotifications.NotificationPermissionsStatus;
type NotificationRequest = ExpoNotifications.NotificationRequest;
type NotificationResponse = ExpoNotifications.NotificationResponse;

export type Os = 'android' | 'ios';

type ExpoApi = Pick<
  typeof ExpoNotifications,
  | 'AndroidImportance'
  | 'DEFAULT_ACTION_IDENTIFIER'
  | 'IosAuthorizationStatus'
  | 'PermissionStatus'
  | 'addNotificationResponseReceivedListener'
  | 'getLastNotificationResponse'
  | 'getPermissionsAsync'
  | 'requestPermissionsAsync'
  | 'scheduleNotificationAsync'
  | 'setBadgeCountAsync'
  | 'setNotificationChannelAsync'
  | 'setNotificationHandler'
>;

type MessagingApi = Pick<
  typeof FirebaseMessaging,
  | 'getInitialNotification'
  | 'getMessaging'
  | 'getToken'
  | 'onMessage'
  | 'onNotificationOpenedApp'
  | 'setBackgroundMessageHandler'
>;

/** A notification on the phone's notification shade. */
export interface Drawn {
  request: NotificationRequest;
  /** The push message the system drew it from; absent for the app's own notifications. */
  message?: RemoteMessage;
}

/** What the test runs when the phone starts the app's JavaScript, and when it shows the app. */
export interface AppHooks {
  startJs(): Promise<void>;
  showApp(): Promise<void>;
}

type Listener<T> = (value: T) => unknown;

/** One run of the app's process: what the native modules and the JavaScript side hold. */
class Process {
  ui: boolean;
  foreground: boolean;
  jsStarted = false;
  /** The intent the activity was created with, when a tap on a drawn push message created it. */
  launchIntent: RemoteMessage | undefined;
  // expo-notifications
  pendingResponses: NotificationResponse[] = [];
  lastResponse: NotificationResponse | null = null;
  responseListeners = new Set<Listener<NotificationResponse>>();
  handler: NotificationHandler | null = null;
  // React Native Firebase
  events = new Map<string, Set<Listener<RemoteMessage>>>();
  queuedEvents: { name: string; message: RemoteMessage }[] = [];
  backgroundHandler: ((m: RemoteMessage) => Promise<unknown>) | undefined;
  initialNotification: RemoteMessage | null = null;
  consumedIntents = new Set<string>();

  constructor(ui: boolean) {
    this.ui = ui;
    this.foreground = ui;
  }
}

const DEFAULT_ACTION = 'expo.modules.notifications.actions.DEFAULT';
const messageOpened = 'messaging_notification_opened';
const messageReceived = 'messaging_message_received';

/** Native events reach JavaScript on a later turn of its event loop. */
function toJs(run: () => void): void {
  setTimeout(run, 0);
}

function content(
  title: string | undefined,
  body: string | undefined,
  data: Record<string, unknown> | null,
): NotificationContent {
  return {
    title: title ?? null,
    subtitle: null,
    body: body ?? null,
    data: data ?? undefined,
    categoryIdentifier: null,
    sound: null,
  } as NotificationContent;
}

/** What the user answers a permission prompt of the system. */
export type PromptAnswer = 'allow' | 'deny';

/** Where the notification permission stands when a test begins. */
export type PermissionRecord = 'unasked' | 'allowed' | 'refused' | 'provisional';

/** A native call answers JavaScript on a later turn of its event loop. */
function nativeAnswer<T>(answer: () => T): Promise<T> {
  return new Promise((resolve) => toJs(() => resolve(answer())));
}

/**
 * The app's notification permission as the phone keeps it (it outlives the app's processes) and
 * as expo-notifications reports and asks for it. Android: NotificationPermissionsModule.kt over
 * expo-modules-core's PermissionsService.kt, for an app that targets API 33 or later. iOS:
 * PermissionsModule.swift, ExpoNotificationsPermissionsRequester.swift and EXPermissionsService.m.
 */
export class NotificationPermission {
  /** Android's API level: 33 (Android 13) brought POST_NOTIFICATIONS, asked at run time. */
  androidApi = 34;
  answer: PromptAnswer = 'allow';
  /** The prompts the system showed, in order. */
  readonly prompts: string[] = [];
  private readonly os: Os;
  // Android below 33: the app's switch in the settings (areNotificationsEnabled); nothing to ask.
  private switchedOn = true;
  // Android 33 and later: POST_NOTIFICATIONS, whether it was ever asked for, and how often it was
  // refused: after two refusals the system shows no dialog any more.
  private granted = false;
  private asked = false;
  private refusals = 0;
  // iOS: UNNotificationSettings.authorizationStatus.
  private iosStatus = IosAuthorizationStatus.NOT_DETERMINED;

  constructor(os: Os) {
    this.os = os;
  }

  /** What an earlier run and the user left on record. Provisional exists on iOS only. */
  recorded(record: PermissionRecord): void {
    if (this.os === 'ios') {
      this.iosStatus = {
        unasked: IosAuthorizationStatus.NOT_DETERMINED,
        allowed: IosAuthorizationStatus.AUTHORIZED,
        refused: IosAuthorizationStatus.DENIED,
        provisional: IosAuthorizationStatus.PROVISIONAL,
      }[record];
      return;
    }
    if (record === 'provisional') throw new Error('Android has no provisional permission');
    this.switchedOn = record !== 'refused';
    this.granted = record === 'allowed';
    this.asked = record !== 'unasked';
    this.refusals = record === 'refused' ? 2 : 0;
  }

  /** The user turns the app's notifications on or off in the system settings. */
  switchInSettings(on: boolean): void {
    if (this.os === 'ios') {
      this.iosStatus = on ? IosAuthorizationStatus.AUTHORIZED : IosAuthorizationStatus.DENIED;
    } else if (this.androidApi < 33) {
      this.switchedOn = on;
    } else {
      this.granted = on;
      this.asked = true;
    }
  }

  /** getPermissionsAsync: reads, never asks. */
  read(): NotificationPermissionsStatus {
    if (this.os === 'ios') return this.readIos();
    if (this.androidApi < 33) {
      // getPermissionsWithPromiseImplClassic
      const on = this.switchedOn;
      return {
        status: on ? PermissionStatus.GRANTED : PermissionStatus.DENIED,
        expires: 'never',
        granted: on,
        canAskAgain: on,
        android: { importance: on ? AndroidImportance.DEFAULT : AndroidImportance.NONE },
      };
    }
    // getPermissionsWithPromiseImplApi33: areNotificationsEnabled is false without the grant.
    const grantStatus = this.granted
      ? PermissionStatus.GRANTED
      : this.asked
        ? PermissionStatus.DENIED
        : PermissionStatus.UNDETERMINED;
    return {
      status: this.granted ? PermissionStatus.GRANTED : PermissionStatus.DENIED,
      expires: 'never',
      granted: this.granted,
      canAskAgain: grantStatus !== PermissionStatus.DENIED || this.refusals < 2,
      android: {
        importance: this.granted ? AndroidImportance.DEFAULT : AndroidImportance.NONE,
      },
    };
  }

  /** requestPermissionsAsync with its default request (alert, badge and sound on iOS). */
  request(): NotificationPermissionsStatus {
    if (this.os === 'ios') {
      // requestAuthorization prompts only while nothing is on record.
      if (this.iosStatus === IosAuthorizationStatus.NOT_DETERMINED) {
        this.prompts.push('alert, badge, sound');
        this.iosStatus =
          this.answer === 'allow'
            ? IosAuthorizationStatus.AUTHORIZED
            : IosAuthorizationStatus.DENIED;
      }
      return this.readIos();
    }
    // Below 33 the request only reads; from 33 the system's dialog shows unless it was granted or
    // refused twice.
    if (this.androidApi >= 33 && !this.granted && this.refusals < 2) {
      this.asked = true;
      this.prompts.push('POST_NOTIFICATIONS');
      if (this.answer === 'allow') this.granted = true;
      else this.refusals += 1;
    }
    return this.read();
  }

  private readIos(): NotificationPermissionsStatus {
    // Only authorized counts as granted; provisional and ephemeral read as undetermined.
    const status =
      this.iosStatus === IosAuthorizationStatus.AUTHORIZED
        ? PermissionStatus.GRANTED
        : this.iosStatus === IosAuthorizationStatus.DENIED
          ? PermissionStatus.DENIED
          : PermissionStatus.UNDETERMINED;
    return {
      status,
      expires: 'never',
      granted: status === PermissionStatus.GRANTED,
      canAskAgain: status !== PermissionStatus.DENIED,
      ios: { status: this.iosStatus } as NotificationPermissionsStatus['ios'],
    };
  }
}

export class FakePhone {
  readonly os: Os;
  readonly tray: Drawn[] = [];
  /** The number on the app's icon (Android: a launcher that ShortcutBadger can badge). */
  badge = 0;
  readonly permission: NotificationPermission;
  private process: Process | undefined;
  private localCount = 0;
  private bannerCount = 0;
  private readonly hooks: AppHooks;

  constructor(os: Os, hooks: AppHooks) {
    this.os = os;
    this.hooks = hooks;
    this.permission = new NotificationPermission(os);
  }

  // ---- the phone, as the user and the push service drive it ----

  /** The user opens the app from the launcher. */
  async openFromLauncher(): Promise<void> {
    if (!this.process) {
      this.process = new Process(true);
      await this.startJs();
      await this.hooks.showApp();
      return;
    }
    const wasHeadless = !this.process.ui;
    this.process.ui = true;
    this.process.foreground = true;
    if (wasHeadless) await this.hooks.showApp();
  }

  toBackground(): void {
    this.need().foreground = false;
  }

  /** The process ends (the system reclaimed it, or the user swiped the app away). */
  kill(): void {
    this.process = undefined;
  }

  /** A Firebase message with a notification payload and content-available. */
  async pushArrives(message: RemoteMessage): Promise<void> {
    if (!this.process) {
      // Android: ReactNativeFirebaseMessagingReceiver starts the headless service; iOS: a
      // content-available message launches the app in the background.
      this.process = new Process(false);
      await this.startJs();
    }
    const process = this.process;
    if (process.foreground) {
      // Android: the message goes to ReactNativeFirebaseMessagingReceiver.onReceive (the Expo
      // FirebaseMessagingService is registered with priority -1 and never sees it), which emits it.
      // iOS: application:didReceiveRemoteNotification: in the foreground emits it (for a
      // content-available message; willPresentNotification: does otherwise), and
      // willPresentNotification: forwards the notification to expo-notifications' handler.
      this.emit(messageReceived, message);
      if (this.os === 'ios') await this.willPresent(this.remoteRequest(message), message);
      return;
    }
    // In the background the system draws the notification payload itself ...
    if (message.notification) this.tray.push({ request: this.remoteRequest(message), message });
    // ... and the background handler runs: Android's headless task
    // (ReactNativeFirebaseMessagingHeadlessTask), iOS's messaging_message_received_background
    // for a content-available message.
    if (this.os === 'ios' && !message.contentAvailable) return;
    const handler = process.backgroundHandler;
    if (!handler) throw new Error('no background message handler is registered');
    await handler(message);
  }

  /** The user taps a notification on the shade. */
  async tap(drawn: Drawn): Promise<void> {
    this.tray.splice(this.tray.indexOf(drawn), 1);
    const response: NotificationResponse = {
      actionIdentifier: DEFAULT_ACTION,
      notification: { date: Date.now(), request: drawn.request },
    };
    if (drawn.message) await this.tapDrawnPushMessage(response, drawn.message);
    else await this.tapLocal(response);
  }

  /** What React Native's AppState reports. */
  appState(): 'active' | 'background' {
    return this.process?.foreground ? 'active' : 'background';
  }

  /** Notifications drawn over the open app so far, tapped ones included. */
  banners(): number {
    return this.bannerCount;
  }

  // ---- expo-notifications' JavaScript interface ----

  readonly expoNotifications: ExpoApi = {
    AndroidImportance,
    DEFAULT_ACTION_IDENTIFIER: DEFAULT_ACTION,
    IosAuthorizationStatus,
    PermissionStatus,
    getPermissionsAsync: () => nativeAnswer(() => this.permission.read()),
    requestPermissionsAsync: () => nativeAnswer(() => this.permission.request()),
    setNotificationHandler: (handler) => {
      this.need().handler = handler;
    },
    addNotificationResponseReceivedListener: (listener) => {
      const { responseListeners } = this.need();
      responseListeners.add(listener);
      return { remove: () => responseListeners.delete(listener) };
    },
    // NotificationsEmitter.kt / EmitterModule.swift: the last response this run received.
    getLastNotificationResponse: () => this.need().lastResponse,
    scheduleNotificationAsync: async ({ content: input, trigger }) => {
      this.localCount += 1;
      const request: NotificationRequest = {
        identifier: `local-${this.localCount}`,
        content: content(input.title ?? undefined, input.body ?? undefined, input.data ?? null),
        trigger: trigger as NotificationRequest['trigger'],
      };
      const process = this.need();
      if (process.foreground) {
        // Android: ExpoHandlingDelegate.handleNotification asks the JavaScript handler while the
        // app is in front; iOS: willPresentNotification: for a local notification (no
        // gcm.message_id, so React Native Firebase only forwards it).
        await this.willPresent(request);
      } else {
        // Android presents it when it has a title or text; iOS shows it without asking the app.
        this.tray.push({ request });
      }
      return request.identifier;
    },
    // BadgeModule.swift: the number goes to the notification center (badges are allowed here).
    // BadgeHelper.kt: zero cancels every notification of the app and leaves the launcher's number;
    // another number goes to the launcher through ShortcutBadger.
    setBadgeCountAsync: async (count) => {
      if (this.os === 'android' && count === 0) this.tray.length = 0;
      else this.badge = count;
      return true;
    },
    setNotificationChannelAsync: async (id, channel) => {
      if (this.os !== 'android') return null;
      return {
        id,
        name: channel.name,
        importance: channel.importance,
        description: channel.description ?? null,
        enableVibrate: channel.enableVibrate ?? false,
        vibrationPattern: channel.vibrationPattern ?? null,
      } as Awaited<ReturnType<ExpoApi['setNotificationChannelAsync']>>;
    },
  };

  // ---- React Native Firebase messaging's modular interface ----

  readonly messaging: MessagingApi = {
    getMessaging: () => ({}) as ReturnType<MessagingApi['getMessaging']>,
    // RNFBMessagingModule getToken asks for no permission: Android gives a token at once, iOS once
    // registered with APNs, which Firebase's auto-registration does at launch.
    getToken: async () => 'fake-fcm-token',
    onMessage: (_messaging, listener) => this.listen(messageReceived, listener),
    onNotificationOpenedApp: (_messaging, listener) => this.listen(messageOpened, listener),
    setBackgroundMessageHandler: (_messaging, handler) => {
      this.need().backgroundHandler = handler;
    },
    getInitialNotification: (_messaging) =>
      new Promise((resolve) => toJs(() => resolve(this.initialNotification()))),
  };

  // ---- inside the libraries ----

  private need(): Process {
    if (!this.process) throw new Error('the app is not running');
    return this.process;
  }

  /**
   * The native modules are created before the bundle runs: NotificationsEmitter's OnCreate
   * (NotificationManager.addListener) and EmitterModule's OnCreate
   * (NotificationCenterManager.addDelegate) replay the responses that came first, which sets the
   * last response. Android emits the replay at once, while JavaScript has no module object yet
   * (KModuleEventEmitterWrapper drops it); iOS schedules it on the JavaScript runtime
   * (LegacyEventEmitterCompat.sendEvent), where it reaches the listeners the bundle has added.
   */
  private async startJs(): Promise<void> {
    const process = this.need();
    process.jsStarted = true;
    for (const response of process.pendingResponses) {
      process.lastResponse = response;
      if (this.os === 'ios') this.toResponseListeners(process, response);
    }
    process.pendingResponses = [];
    await this.hooks.startJs();
  }

  /** NotificationsEmitter.onNotificationResponseReceived / EmitterModule.didReceive. */
  private respond(response: NotificationResponse): void {
    const process = this.need();
    if (!process.jsStarted) {
      // NotificationManager / NotificationCenterManager keep it until the emitter exists.
      process.pendingResponses.push(response);
      return;
    }
    process.lastResponse = response;
    this.toResponseListeners(process, response);
  }

  private toResponseListeners(process: Process, response: NotificationResponse): void {
    toJs(() => process.responseListeners.forEach((listener) => listener(response)));
  }

  /** The handler decides whether a notification is drawn while the app is in front. */
  private async willPresent(request: NotificationRequest, message?: RemoteMessage): Promise<void> {
    const { handler } = this.need();
    // Without a handler nothing is shown (NotificationsHandler.ts, setNotificationHandler).
    if (!handler) return;
    const notification: Notification = { date: Date.now(), request };
    const behavior = await handler.handleNotification(notification);
    if (behavior.shouldShowBanner || behavior.shouldShowList) {
      this.bannerCount += 1;
      this.tray.push({ request, message });
    }
  }

  /**
   * RNFBRCTEventEmitterCore (iOS) and ReactNativeFirebaseEventEmitter (Android) hold events
   * that no JavaScript listener wants yet, and hand them over when one subscribes.
   */
  private emit(name: string, message: RemoteMessage): void {
    const process = this.need();
    const listeners = process.events.get(name);
    if (!listeners?.size) {
      process.queuedEvents.push({ name, message });
      return;
    }
    const now = [...listeners];
    toJs(() => now.forEach((listener) => listener(message)));
  }

  private listen(name: string, listener: Listener<RemoteMessage>): () => void {
    const process = this.need();
    const listeners = process.events.get(name) ?? new Set();
    process.events.set(name, listeners);
    listeners.add(listener);
    const queued = process.queuedEvents.filter((event) => event.name === name);
    process.queuedEvents = process.queuedEvents.filter((event) => event.name !== name);
    for (const event of queued) toJs(() => listener(event.message));
    return () => {
      listeners.delete(listener);
    };
  }

  /** NativeRNFBTurboMessaging.getInitialNotification / RNFBMessagingUNUserNotificationCenter. */
  private initialNotification(): RemoteMessage | null {
    const process = this.need();
    const held = process.initialNotification;
    process.initialNotification = null;
    if (held) return held;
    if (this.os !== 'android') return null;
    // Android reads the intent of the current activity, once per message id.
    const intent = process.ui ? process.launchIntent : undefined;
    if (!intent?.messageId || process.consumedIntents.has(intent.messageId)) return null;
    process.consumedIntents.add(intent.messageId);
    return intent;
  }

  /**
   * How expo-notifications describes a notification the system drew from a push message. Android:
   * NotificationSerializer.toResponseBundleFromExtras (the intent extras as data, trigger "push",
   * the identifier from google.message_id). iOS: NotificationRecords.swift (trigger "push" with
   * the userInfo as payload; data only from a "body" dictionary, which Firebase messages lack).
   */
  private remoteRequest(message: RemoteMessage): NotificationRequest {
    const title = message.notification?.title;
    const body = message.notification?.body;
    if (this.os === 'android') {
      return {
        identifier: message.messageId ?? '',
        content: content(
          message.data?.title as string | undefined,
          message.data?.body as string | undefined,
          {
            ...message.data,
            'google.message_id': message.messageId,
          },
        ),
        trigger: { type: 'push' },
      };
    }
    return {
      identifier: `apns-${message.messageId}`,
      content: content(title, body, null),
      trigger: { type: 'push', payload: { ...message.data, 'gcm.message_id': message.messageId } },
    };
  }

  /** A tap on the app's own notification: a response with the default action. */
  private async tapLocal(response: NotificationResponse): Promise<void> {
    // Android: NotificationForwarderActivity opens the app and ExpoHandlingDelegate
    // .handleNotificationResponse passes the response on (its intent has no google.message_id, so
    // React Native Firebase ignores it). iOS: userNotificationCenter:didReceiveNotificationResponse:
    // without gcm.message_id, which React Native Firebase only forwards.
    await this.bringForward(undefined, () => this.respond(response));
  }

  private async tapDrawnPushMessage(
    response: NotificationResponse,
    message: RemoteMessage,
  ): Promise<void> {
    if (this.os === 'android') {
      const hadActivity = this.process?.ui ?? false;
      await this.bringForward(message, () => {
        // ExpoNotificationLifecycleListener (onCreate or onNewIntent, the extras hold
        // google.message_id) → NotificationManager.onNotificationResponseFromExtras.
        this.respond(response);
        // NativeRNFBTurboMessaging.onNewIntent reports a running activity's new intent and keeps
        // it as the initial notification; a created activity is read by getInitialNotification.
        if (hadActivity) {
          this.need().initialNotification = message;
          this.emit(messageOpened, message);
        }
      });
      return;
    }
    // RNFBMessagingUNUserNotificationCenter didReceiveNotificationResponse: emits the opening,
    // keeps it as the initial notification and forwards the response to expo-notifications.
    await this.bringForward(undefined, () => {
      this.emit(messageOpened, message);
      this.need().initialNotification = message;
      this.respond(response);
    });
  }

  /**
   * The tap opens the app: a new process when none runs, the activity when it had none. The
   * libraries report the tap while the app is still coming to the front, so JavaScript learns of
   * the tap before AppState turns "active".
   */
  private async bringForward(
    intent: RemoteMessage | undefined,
    nativeSide: () => void,
  ): Promise<void> {
    if (!this.process) {
      this.process = new Process(true);
      this.process.foreground = false;
      this.process.launchIntent = intent;
      nativeSide();
      await this.startJs();
      await this.hooks.showApp();
      this.comeForward(this.process);
      return;
    }
    const process = this.process;
    const hadUi = process.ui;
    if (!hadUi) process.launchIntent = intent;
    process.ui = true;
    nativeSide();
    if (!hadUi) await this.hooks.showApp();
    this.comeForward(process);
  }

  private comeForward(process: Process): void {
    toJs(() => {
      process.foreground = true;
    });
  }
}
