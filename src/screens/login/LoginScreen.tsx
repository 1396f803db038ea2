/*
 * Draws the sign-in form and leaves its state to useLoginForm. Typed text and the checkbox turn
 * into dispatched actions, and the new form state flows back into the controlled fields. The
 * button and the PIN keyboard's "done" share one submit, whose error and busy flag come back
 * through the same state. Nothing here navigates after a successful sign-in.
 */
import { useRef } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ActionButton } from '../../ui/ActionButton';
import { CompanyLogo } from '../../ui/CompanyLogo';
import { ErrorBanner } from '../../ui/ErrorBanner';
import { KeyboardAwareScroll } from '../../ui/KeyboardAwareScroll';
import { theme } from '../../ui/theme';
import { RememberCheckbox } from './RememberCheckbox';
import { useLoginForm } from './useLoginForm';

/** Sign-in with the user name and the employee PIN. */
export function LoginScreen() {
  // submit takes no arguments and reads the newest form itself, so it can be passed straight to
  // event handlers; whatever event object they supply is ignored.
  const { form, dispatch, submit } = useLoginForm();
  // Null until the PIN field is mounted, hence the optional call when "next" on the user name
  // moves the focus here.
  const pinField = useRef<TextInput>(null);

  // submitBehavior="submit" fires the submit event without blurring the user name, so the keyboard
  // stays up while focus moves to the PIN. While busy only the button is disabled: the fields
  // remain editable, but the running request already took its values when it started, so later
  // edits do not reach it. A "done" pressed meanwhile still calls submit, which ignores it.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <KeyboardAwareScroll contentContainerStyle={styles.content}>
        <View style={styles.brand}>
          <CompanyLogo width={180} height={72} />
          <Text style={styles.brandWord}>VALTERA</Text>
        </View>
        <View style={styles.card}>
          <Text style={styles.title} accessibilityRole="header">
            Bienvenido
          </Text>
          <Text style={styles.subtitle}>Ingresa con tu usuario y PIN de empleado</Text>
          <TextInput
            value={form.username}
            onChangeText={(value) => dispatch({ type: 'username', value })}
            placeholder="Usuario"
            placeholderTextColor={theme.colors.textSecondary}
            accessibilityLabel="Usuario"
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => pinField.current?.focus()}
            style={styles.input}
          />
          <TextInput
            ref={pinField}
            value={form.pin}
            onChangeText={(value) => dispatch({ type: 'pin', value })}
            placeholder="PIN"
            placeholderTextColor={theme.colors.textSecondary}
            accessibilityLabel="PIN"
            secureTextEntry
            keyboardType="number-pad"
            returnKeyType="done"
            onSubmitEditing={submit}
            style={styles.input}
          />
          <RememberCheckbox
            checked={form.rememberUsername}
            onToggle={() => dispatch({ type: 'toggleRemember' })}
          />
          <ErrorBanner message={form.loginError} />
          <ActionButton label={form.busy ? 'Validando...' : 'Entrar'} onPress={submit} disabled={form.busy} />
        </View>
      </KeyboardAwareScroll>
    </SafeAreaView>
  );
}

/**
 * flexGrow in content lets the container fill the scroll area, which is what gives justifyContent
 * room to centre the form; content taller than the screen can still grow and scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.background },
  content: { flexGrow: 1, justifyContent: 'center', gap: theme.spacing.xl, padding: theme.spacing.xl },
  brand: { alignItems: 'center', gap: theme.spacing.sm },
  brandWord: { fontSize: 16, fontWeight: '700', letterSpacing: 8, color: theme.colors.primaryDark },
  card: {
    gap: theme.spacing.md,
    padding: theme.spacing.xl,
    borderRadius: theme.radius.lg,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.surface,
  },
  title: { fontSize: 24, fontWeight: '700', color: theme.colors.textPrimary },
  subtitle: { fontSize: 14, color: theme.colors.textSecondary },
  input: {
    minHeight: 48,
    paddingHorizontal: theme.spacing.md,
    borderWidth: 1,
    borderColor: theme.colors.border,
    borderRadius: theme.radius.sm,
    fontSize: 16,
    color: theme.colors.textPrimary,
    backgroundColor: theme.colors.surface,
  },
});
