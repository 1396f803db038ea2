/*
 * Prints the installed, latest and minimum versions as three lines of a settings card.
 */
import { StyleSheet, Text } from 'react-native';

import { theme } from '../../ui/theme';
import { SettingsCard } from './SettingsCard';
import type { VersionFigures } from './versionFigures';

export interface VersionFiguresCardProps {
  /**
   * Must arrive complete, since there is no empty case here: versionFigures has already put the
   * app's own version wherever the policy gave none.
   */
  figures: VersionFigures;
}

export function VersionFiguresCard({ figures }: VersionFiguresCardProps) {
  return (
    <SettingsCard title="Versión">
      <Text style={styles.line}>{`Actual: ${figures.current}`}</Text>
      <Text style={styles.line}>{`Última: ${figures.latest}`}</Text>
      <Text style={styles.line}>{`Mínima soportada: ${figures.minimum}`}</Text>
    </SettingsCard>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: 14, color: theme.colors.textPrimary },
});
