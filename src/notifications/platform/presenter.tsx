// Metro picks presenter.native.ts or presenter.web.tsx; this file gives tsc the one import path. It is
// a .tsx because Metro tries every platform per extension: a presenter.ts would beat presenter.web.tsx.
export type {
  ChannelSpec,
  LocalNotification,
  PresentedNotification,
  Presenter,
  TapEvent,
} from './presenterTypes';
export { NotificationBanner, presenter } from './presenter.native';
