import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { BeforeLoginParamList } from '../navigation/navigationTypes';
import { Route } from '../navigation/Route';
import { ForgotScreen } from '../screens/signin/ForgotScreen';
import { LoginScreen } from '../screens/signin/LoginScreen';
import { OptScreen } from '../screens/signin/OptScreen';

const Stack = createNativeStackNavigator<BeforeLoginParamList>();

/** The screens shown while nobody is signed in; it starts on "Login". */
export function BeforeLoginNavigator() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={Route.Login} component={LoginScreen} />
      <Stack.Screen name={Route.Forgot} component={ForgotScreen} />
      <Stack.Screen name={Route.Otp} component={OptScreen} />
    </Stack.Navigator>
  );
}
