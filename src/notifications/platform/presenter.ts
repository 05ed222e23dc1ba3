// Metro picks presenter.native.ts or presenter.web.tsx; this file gives tsc the one import path.
export type {
  ChannelSpec,
  LocalNotification,
  PresentedNotification,
  Presenter,
  TapEvent,
} from './presenterTypes';
export { NotificationBanner, presenter } from './presenter.native';
