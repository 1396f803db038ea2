import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { ActionButton } from './ActionButton';
import { theme } from './theme';

export interface PagerProps {
  page: number;
  totalPages: number;
  /** A load runs: neither button can be pressed. */
  loading: boolean;
  onPrevious: () => void;
  onNext: () => void;
  /** The page status the caller draws. */
  status: ReactNode;
  /**
   * Between the buttons, which then share the row with it; or above them, where a long status line has the
   * whole width on a small phone and the buttons stand at the two ends.
   */
  statusPlacement: 'between' | 'above';
  style?: StyleProp<ViewStyle>;
}

/** The "Anterior" and "Siguiente" buttons of a paged list with its page status. */
export function Pager({
  page,
  totalPages,
  loading,
  onPrevious,
  onNext,
  status,
  statusPlacement,
  style,
}: PagerProps) {
  const previous = (
    <ActionButton
      label="Anterior"
      variant="secondary"
      icon="chevron-back"
      onPress={onPrevious}
      disabled={page <= 1 || loading}
    />
  );
  const next = (
    <ActionButton
      label="Siguiente"
      variant="secondary"
      icon="chevron-forward"
      onPress={onNext}
      disabled={page >= totalPages || loading}
    />
  );
  if (statusPlacement === 'above') {
    return (
      <View style={[styles.column, style]}>
        {status}
        <View style={styles.row}>
          {previous}
          {next}
        </View>
      </View>
    );
  }
  return (
    <View style={[styles.row, style]}>
      <View style={styles.button}>{previous}</View>
      {status}
      <View style={styles.button}>{next}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: theme.spacing.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: theme.spacing.sm,
  },
  button: { flex: 1 },
});
