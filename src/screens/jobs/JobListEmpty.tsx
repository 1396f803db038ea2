import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '../../ui/theme';

export interface JobListEmptyProps {
  /** Jobs are loaded but the search matches none of them. */
  anyJobs: boolean;
}

/** What the list shows in place of cards; it stays pullable so a refresh is always at hand. */
export function JobListEmpty({ anyJobs }: JobListEmptyProps) {
  return (
    <View style={styles.box}>
      <Ionicons
        name={anyJobs ? 'search-outline' : 'briefcase-outline'}
        size={36}
        color={theme.colors.textSecondary}
      />
      {anyJobs ? (
        <>
          <Text style={styles.title}>No hay resultados</Text>
          <Text style={styles.text}>Intenta buscar con otro número, nombre, cliente o estado.</Text>
        </>
      ) : (
        <Text style={styles.title}>No hay trabajos disponibles</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: theme.spacing.sm,
    padding: theme.spacing.xl,
  },
  title: { fontSize: 16, fontWeight: '700', color: theme.colors.textPrimary, textAlign: 'center' },
  text: { fontSize: 14, color: theme.colors.textSecondary, textAlign: 'center' },
});
