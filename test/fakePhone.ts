// No phone runs under Jest: this one plays expo-notifications, React Native Firebase messaging,
// React Native's AppState and AsyncStorage the way their installed native sources behave, so the
// app's own push client, presenter and root component run over them. Each step names the library
// code it reproduces. When an answer or event reaches the app's JavaScript is the timing's choice
// (phoneTiming.ts): with a seeded timing, any order the native sources allow, and only those.
//
// What the sources keep in order, and so the lanes of the timing:
// - React Native Firebase's events: Android's ReactNativeFirebaseEventEmitter posts every event to
//   one main-thread handler, iOS's RNFBRCTEventEmitter enqueues each as a JavaScript call. Events
//   sent before the JavaScript module subscribed wait natively and go out, in order, when it does
//   (addListener / notifyJsReady flush them); the module subscribes every messaging event when it
//   is created, at the first getMessaging(), and its JavaScript emitter (SharedEventEmitter) drops
//   an event that no listener of the app wants yet.
// - expo-notifications' responses: one emitter module (NotificationsEmitter.kt, EmitterModule.swift).
// - AppState: RCTAppState.mm and AppStateModule.kt send their changes on one path.
// - AsyncStorage: one serial executor (Android) or queue (iOS).
// Nothing orders these lanes against one another, nor the answers of native calls
// (getInitialNotification, getIsHeadless, getToken, the permission calls) against anything.
//
// The sources, under node_modules (a name in the comments below is one of these files):
// - @react-native-firebase/app: android/src/reactnative/java/io/invertase/firebase/common/
//   ReactNativeFirebaseEventEmitter.kt; ios/RNFBApp/RNFBRCTEventEmitter.m and
//   RNFBRCTEventEmitterCore.swift; lib/internal/SharedEventEmitter.ts and
//   lib/internal/registry/nativeModule.ts (subscribeToNativeModuleEvent).
// - @react-native-firebase/messaging: lib/index.ts (the module's own listeners, the headless task
//   "ReactNativeFirebaseMessagingHeadlessTask"); android/src/main/java/io/invertase/firebase/
//   messaging/NativeRNFBTurboMessaging.java, ReactNativeFirebaseMessagingReceiver.java and
//   ReactNativeFirebaseMessagingHeadlessService.java; ios/RNFBMessaging/RNFBMessagingModule.mm,
//   RNFBMessaging+AppDelegate.m, RNFBMessaging+NSNotificationCenter.m and
//   RNFBMessaging+UNUserNotificationCenter.m.
// - expo-notifications: android/src/main/java/expo/modules/notifications/ (notifications/
//   emitting/NotificationsEmitter.kt, notifications/NotificationManager.kt,
//   notifications/NotificationSerializer.java, service/delegates/ExpoHandlingDelegate.kt and
//   ExpoNotificationLifecycleListener.kt, service/NotificationForwarderActivity.kt,
//   badge/BadgeHelper.kt, permissions/NotificationPermissionsModule.kt); ios/ExpoNotifications/
//   (Notifications/Emitter/EmitterModule.swift, Notifications/NotificationCenterManager.swift,
//   Notifications/NotificationRecords.swift, Badge/BadgeModule.swift,
//   Permissions/PermissionsModule.swift and ExpoNotificationsPermissionsRequester.swift);
//   src/NotificationsHandler.ts.
// - expo-modules-core: android/src/main/java/expo/modules/kotlin/events/
//   KModuleEventEmitterWrapper.kt, android/src/main/java/expo/modules/adapters/react/permissions/
//   PermissionsService.kt; ios/Core/Events/LegacyEventEmitterCompat.swift,
//   ios/Legacy/Services/Permissions/EXPermissionsService.m.
// - react-native: React/CoreModules/RCTAppState.mm,
//   ReactAndroid/src/main/java/com/facebook/react/modules/appstate/AppStateModule.kt.
// - @react-native-async-storage/async-storage: android/src/main/java/com/reactnativecommunity/
//   asyncstorage/AsyncStorageModule.java (its SerialExecutor), ios/RNCAsyncStorage.mm (its serial
//   queue).
// The notification that Android's Firebase SDK draws itself (its CommonNotificationBuilder) comes
// from the SDK's own library, which Gradle fetches: it is not under node_modules.
import type * as FirebaseMessaging from '@react-native-firebase/messaging';
import type * as ExpoNotifications from 'expo-notifications';
import { PermissionStatus } from 'expo-modules-core';
import { AndroidImportance } from 'expo-notifications/build/NotificationChannelManager.types';
import { IosAuthorizationStatus } from 'expo-notifications/build/NotificationPermissions.types';

