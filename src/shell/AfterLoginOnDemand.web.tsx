// The sign-in screen shows sooner without the signed-in screens' code, which comes when they do.
import { onDemand } from './onDemand';

export const AfterLoginNavigator = onDemand(() =>
  import('./AfterLoginNavigator').then((module) => module.AfterLoginNavigator),
);
