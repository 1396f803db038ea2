/*
 * Shows the login screen in a navigation container of its own. The stack has a single route.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { LoginScreen } from '../screens/login/LoginScreen';

/**
 * The undefined entry means that the login route takes no parameters.
 */
type AuthStackParams = { login: undefined };

const Stack = createNativeStackNavigator<AuthStackParams>();

/** The signed-out state: the login screen alone, without a title bar. */
export function AuthStack() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="login" component={LoginScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
