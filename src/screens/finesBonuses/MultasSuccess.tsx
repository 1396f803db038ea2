/*
 * Shows a recorded adjustment and offers to start another or leave. Its details come from the
 * result of the recording call, not from the form.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ActionButton } from '../../ui/ActionButton';
import { SuccessView } from '../../ui/SuccessView';
import { theme } from '../../ui/theme';
import { resultAmountText } from './multasDerivations';
import type { MultasBonosResult } from './multasReplies';

export interface MultasSuccessProps {
  result: MultasBonosResult;
  onAddAnother: () => void;
  onExit: () => void;
}

/** Step 5: what payroll received, and the ways on. */
export function MultasSuccess({ result, onAddAnother, onExit }: MultasSuccessProps) {
  // Any kind other than 'multa' gets the bonus title. The date is printed as the result holds it,
  // without the long Spanish form used in step 2. The amount may be a number, text or missing: 750
  // reads "RD$ 750.00", '750.5' stays "RD$ 750.5", and null reads "RD$ 0.00".
  return (
    <SuccessView
      title={result.kind === 'multa' ? 'Multa registrada' : 'Bono registrado'}
      message="El ajuste fue enviado correctamente al sistema de Nómina."
    >
      <View style={styles.card}>
        <Text style={styles.name}>{result.employeeName}</Text>
        <Text style={styles.line}>{`OT ${result.ot} · ${result.date}`}</Text>
        <Text style={styles.amount}>{resultAmountText(result.amount)}</Text>
      </View>
      <ActionButton label="Agregar otro ajuste" onPress={onAddAnother} icon="add-circle-outline" />
      <ActionButton label="Volver al inicio" onPress={onExit} variant="secondary" icon="home-outline" />
    </SuccessView>
  );
}

const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    gap: theme.spacing.xs,
    padding: theme.spacing.md,
    borderRadius: theme.radius.md,
    backgroundColor: theme.colors.background,
  },
  name: { fontSize: 16, fontWeight: '700', color: theme.colors.textPrimary },
  line: { fontSize: 14, color: theme.colors.textSecondary },
  amount: { fontSize: 22, fontWeight: '800', color: theme.colors.primaryDark },
});
