import { createStackNavigator } from '@/platform/navigation/stackNavigator';

import type { AuthStackParamList } from '@/navigation/navigationTypes';

import { Login } from './Login';

const Stack = createStackNavigator<AuthStackParamList>();

/** The inner stack of the "auth" modal; sign-in is its only screen. */
export function AuthScreens() {
  return (
    <Stack.Navigator initialRouteName="login" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="login" component={Login} />
    </Stack.Navigator>
  );
}
