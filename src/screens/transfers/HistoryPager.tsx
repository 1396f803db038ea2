import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { ActionButton } from '../../ui/ActionButton';
import { theme } from '../../ui/theme';

export interface HistoryPagerProps {
  page: number;
  totalPages: number;
  total: number;
  pageSize: number;
  loading: boolean;
  /** A page change is loading: a small spinner beside the page status. */
  turning: boolean;
  onPrevious: () => void;
  onNext: () => void;
}

/** The paging of the processed requests. */
export function HistoryPager({
  page,
  totalPages,
  total,
  pageSize,
  loading,
  turning,
  onPrevious,
  onNext,
}: HistoryPagerProps) {
  return (
    <View style={styles.pager}>
      <View style={styles.button}>
        <ActionButton
          label="Anterior"
          variant="secondary"
          icon="chevron-back"
          onPress={onPrevious}
          disabled={page <= 1 || loading}
        />
      </View>
      <View style={styles.status}>
        <View style={styles.pageLine}>
          <Text style={styles.page}>{`Página ${page} de ${totalPages}`}</Text>
          {turning ? (
            <ActivityIndicator accessibilityLabel="Cargando" size="small" color={theme.colors.primary} />
          ) : null}
        </View>
        <Text style={styles.count}>{`${total} solicitudes · ${pageSize} por página`}</Text>
      </View>
      <View style={styles.button}>
        <ActionButton
          label="Siguiente"
          variant="secondary"
          icon="chevron-forward"
          onPress={onNext}
          disabled={page >= totalPages || loading}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pager: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.sm,
    paddingVertical: theme.spacing.md,
  },
  button: { flex: 1 },
  status: { flex: 1.2, alignItems: 'center', gap: 2 },
  pageLine: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.xs },
  page: { fontSize: 14, fontWeight: '700', color: theme.colors.textPrimary },
  count: { fontSize: 12, textAlign: 'center', color: theme.colors.textSecondary },
});
