/*
 * Lays out the employee's settings as one scrolling column of cards under a header, without
 * keeping any state itself. The form values, messages and busy flag come from useSettings, and its
 * callbacks go straight to the cards, so typing or pressing runs through that hook and comes back
 * as new props. The version card is fed apart from it, from the configured app version and the
 * auth context's versionInfo. Leaving the module and opening the photo update are handed to the
 * caller.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { APP_CONFIG } from '../../api/config';
import { useAuth } from '../../auth/AuthContext';
import { ActionButton } from '../../ui/ActionButton';
import { KeyboardAwareScroll } from '../../ui/KeyboardAwareScroll';
import { ModuleHeader } from '../../ui/ModuleHeader';
import { theme } from '../../ui/theme';
import { PinChangeCard } from './PinChangeCard';
import { ProfilePhotoCard } from './ProfilePhotoCard';
import { SecurityCard } from './SecurityCard';
import { useSettings } from './useSettings';
import { versionFigures } from './versionFigures';
import { VersionFiguresCard } from './VersionFiguresCard';

export interface SettingsScreenProps {
  /** Returns to the home module. */
  onExit(): void;
  /** Opens the profile photo update, which comes back to this module. */
  onOpenProfilePhoto(): void;
}

/** The employee's own security settings: photo link, biometric unlock, PIN change, versions and sign-out. */
export function SettingsScreen({ onExit, onOpenProfilePhoto }: SettingsScreenProps) {
  const { versionInfo } = useAuth();
  // Call this once and pass the values down: a second call in a card would get its own reducer
  // state, with separate PINs and messages.
  const settings = useSettings();
  // APP_CONFIG is a module import rather than reactive state, so versionInfo is the only
  // dependency. A null versionInfo is accepted and yields the app's own version three times.
  const figures = useMemo(() => versionFigures(APP_CONFIG.appVersion, versionInfo), [versionInfo]);

  return (
    <View style={styles.screen}>
      <ModuleHeader title="Perfil y seguridad" onExit={onExit} />
      <KeyboardAwareScroll testID="settings-scroll" contentContainerStyle={styles.content}>
        <ProfilePhotoCard onOpenProfilePhoto={onOpenProfilePhoto} />
        <SecurityCard
          biometricEnabled={settings.biometricEnabled}
          onToggleBiometric={settings.toggleBiometric}
        />
        <PinChangeCard
          currentPin={settings.currentPin}
          newPin={settings.newPin}
          successMessage={settings.successMessage}
          errorMessage={settings.errorMessage}
          busy={settings.busy}
          onChangeCurrentPin={settings.typeCurrentPin}
          onChangeNewPin={settings.typeNewPin}
          onSubmit={settings.submitPinChange}
        />
        <VersionFiguresCard figures={figures} />
        <ActionButton
          label="Cerrar sesión"

          variant="secondary"
          onPress={settings.signOut}
        />
      </KeyboardAwareScroll>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.background },
  content: { padding: theme.spacing.lg, gap: theme.spacing.lg },
});
