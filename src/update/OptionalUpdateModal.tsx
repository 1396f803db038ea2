/*
 * Lays out the optional update dialog inside DialogFrame and passes each answer straight to its
 * caller. It has no state and never hides itself: visibility changes only when the caller passes a
 * new visible value. The caller therefore has to dismiss the prompt in both callbacks, as the
 * prompt component does.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import type { VersionInfo } from '../api/types';
import { ActionButton } from '../ui/ActionButton';
import { DialogFrame } from '../ui/DialogFrame';
import { theme } from '../ui/theme';

export interface OptionalUpdateModalProps {
  visible: boolean;
  /**
   * May be null while the dialog is visible; the version row then shows 'Actual' and 'Nueva' in
   * place of the numbers.
   */
  versionInfo: VersionInfo | null;
  /**
   * Called for the main button only. Closing the dialog is left to the caller, which has to do it
   * before or after opening the update screen.
   */
  onUpdate: () => void;
  /** Also what the system back action does. */
  onLater: () => void;
}

/** Suggests a newer version that the server does not yet require. */
export function OptionalUpdateModal({ visible, versionInfo, onUpdate, onLater }: OptionalUpdateModalProps) {
  // Later and system back share one callback, so leaving the dialog either way counts as the same
  // answer. The || fallbacks treat an empty version string like a missing one.
  return (
    <DialogFrame
      visible={visible}
      onRequestClose={onLater}
      cardStyle={styles.card}
      label="Nueva versión disponible"
    >
      <View style={styles.icon}>
        <Ionicons name="sparkles-outline" size={28} color={theme.colors.surface} />
      </View>
      <Text style={styles.title} accessibilityRole="header">
        Nueva versión disponible
      </Text>
      <Text style={styles.body}>
        Puedes actualizar Valtera ahora o continuar y recibir este recordatorio la próxima vez que abras la
        app.
      </Text>
      <View style={styles.versions}>
        <Text style={styles.version}>{versionInfo?.current_version || 'Actual'}</Text>
        <Ionicons name="arrow-forward" size={18} color={theme.colors.primary} />
        <Text style={[styles.version, styles.latest]}>{versionInfo?.latest_version || 'Nueva'}</Text>
      </View>
      {/* One above the other: side by side on a narrow phone, "Actualizar ahora" would break in two lines. */}
      <View style={styles.actions}>
        <ActionButton label="Actualizar ahora" icon="download-outline" onPress={onUpdate} />
        <ActionButton variant="secondary" label="Más tarde" onPress={onLater} />
      </View>
    </DialogFrame>
  );
}

/**
 * The card centres its children, which would shrink the buttons to their content; alignSelf
 * 'stretch' on the actions gives them the full card width again.
 */
const styles = StyleSheet.create({
  card: { alignItems: 'center' },
  icon: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.primary,
  },
  title: { fontSize: 20, fontWeight: '800', color: theme.colors.primaryDark, textAlign: 'center' },
  body: { fontSize: 15, lineHeight: 22, color: theme.colors.textSecondary, textAlign: 'center' },
  versions: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.sm },
  version: { fontSize: 16, fontWeight: '600', color: theme.colors.textPrimary },
  latest: { color: theme.colors.primary },
  actions: { gap: theme.spacing.sm, alignSelf: 'stretch' },
});
