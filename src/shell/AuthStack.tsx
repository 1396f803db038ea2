import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { LoginScreen } from '../screens/login/LoginScreen';

type AuthStackParams = { login: undefined };

const Stack = createNativeStackNavigator<AuthStackParams>();

// In the browser preview the container names the page after its screen ("login"), and the name outlives it
// once the shell replaces the stack; the page keeps the app's name instead.
const DOCUMENT_TITLE = { formatter: () => 'Valtera' };

/** The signed-out state: the login screen alone, without a title bar. */
export function AuthStack() {
  return (
    <NavigationContainer documentTitle={DOCUMENT_TITLE}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="login" component={LoginScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
