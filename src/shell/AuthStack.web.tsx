import { StyleSheet, View } from 'react-native';

import { LoginScreen } from '../screens/login/LoginScreen';

/**
 * The signed-out state in the browser preview: the login screen alone, as the phone's stack shows it (one
 * screen, no title bar). A stack of one screen has nothing to navigate in a browser tab, so the navigation
 * library stays out of the preview's start-up; the page keeps the app's name as its title.
 */
export function AuthStack() {
  return (
    <View style={styles.screen}>
      <LoginScreen />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
