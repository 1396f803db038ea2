/*
 * Closes the wizard with the new cost's identifier and two ways on, starting another report or
 * going home. It keeps no state and only shortens the identifier for display.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ActionButton } from '../../ui/ActionButton';
import { SuccessView } from '../../ui/SuccessView';
import { theme } from '../../ui/theme';
import { displayCostId } from './costIdDisplay';

export interface CostSuccessProps {
  /**
   * The identifier as the wizard holds it; for "12x34" the box shows "34".
   */
  costId: string;
  /**
   * CostScreen connects this to the wizard's reset, which returns to an empty step 1 but keeps the
   * configuration already loaded.
   */
  onReportAnother: () => void;
  onExit: () => void;
}

/** Step 4: the recorded cost's identifier and the ways on. */
export function CostSuccess({ costId, onReportAnother, onExit }: CostSuccessProps) {
  const shownId = displayCostId(costId);
  // The box is one accessible element, so a screen reader announces label and identifier together.
  return (
    <SuccessView title="Costo reportado" message="El costo fue registrado correctamente en el proyecto.">
      <View style={styles.idBox} accessible accessibilityLabel={`ID del costo: ${shownId}`}>
        <Text style={styles.idLabel}>ID del costo</Text>
        <Text style={styles.id}>{shownId}</Text>
      </View>
      <ActionButton label="Reportar otro costo" onPress={onReportAnother} />
      <ActionButton label="Volver al inicio" onPress={onExit} variant="secondary" icon="home-outline" />
    </SuccessView>
  );
}

const styles = StyleSheet.create({
  idBox: {
    alignItems: 'center',
    gap: theme.spacing.xs,
    padding: theme.spacing.md,
    borderRadius: theme.radius.md,
    backgroundColor: theme.colors.background,
  },
  idLabel: { fontSize: 13, color: theme.colors.textSecondary },
  id: { fontSize: 22, fontWeight: '700', color: theme.colors.primaryDark },
});