import { nextTurn, type Delay, type Timing } from './phoneTiming';

type RemoteMessage = FirebaseMessaging.RemoteMessage;
type Notification = ExpoNotifications.Notification;
type NotificationContent = ExpoNotifications.NotificationContent;
type NotificationHandler = ExpoNotifications.NotificationHandler;
type NotificationPermissionsStatus = ExpoNotifications.NotificationPermissionsStatus;
type NotificationRequest = ExpoNotifications.NotificationRequest;
type NotificationResponse = ExpoNotifications.NotificationResponse;
type NotificationAction = ExpoNotifications.NotificationAction;

export type Os = 'android' | 'ios';

type ExpoApi = Pick<
  typeof ExpoNotifications,
  | 'AndroidImportance'
  | 'DEFAULT_ACTION_IDENTIFIER'
  | 'IosAuthorizationStatus'
  | 'PermissionStatus'
  | 'addNotificationResponseReceivedListener'
  | 'dismissNotificationAsync'
  | 'getLastNotificationResponse'
  | 'getPermissionsAsync'
  | 'requestPermissionsAsync'
  | 'scheduleNotificationAsync'
  | 'setBadgeCountAsync'
  | 'setNotificationCategoryAsync'
  | 'setNotificationChannelAsync'
  | 'setNotificationHandler'
>;

type MessagingApi = Pick<
  typeof FirebaseMessaging,
  | 'getInitialNotification'
  | 'getIsHeadless'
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
  /** Android: the channel it was posted on. */
  channelId?: string;
  /** The identifiers of the action buttons drawn on it. */
  actions: readonly string[];
}

/** The initial properties the platform runs the root component with. */
export interface RootProps {
  isHeadless?: boolean;
}

/** What the test runs when the phone starts the app's JavaScript and runs its root component. */
export interface AppHooks {
  startJs(): Promise<void>;
  showApp(props: RootProps): Promise<void> | void;
}

export interface PhoneOptions {
  timing?: Timing;
  /**
   * iOS: the app delegate passes `isHeadless` in the root component's initial properties, as
   * React Native Firebase documents it (RNFBMessagingModule addCustomPropsToUserProps). Expo's app
   * delegate passes none.
   */
  headlessProp?: boolean;
  /** Android: the manifest's default channel for notifications the system draws. */
  defaultChannel?: string;
}

type Listener<T> = (value: T) => unknown;
type FirebaseEvent = 'received' | 'opened' | 'background';
type AppStateName = 'active' | 'background' | 'inactive';

/** Android's own channel for notifications whose channel does not exist ("Miscellaneous"). */
export const fallbackChannel = 'fcm_fallback_notification_channel';

/** One run of the app's process: what the native modules and the JavaScript side hold. */
class Process {
  /** Android: the activity exists; iOS: the app's window has been in front in this run. */
  ui: boolean;
  /** Android: the activity is resumed, the current activity; iOS: the app is active. */
  active = false;
  jsStarted = false;
  /** Android: the intent the activity was created with, when a tap on a drawn message created it. */
  launchIntent: RemoteMessage | undefined;
  consumedIntents = new Set<string>();
  /** Android: set by onNewIntent; iOS: by didReceiveNotificationResponse. */
  initialNotification: RemoteMessage | null = null;
  // iOS
  /** RNFBMessagingNSNotificationCenter.isHeadless: launched in the background for a message. */
  headless: boolean;
  iosState: AppStateName;
  /** RCTAppState's _lastKnownState: a change to the same state is not sent. */
  lastSentState: AppStateName | undefined;
  /** React Native's AppState runs over this phone's native module (it read its constants). */
  appStateObserved = false;
  // expo-notifications
  pendingResponses: NotificationResponse[] = [];
  pendingExtras: NotificationResponse[] = [];
  lastResponse: NotificationResponse | null = null;
  responseListeners = new Set<Listener<NotificationResponse>>();
  handler: NotificationHandler | null = null;
  // React Native Firebase
  firebaseSubscribed = false;
  queuedEvents: { name: FirebaseEvent; message: RemoteMessage }[] = [];
  jsListeners = new Map<FirebaseEvent, Set<Listener<RemoteMessage>>>();
  backgroundHandler: ((m: RemoteMessage) => Promise<unknown>) | undefined;

