/*
 * Shows the outcome of a saved request: its number in a highlighted box and two ways onward. It
 * keeps no state and does no navigation itself; both buttons only call back.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ActionButton } from '../../ui/ActionButton';
import { SuccessView } from '../../ui/SuccessView';
import { theme } from '../../ui/theme';

export interface TransferSuccessProps {
  /**
   * Selects the texts and the icon of the first button. That button calls onNext in both cases, so
   * the caller must send it to the matching place.
   */
  editing: boolean;
  /**
   * Shown exactly as given; an empty text would leave the box with its caption alone.
   */
  transferNumber: string;
  /** "Nueva solicitud", or after an edit "Ver mis solicitudes". */
  onNext: () => void;
  onExit: () => void;
}

/** Step 4: the saved request's number, with the way to the next request or home. */
export function TransferSuccess({ editing, transferNumber, onNext, onExit }: TransferSuccessProps) {
  return (
    <SuccessView
      title={editing ? 'Solicitud actualizada' : 'Solicitud enviada'}
      message={
        editing
          ? 'Los cambios fueron guardados correctamente.'
          : 'Tu solicitud de transferencia fue registrada correctamente.'
      }
    >
      <View
        style={styles.number}
        accessible
        accessibilityLabel={`Número de transferencia: ${transferNumber}`}
      >
        <Text style={styles.numberLabel}>Número de transferencia</Text>
        <Text style={styles.numberValue}>{transferNumber}</Text>
      </View>
      <ActionButton
        label={editing ? 'Ver mis solicitudes' : 'Nueva solicitud'}
        icon={editing ? 'time-outline' : 'add-circle-outline'}
        onPress={onNext}
      />
      <ActionButton label="Volver al inicio" variant="secondary" icon="home-outline" onPress={onExit} />
    </SuccessView>
  );
}

/**
 * The box is one accessible element, so a screen reader speaks caption and number together.
 */
const styles = StyleSheet.create({
  number: {
    alignItems: 'center',
    gap: theme.spacing.xs,
    padding: theme.spacing.md,
    borderRadius: theme.radius.md,
    backgroundColor: theme.colors.background,
  },
  numberLabel: { fontSize: 13, color: theme.colors.textSecondary },
  numberValue: { fontSize: 22, fontWeight: '700', color: theme.colors.primaryDark },
});
