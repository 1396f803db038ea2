import { StatusBar } from 'expo-status-bar';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { AuthProvider } from '../auth/AuthProvider';
import { initialWindowMetrics } from '../platform/windowMetrics';
import { KeyboardRoot } from '../ui/KeyboardRoot';
import { TapShieldProvider } from '../ui/TapShield';
import { theme } from '../ui/theme';
import { AppNavigator } from './AppNavigator';
import { RootErrorBoundary } from './RootErrorBoundary';

/** The root view: providers outside, then a frame clear of the bottom system bar holding the navigator. */
export function App() {
  return (
    // Known insets from the first frame, so the app does not draw once without them.
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <KeyboardRoot>
        <AuthProvider>
          <SafeAreaView style={styles.root} edges={['bottom']}>
            <StatusBar style="dark" />
            <TapShieldProvider>
              <RootErrorBoundary>
                <AppNavigator />
              </RootErrorBoundary>
            </TapShieldProvider>
          </SafeAreaView>
        </AuthProvider>
      </KeyboardRoot>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: theme.colors.background } });
