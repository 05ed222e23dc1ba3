import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import type { BeforeLoginParamList } from '../navigation/navigationTypes';
import { Route } from '../navigation/Route';
import { ForgotScreen } from '../screens/signin/ForgotScreen';
import { LoginScreen } from '../screens/signin/LoginScreen';
import { OptScreen } from '../screens/signin/OptScreen';
import { APP_MAX_WIDTH } from '../widgets/appMaxWidth';
import { theme } from '../widgets/theme';

const Stack = createNativeStackNavigator<BeforeLoginParamList>();

/**
 * The screens shown while nobody is signed in; it starts on "Login". They keep a phone's width on
 * a tablet too: a form over the whole width would only be harder to read.
 */
export function BeforeLoginNavigator() {
  return (
    <View style={styles.desk}>
      <View style={styles.column}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={Route.Login} component={LoginScreen} />
          <Stack.Screen name={Route.Forgot} component={ForgotScreen} />
          <Stack.Screen name={Route.Otp} component={OptScreen} />
        </Stack.Navigator>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  desk: {
    flex: 1,
    alignItems: 'center',
    backgroundColor: theme.desk,
  },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: APP_MAX_WIDTH,
  },
});
