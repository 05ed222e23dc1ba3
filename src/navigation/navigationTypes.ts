/*
 * Declares which routes each navigator has and which parameters they take, so that navigation
 * calls and screen props are checked at compile time. The root list nests the signed-out and
 * signed-in lists, and the merged list gives NavigationService its accepted names. The screen prop
 * types join a screen's own navigator with its parents, and the global declaration gives React
 * Navigation's untyped hooks the root list.
 */
import type { MaterialTopTabScreenProps } from '@react-navigation/material-top-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { UnattendedRow } from '../state/AlertRow';

export type BeforeLoginParamList = {
  Login: undefined;
  Forgot: undefined;
  Otp: undefined;
};

export type AfterLoginParamList = {
  Home: undefined;
  LocationScreen: undefined;
  AttendSelection: undefined;
  ViewFullImage: { url: string };
  /** One alert's attend screen (ATTEND), or that of the alerts chosen on the open list. */
  Comment: { items: UnattendedRow } | { chosen: UnattendedRow[] };
};

export type RootParamList = {
  Loader: undefined;
  BeforeLogin: NavigatorScreenParams<BeforeLoginParamList>;
  AfterLogin: NavigatorScreenParams<AfterLoginParamList>;
};

/**
 * These names are not in AppParamList, so NavigationService.navigate does not accept a tab name.
 */
export type AttendTabsParamList = {
  UnAttended: undefined;
  Attended: undefined;
};

/** Every route name of every navigator, with the parameters its screen takes. */
export type AppParamList = RootParamList & BeforeLoginParamList & AfterLoginParamList;
export type AppRouteName = keyof AppParamList;

export type RootScreenProps<T extends keyof RootParamList> = NativeStackScreenProps<
  RootParamList,
  T
>;

export type BeforeLoginScreenProps<T extends keyof BeforeLoginParamList> = CompositeScreenProps<
  NativeStackScreenProps<BeforeLoginParamList, T>,
  RootScreenProps<'BeforeLogin'>
>;

export type AfterLoginScreenProps<T extends keyof AfterLoginParamList> = CompositeScreenProps<
  NativeStackScreenProps<AfterLoginParamList, T>,
  RootScreenProps<'AfterLogin'>
>;

export type AttendTabScreenProps<T extends keyof AttendTabsParamList> = CompositeScreenProps<
  MaterialTopTabScreenProps<AttendTabsParamList, T>,
  AfterLoginScreenProps<'AttendSelection'>
>;

/**
 * The alias is needed because inside the namespace below the name RootParamList means the
 * interface being declared, which would then extend itself.
 */
type AppRootParamList = RootParamList;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AppRootParamList {}
  }
}
