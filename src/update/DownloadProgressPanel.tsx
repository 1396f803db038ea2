/*
 * Draws one progress snapshot passed in as props and keeps nothing between renders. The fraction
 * drives the percentage and the bar, while the byte counts feed only the size line.
 */
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '../ui/theme';
import { downloadSizeLine, progressPercent } from './updateFormat';

interface DownloadProgressPanelProps {
  /**
   * Expected from 0 to 1, because it is multiplied by 100 for screen readers: 0.456 is announced
   * as 46.
   */
  fraction: number;
  bytesDownloaded: number;
  totalBytes: number;
}

/** The running download: percentage, bar and megabytes. */
export function DownloadProgressPanel({ fraction, bytesDownloaded, totalBytes }: DownloadProgressPanelProps) {
  // One string serves as both visible text and bar width, so it must stay a valid percentage. The
  // cast below only satisfies the type checker and converts nothing.
  const percent = progressPercent(fraction);
  return (
    <View style={styles.panel}>
      <View style={styles.row}>
        <Text style={styles.title}>Descargando actualización</Text>
        <Text style={styles.percent}>{percent}</Text>
      </View>
      <View
        style={styles.track}
        accessibilityRole="progressbar"
        accessibilityLabel="Progreso de la descarga"
        accessibilityValue={{ min: 0, max: 100, now: Math.round(fraction * 100) }}
      >
        <View style={[styles.fill, { width: percent as `${number}%` }]} />
      </View>
      <Text style={styles.size}>{downloadSizeLine(bytesDownloaded, totalBytes)}</Text>
    </View>
  );
}

/**
 * The fill has square corners; overflow 'hidden' on the track clips them to its rounded ends.
 */
const styles = StyleSheet.create({
  panel: { gap: theme.spacing.sm },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  title: { fontSize: 15, fontWeight: '600', color: theme.colors.textPrimary },
  percent: { fontSize: 15, fontWeight: '700', color: theme.colors.primary },
  track: { height: 8, borderRadius: 4, backgroundColor: theme.colors.border, overflow: 'hidden' },
  fill: { height: 8, backgroundColor: theme.colors.primary },
  size: { fontSize: 13, color: theme.colors.textSecondary },
});
