/*
 * Shows the outcome of a recorded change. The CRM values in the result are first turned into
 * display texts, which then serve both the visible row and its accessibility label, so a screen
 * reader hears one sentence in place of two separate words. It keeps no state and hands both
 * buttons on to its callbacks.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { ActionButton } from '../../ui/ActionButton';
import { SuccessView } from '../../ui/SuccessView';
import { theme } from '../../ui/theme';
import { displayOtStatus } from './otStatusDisplay';
import type { OtStatusChange } from './otUpdateReplies';

export interface OtUpdateSuccessProps {
  result: OtStatusChange;
  onUpdateAnother: () => void;
  onExit: () => void;
}

/** Step 4: the saved change, from the previous state to the new one. */
export function OtUpdateSuccess({ result, onUpdateAnother, onExit }: OtUpdateSuccessProps) {
  // Values outside the display table pass through unchanged: "En Ruta (Saliendo del Almacen)"
  // becomes "En Ruta", "Agendado" stays. A state absent from the reply arrives as an empty string
  // and shows as blank.
  const previous = displayOtStatus(result.previous_status);
  const saved = displayOtStatus(result.saved_status);
  return (
    <SuccessView title="OT actualizada" message="El nuevo estado fue guardado correctamente.">
      <View style={styles.box}>
        <Text style={styles.ot}>{`OT ${result.ot}`}</Text>
        <View style={styles.change} accessible accessibilityLabel={`De ${previous} a ${saved}`}>
          <Text style={styles.status}>{previous}</Text>
          <Ionicons name="arrow-forward" size={18} color={theme.colors.primary} />
          <Text style={[styles.status, styles.saved]}>{saved}</Text>
        </View>
      </View>
      <ActionButton label="Actualizar otra OT" onPress={onUpdateAnother} />
      <ActionButton label="Volver al inicio" onPress={onExit} variant="secondary" icon="home-outline" />
    </SuccessView>
  );
}

/**
 * `saved` is layered over `status`, so it changes weight and colour and keeps the size of 15.
 */
const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    gap: theme.spacing.sm,
    padding: theme.spacing.md,
    borderRadius: theme.radius.md,
    backgroundColor: theme.colors.background,
  },
  ot: { fontSize: 16, fontWeight: '700', color: theme.colors.primaryDark },
  change: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: theme.spacing.sm },
  status: { fontSize: 15, color: theme.colors.textSecondary },
  saved: { fontWeight: '700', color: theme.colors.successText },
});