  constructor(launch: 'ui' | 'background') {
    this.ui = launch === 'ui';
    this.headless = launch === 'background';
    this.iosState = launch === 'ui' ? 'inactive' : 'background';
  }
}

const DEFAULT_ACTION = 'expo.modules.notifications.actions.DEFAULT';

function content(
  title: string | undefined,
  body: string | undefined,
  data: Record<string, unknown> | null,
  categoryIdentifier: string | undefined = undefined,
): NotificationContent {
  return {
    title: title ?? null,
    subtitle: null,
    body: body ?? null,
    data: data ?? undefined,
    categoryIdentifier: categoryIdentifier ?? null,
    sound: null,
  } as NotificationContent;
}

/** What the user answers a permission prompt of the system. */
export type PromptAnswer = 'allow' | 'deny';

/** Where the notification permission stands when a test begins. */
export type PermissionRecord = 'unasked' | 'allowed' | 'refused' | 'provisional';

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
  /** Android: the notification channels the app created; they outlive its processes. */
  readonly channels = new Set<string>();
  /**
   * The notification categories the app registered, each with its actions; they
   * outlive its processes (Android: SharedPreferencesNotificationCategoriesStore; iOS: the
   * notification center's categories, CategoriesModule.swift).
   */
  readonly categories = new Map<string, readonly NotificationAction[]>();
  /** The identifiers dismissNotificationAsync was called with, in order. */
  readonly dismissed: string[] = [];
  /** What registering a category fails with, if it fails. */
  categoryFailure: Error | undefined;
  private process: Process | undefined;
  private localCount = 0;
  private remoteCount = 0;
  private bannerCount = 0;
  private drawnCount = 0;
  private readonly failures: unknown[] = [];
  private readonly hooks: AppHooks;
  private readonly timing: Timing;
  private readonly headlessProp: boolean;
  private readonly defaultChannel: string | undefined;

  constructor(os: Os, hooks: AppHooks, options: PhoneOptions = {}) {
    this.os = os;
    this.hooks = hooks;
    this.timing = options.timing ?? nextTurn;
    this.headlessProp = options.headlessProp ?? false;
    this.defaultChannel = options.defaultChannel;
    this.permission = new NotificationPermission(os);
  }

  // ---- the phone, as the user and the push service drive it ----

  /** The user opens the app from the launcher. */
  async openFromLauncher(): Promise<void> {
    await this.bringForward(undefined, () => undefined);
  }

  /** The user leaves the app (home button, another app). */
  toBackground(): void {
    this.pause(this.need());
  }

  /** The process ends (the system reclaimed it, or the user swiped the app away). */
  kill(): void {
    this.process = undefined;
  }

  /** A Firebase message arrives. */
  async pushArrives(message: RemoteMessage): Promise<void> {
    const running = this.process;
    if (running?.active) {
      // Android: ReactNativeFirebaseMessagingReceiver.onReceive emits it while the app is in front
      // (Expo's FirebaseMessagingService has priority -1 and never sees it); nothing is drawn.
      // iOS: application:didReceiveRemoteNotification: emits a content-available message, and
      // willPresentNotification: emits any other, then forwards the notification to
      // expo-notifications' handler.
      if (this.os === 'android' || message.contentAvailable || message.messageId) {
        this.emit(running, 'received', message);
      }
      if (this.os === 'ios') await this.willPresent(running, this.remoteRequest(message), message);
      return;
    }
    // Away from the front the system draws the notification part itself, before any of the
    // app's JavaScript runs (Android: the Firebase SDK, on the message's channel or the
    // manifest's default) ...
    if (message.notification) this.drawPushMessage(message);
    let process = running;
    if (!process) {
      // iOS launches the app in the background only for a content-available message.
      if (this.os === 'ios' && !message.contentAvailable) return;
      // Android: ReactNativeFirebaseMessagingReceiver starts the headless service. iOS: the app is
      // launched in the background; RNFBMessagingNSNotificationCenter marks it headless, and the
      // app delegate runs the root component all the same.
      process = this.process = new Process('background');
      await this.startJs(process);
      if (this.os === 'ios') this.runRoot(process);
    }
    // ... and the background handler runs: Android's headless task
    // (ReactNativeFirebaseMessagingHeadlessService), iOS's messaging_message_received_background
    // event for a content-available message, which the module's own listener hands to it.
    const handled = process;
    if (this.os === 'android') {
      this.later(handled, 'headless task', () => this.runBackgroundHandler(handled, message));
    } else if (message.contentAvailable) {
      this.emit(handled, 'background', message);
    }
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

  /**
   * The user presses one of the action buttons drawn on a notification: one whose action brings
   * the app to the foreground, as the app's actions do. iOS takes the notification away; Android
   * leaves it on the shade (the builder's auto-cancel applies to the tap on the notification, its
   * content intent, only).
   */
  async press(drawn: Drawn, actionIdentifier: string): Promise<void> {
    if (!drawn.actions.includes(actionIdentifier)) {
      throw new Error(`the notification has no action "${actionIdentifier}"`);
    }
    const { categoryIdentifier } = drawn.request.content;
    const action = this.categories
      .get(categoryIdentifier ?? '')
      ?.find((each) => each.identifier === actionIdentifier);
    // opensAppToForeground is expo-notifications' default on both platforms.
    if (action?.options?.opensAppToForeground === false) {
      throw new Error('this phone plays only actions that bring the app to the front');
    }
    if (this.os === 'ios') this.tray.splice(this.tray.indexOf(drawn), 1);
    const response: NotificationResponse = {
      actionIdentifier,
      notification: { date: Date.now(), request: drawn.request },
    };
    // Android's system-drawn notifications have no actions, so a push message here is iOS's.
    if (drawn.message) await this.pressOnDrawnPushMessage(response);
    // Android: the action's intent (NotificationsService.createNotificationResponseIntent, for an
    // action that opens the app) goes the way a tap's does, through NotificationForwarderActivity;
    // ExpoHandlingDelegate then also runs expo-task-manager's tasks for it, of which the app has
    // none. iOS: didReceiveNotificationResponse with the action's identifier.
    else await this.tapLocal(response);
  }

  /** Notifications drawn over the open app so far, tapped ones included. */
  banners(): number {
    return this.bannerCount;
  }

  /** Every notification drawn so far, by the system or the app, tapped ones included. */
  drawn(): number {
    return this.drawnCount;
  }

  /** What failed in the app's code that the phone ran (a background handler, a render). */
  errors(): readonly unknown[] {
    return this.failures;
  }

  /** Runs an AsyncStorage operation as its native module does: one at a time, in order. */
  stored<T>(work: () => Promise<T>): Promise<T> {
    const process = this.need();
    return new Promise((resolve, reject) => {
      this.later(process, 'storage', () => {
        work().then(resolve, reject);
      });
    });
  }

  // ---- React Native's AppState module (NativeAppState) ----

  readonly nativeAppState = {
    getConstants: () => {
      const process = this.need();
      process.appStateObserved = true;
      return { initialAppState: this.appStateOf(process) };
    },
    getCurrentAppState: (success: (state: { app_state: string }) => void) => {
      const process = this.need();
      this.later(process, 'native answer', () => success({ app_state: this.appStateOf(process) }));
    },
    addListener: () => undefined,
    removeListeners: () => undefined,
  };

  // ---- expo-notifications' JavaScript interface ----

  readonly expoNotifications: ExpoApi = {
    AndroidImportance,
    DEFAULT_ACTION_IDENTIFIER: DEFAULT_ACTION,
    IosAuthorizationStatus,
    PermissionStatus,
    getPermissionsAsync: () => this.answer(() => this.permission.read()),
    requestPermissionsAsync: () => this.answer(() => this.permission.request()),
    setNotificationHandler: (handler) => {
      this.need().handler = handler;
    },
    addNotificationResponseReceivedListener: (listener) => {
      const { responseListeners } = this.need();
      responseListeners.add(listener);
      return { remove: () => responseListeners.delete(listener) };
    },
    // NotificationsEmitter.kt / EmitterModule.swift: the last response this run received, read
    // at once (a synchronous function).
    getLastNotificationResponse: () => this.need().lastResponse,
    scheduleNotificationAsync: async ({ content: input, trigger }) => {
      this.localCount += 1;
      const request: NotificationRequest = {
        identifier: `local-${this.localCount}`,
        content: content(
          input.title ?? undefined,
          input.body ?? undefined,
          input.data ?? null,
          input.categoryIdentifier,
        ),
        trigger: trigger as NotificationRequest['trigger'],
      };
      const process = this.need();
      const channelId =
        trigger !== null && typeof trigger === 'object' && 'channelId' in trigger
          ? String(trigger.channelId)
          : undefined;
      // Android 8 and later posts nothing on a channel that does not exist.
      if (this.os === 'android' && (!channelId || !this.channels.has(channelId))) {
        return request.identifier;
      }
      if (process.active) {
        // Android: ExpoHandlingDelegate.handleNotification asks the JavaScript handler while the
        // app is in front; iOS: willPresentNotification: for a local notification (no
        // gcm.message_id, so React Native Firebase only forwards it).
        await this.willPresent(process, request, undefined, channelId);
      } else {
        // Android presents it when it has a title or text; iOS shows it without asking the app.
        this.draw({ request, channelId });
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
    // Android: ExpoNotificationCategoriesModule → NotificationsService.setCategory; iOS:
    // CategoriesModule's CategoryManager. Both answer with the category as stored.
    setNotificationCategoryAsync: (identifier, actions) =>
      this.answer(() => {
        // Android's module rejects with ERR_CATEGORY_SET_FAILED when its store fails.
        if (this.categoryFailure) throw this.categoryFailure;
        this.categories.set(identifier, actions);
        return { identifier, actions, options: {} } as Awaited<
          ReturnType<ExpoApi['setNotificationCategoryAsync']>
        >;
      }),
    // Android: ExpoPresentationDelegate.dismissNotifications cancels the notification posted
    // under the identifier; iOS: removeDeliveredNotifications.
    dismissNotificationAsync: (identifier) => {
      this.dismissed.push(identifier);
      return this.answer(() => {
        const at = this.tray.findIndex((drawn) => drawn.request.identifier === identifier);
        if (at >= 0) this.tray.splice(at, 1);
      });
    },
    setNotificationChannelAsync: async (id, channel) => {
      if (this.os !== 'android') return null;
      this.channels.add(id);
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
    // The module is created at the first getMessaging() and subscribes to its native events then.
    getMessaging: () => {
      this.subscribeFirebase(this.need());
      return {} as ReturnType<MessagingApi['getMessaging']>;
    },
    // RNFBMessagingModule getToken asks for no permission: Android gives a token at once, iOS once
    // registered with APNs, which Firebase's auto-registration does at launch.
    getToken: () => this.answer(() => 'fake-fcm-token'),
    onMessage: (_messaging, listener) => this.listen('received', listener),
    onNotificationOpenedApp: (_messaging, listener) => this.listen('opened', listener),
    setBackgroundMessageHandler: (_messaging, handler) => {
      this.need().backgroundHandler = handler;
    },
    getInitialNotification: (_messaging) => {
      const process = this.need();
      return new Promise((resolve) =>
        this.later(process, 'initial notification', () =>
          resolve(this.initialNotification(process)),
        ),
      );
    },
    // RNFBMessagingModule getIsHeadless; Android's NativeRNFBTurboMessaging answers false.
    getIsHeadless: (_messaging) => {
      const process = this.need();
      return this.answer(() => this.os === 'ios' && process.headless);
    },
  };

  // ---- inside the libraries ----

  private need(): Process {
    if (!this.process) throw new Error('the app is not running');
    return this.process;
  }

  /** Runs `run` when the timing says, unless the process has ended by then. */
  private later(process: Process, kind: Delay, run: () => unknown): void {
    this.timing.later(kind, () => {
      if (this.process !== process) return;
      try {
        const result = run();
        if (result instanceof Promise) result.catch((error: unknown) => this.failures.push(error));
      } catch (error) {
        this.failures.push(error);
      }
    });
  }

  /** A native call's answer. */
  private answer<T>(compute: () => T): Promise<T> {
    const process = this.need();
    return new Promise((resolve, reject) =>
      this.later(process, 'native answer', () => {
        try {
          resolve(compute());
        } catch (error) {
          reject(error);
        }
      }),
    );
  }

  /**
   * Puts a notification on the shade, with the actions of its category as the app registered it
   * by then (Android: ExpoNotificationBuilder.addActionsToBuilder reads the category store as it
   * builds the notification; iOS draws the registered category's actions). The notification that
   * Android's Firebase SDK draws from a push message has none.
   */
  private draw(drawn: Omit<Drawn, 'actions'>): void {
    const { categoryIdentifier } = drawn.request.content;
    const drawnBySdk = this.os === 'android' && drawn.message !== undefined;
    const category = categoryIdentifier ? this.categories.get(categoryIdentifier) : undefined;
    const actions = drawnBySdk ? [] : (category ?? []).map((action) => action.identifier);
    this.drawnCount += 1;
    this.tray.push({ ...drawn, actions });
  }

  /**
   * The system draws a message's notification part. Android (the Firebase SDK's
   * CommonNotificationBuilder): on the message's channel, else the manifest's default, and on
   * its own fallback channel when that does not exist.
   */
  private drawPushMessage(message: RemoteMessage): void {
    const request = this.remoteRequest(message);
    if (this.os !== 'android') return this.draw({ request, message });
    const named = message.notification?.android?.channelId ?? this.defaultChannel;
    const channelId = named && this.channels.has(named) ? named : fallbackChannel;
    this.draw({ request, message, channelId });
  }

  /**
   * The native modules are created before the bundle runs: NotificationsEmitter's OnCreate
   * (NotificationManager.addListener) and EmitterModule's OnCreate
   * (NotificationCenterManager.addDelegate) replay the responses that came first, which sets the
   * last response. Android emits the replay at once, while JavaScript has no module object yet
   * (KModuleEventEmitterWrapper drops it); iOS schedules it on the JavaScript runtime
   * (LegacyEventEmitterCompat.sendEvent), where it reaches the listeners the bundle has added.
   */
  private async startJs(process: Process): Promise<void> {
    process.jsStarted = true;
    for (const response of [...process.pendingResponses, ...process.pendingExtras]) {
      process.lastResponse = response;
      if (this.os === 'ios') this.toResponseListeners(process, response);
    }
    process.pendingResponses = [];
    process.pendingExtras = [];
    await this.hooks.startJs();
  }

  /**
   * The platform runs the registered root component once the bundle is loaded: Android when an
   * activity is created (ReactActivityDelegate.onCreate starts its surface), iOS at every launch,
   * a launch in the background included.
   */
  private runRoot(process: Process): void {
    const props: RootProps =
      this.os === 'ios' && this.headlessProp ? { isHeadless: process.headless } : {};
    this.later(process, 'root component', () => this.hooks.showApp(props));
  }

  /** What React Native's AppState module reports now. */
  private appStateOf(process: Process): AppStateName {
    if (this.os === 'ios') return process.iosState;
    return process.active ? 'active' : 'background';
  }

  /** AppStateModule.kt sends every change; RCTAppState.mm only a change of state. */
  private sendAppState(process: Process, state: AppStateName): void {
    if (!process.appStateObserved) return;
    if (this.os === 'ios') {
      if (state === process.lastSentState) return;
      process.lastSentState = state;
    }
    this.later(process, 'app state', () => {
      const { DeviceEventEmitter } = require('react-native') as typeof import('react-native');
      DeviceEventEmitter.emit('appStateDidChange', { app_state: state });
    });
  }

  /**
   * Android: onPause of the resumed activity (AppStateModule.onHostPause). iOS: the app resigns
   * active ("inactive"), then enters the background.
   */
  private pause(process: Process): void {
    if (!process.active) return;
    process.active = false;
    if (this.os === 'android') {
      this.sendAppState(process, 'background');
      return;
    }
    process.iosState = 'inactive';
    this.sendAppState(process, 'inactive');
    process.iosState = 'background';
    this.sendAppState(process, 'background');
  }

  /**
   * Android: the activity is resumed and becomes the current activity (onHostResume), a while
   * after it was created or brought to the front. iOS: the app will enter the foreground (which
   * ends being headless, RNFBMessagingNSNotificationCenter application_onDidEnterForeground, and
   * sends "background" again) and a while later becomes active.
   */
  private resume(process: Process): void {
    if (this.os === 'android') {
      this.later(process, 'activity resumed', () => {
        process.active = true;
        this.sendAppState(process, 'active');
      });
      return;
    }
    if (process.iosState === 'active') return;
    process.headless = false;
    if (process.iosState === 'background') this.sendAppState(process, 'background');
    this.later(process, 'app active', () => {
      process.iosState = 'active';
      process.active = true;
      this.sendAppState(process, 'active');
    });
  }

  /**
   * The app comes to the front: a new process when none runs, an activity when Android's process
   * has none (a headless one), the app's window on iOS. `nativeSide` is what the libraries do
   * with the tap meanwhile: the libraries report a tap while the app is still coming to the
   * front, so JavaScript may learn of it before the app is active.
   */
  private async bringForward(
    intent: RemoteMessage | undefined,
    nativeSide: (process: Process) => void,
  ): Promise<void> {
    let process = this.process;
    if (!process) {
      process = this.process = new Process('ui');
      process.launchIntent = intent;
      nativeSide(process);
      await this.startJs(process);
      this.runRoot(process);
      this.resume(process);
      return;
    }
    if (this.os === 'android') {
      if (!process.ui) {
        process.ui = true;
        process.launchIntent = intent;
        nativeSide(process);
        this.runRoot(process);
        this.resume(process);
        return;
      }
      // An activity in front is paused for its new intent (Activity.onNewIntent).
      this.pause(process);
      nativeSide(process);
      this.resume(process);
      return;
    }
    process.ui = true;
    nativeSide(process);
    this.resume(process);
  }

  /** NotificationsEmitter.onNotificationResponseReceived / EmitterModule.didReceive. */
  private respond(process: Process, response: NotificationResponse): void {
    if (!process.jsStarted) {
      // ExpoHandlingDelegate / NotificationManager / NotificationCenterManager keep it until the
      // emitter exists.
      process.pendingResponses.push(response);
      return;
    }
    process.lastResponse = response;
    this.toResponseListeners(process, response);
  }

  /** NotificationManager.onNotificationResponseFromExtras: the extras of a tapped FCM intent. */
  private respondFromExtras(process: Process, response: NotificationResponse): void {
    if (!process.jsStarted) {
      // Only the first one waits for the emitter.
      if (process.pendingExtras.length === 0) process.pendingExtras.push(response);
      return;
    }
    process.lastResponse = response;
    this.toResponseListeners(process, response);
  }

  private toResponseListeners(process: Process, response: NotificationResponse): void {
    this.later(process, 'expo events', () =>
      [...process.responseListeners].forEach((listener) => listener(response)),
    );
  }

  /** The handler decides whether a notification is drawn while the app is in front. */
  private async willPresent(
    process: Process,
    request: NotificationRequest,
    message?: RemoteMessage,
    channelId?: string,
  ): Promise<void> {
    // Without a handler nothing is shown (NotificationsHandler.ts, setNotificationHandler).
    if (!process.handler) return;
    const notification: Notification = { date: Date.now(), request };
    const behavior = await process.handler.handleNotification(notification);
    if (behavior.shouldShowBanner || behavior.shouldShowList) {
      this.bannerCount += 1;
      this.draw({ request, message, channelId });
    }
  }

  /**
   * Sends an event on React Native Firebase's emitter: it waits natively until the JavaScript
   * module has subscribed, then reaches the listeners the app has at that moment.
   */
  private emit(process: Process, name: FirebaseEvent, message: RemoteMessage): void {
    if (!process.firebaseSubscribed) {
      process.queuedEvents.push({ name, message });
      return;
    }
    this.later(process, 'firebase events', () => this.toFirebaseListeners(process, name, message));
  }

  private subscribeFirebase(process: Process): void {
    if (process.firebaseSubscribed) return;
    process.firebaseSubscribed = true;
    const queued = process.queuedEvents;
    process.queuedEvents = [];
    for (const { name, message } of queued) this.emit(process, name, message);
  }

  private toFirebaseListeners(process: Process, name: FirebaseEvent, message: RemoteMessage) {
    // The module's own listener of messaging_message_received_background runs the handler.
    if (name === 'background') return this.runBackgroundHandler(process, message);
    // SharedEventEmitter: an event no listener wants is gone.
    [...(process.jsListeners.get(name) ?? [])].forEach((listener) => listener(message));
  }

  private runBackgroundHandler(process: Process, message: RemoteMessage): Promise<unknown> {
    if (!process.backgroundHandler) throw new Error('no background message handler is registered');
    return process.backgroundHandler(message);
  }

  private listen(name: FirebaseEvent, listener: Listener<RemoteMessage>): () => void {
    const { jsListeners } = this.need();
    const listeners = jsListeners.get(name) ?? new Set();
    jsListeners.set(name, listeners);
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }

  /** NativeRNFBTurboMessaging.getInitialNotification / RNFBMessagingUNUserNotificationCenter. */
  private initialNotification(process: Process): RemoteMessage | null {
    const held = process.initialNotification;
    process.initialNotification = null;
    if (held) return held;
    if (this.os !== 'android') return null;
    // Android reads the intent of the current activity, once per message id; before the
    // activity is resumed there is none ("The current activity is not ready").
    const intent = process.active ? process.launchIntent : undefined;
    if (!intent?.messageId || process.consumedIntents.has(intent.messageId)) return null;
    process.consumedIntents.add(intent.messageId);
    return intent;
  }

  /**
   * How expo-notifications describes a notification the system drew from a push message. Android:
   * NotificationSerializer.toResponseBundleFromExtras (the intent extras as data, trigger "push",
   * the identifier from google.message_id). iOS: NotificationRecords.swift (the request's own
   * identifier, trigger "push" with the userInfo as payload; data only from a "body" dictionary,
   * which Firebase messages lack).
   */
  private remoteRequest(message: RemoteMessage): NotificationRequest {
    if (this.os === 'android') {
      return {
        identifier: message.messageId ?? '',
        content: content(message.data?.title as string | undefined, undefined, {
          ...message.data,
          'google.message_id': message.messageId,
        }),
        trigger: { type: 'push' },
      };
    }
    this.remoteCount += 1;
    const ids = message.messageId ? { 'gcm.message_id': message.messageId } : {};
    // The aps record: the category the message names (which iOS gives the request's content) and
    // the wake-up.
    const aps = {
      ...(message.category && { category: message.category }),
      ...(message.contentAvailable && { 'content-available': 1 }),
    };
    return {
      identifier: `apns-request-${this.remoteCount}`,
      content: content(
        message.notification?.title,
        message.notification?.body,
        null,
        message.category,
      ),
      trigger: { type: 'push', payload: { ...message.data, ...ids, aps } },
    };
  }

  /** A tap on the app's own notification: a response with the default action. */
  private async tapLocal(response: NotificationResponse): Promise<void> {
    // Android: NotificationForwarderActivity → ExpoHandlingDelegate.handleNotificationResponse
    // opens the main activity (its intent has no google.message_id, so React Native Firebase
    // ignores it) and passes the response on. iOS: didReceiveNotificationResponse: without
    // gcm.message_id, which React Native Firebase only forwards.
    await this.bringForward(undefined, (process) => this.respond(process, response));
  }

  /**
   * RNFBMessagingUNUserNotificationCenter didReceiveNotificationResponse emits the opening and
   * keeps the initial notification only for the default action; it forwards the response to
   * expo-notifications all the same.
   */
  private async pressOnDrawnPushMessage(response: NotificationResponse): Promise<void> {
    await this.bringForward(undefined, (process) => this.respond(process, response));
  }

  private async tapDrawnPushMessage(
    response: NotificationResponse,
    message: RemoteMessage,
  ): Promise<void> {
    if (this.os === 'android') {
      const hadActivity = this.process?.ui ?? false;
      await this.bringForward(message, (process) => {
        // ExpoNotificationLifecycleListener (onCreate or onNewIntent; only an intent with
        // google.message_id) → NotificationManager.onNotificationResponseFromExtras.
        if (message.messageId) this.respondFromExtras(process, response);
        // NativeRNFBTurboMessaging.onNewIntent reports a running activity's new intent and keeps
        // it as the initial notification; a created activity is read by getInitialNotification.
        if (hadActivity && message.messageId) {
          process.initialNotification = message;
          this.emit(process, 'opened', message);
        }
      });
      return;
    }
    // RNFBMessagingUNUserNotificationCenter didReceiveNotificationResponse: for a message with
    // gcm.message_id it emits the opening and keeps it as the initial notification; it forwards
    // every response to expo-notifications.
    await this.bringForward(undefined, (process) => {
      if (message.messageId) {
        this.emit(process, 'opened', message);
        process.initialNotification = message;
      }
      this.respond(process, response);
    });
  }
}
