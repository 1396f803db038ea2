import { StyleSheet, View } from 'react-native';

import { LoginScreen } from '../screens/login/LoginScreen';

/**
 * The signed-out state: the login screen alone, without a title bar. A stack of one screen has nowhere to
 * navigate, so it needs no navigation library: the hardware back press stays with the platform, which leaves
 * the app, and the screen itself handles the keyboard. In the browser the page keeps the app's name as its
 * title.
 */
export function AuthStack() {
  return (
    <View style={styles.screen}>
      <LoginScreen />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
