/*
 * Lays out the paging row of the request history by giving the shared Pager a status block to
 * place between its controls. It keeps no state: page changes go out through the callbacks and
 * return as new props.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Pager } from '../../ui/Pager';
import { theme } from '../../ui/theme';

export interface HistoryPagerProps {
  page: number;
  totalPages: number;
  /**
   * Used only in the count line, together with pageSize: 45 and 20 read "45 solicitudes · 20 por
   * página". The number of pages is passed in, not worked out from them.
   */
  total: number;
  pageSize: number;
  /**
   * Handed on to Pager; the spinner in the status depends on turning alone.
   */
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
    <Pager
      page={page}
      totalPages={totalPages}
      loading={loading}
      onPrevious={onPrevious}
      onNext={onNext}
      statusPlacement="between"
      style={styles.pager}
      status={
        <View style={styles.status}>
          <View style={styles.pageLine}>
            <Text style={styles.page}>{`Página ${page} de ${totalPages}`}</Text>
            {turning ? (
              <ActivityIndicator accessibilityLabel="Cargando" size="small" color={theme.colors.primary} />
            ) : null}
          </View>
          <Text style={styles.count}>{`${total} solicitudes · ${pageSize} por página`}</Text>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  pager: { paddingVertical: theme.spacing.md },
  status: { flex: 1.2, alignItems: 'center', gap: 2 },
  pageLine: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.xs },
  page: { fontSize: 14, fontWeight: '700', color: theme.colors.textPrimary },
  count: { fontSize: 12, textAlign: 'center', color: theme.colors.textSecondary },
});
