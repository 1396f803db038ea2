import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { useLeaveBlocked } from './moduleWriteLock';
import { PressTarget } from './PressTarget';
import { theme } from './theme';

export interface ModuleHeaderProps {
  title: string;
  /** Leaves the module; the shell returns to the home module. */
  onExit: () => void;
}

/** The title bar at the top of every module screen, with its way back home. */
export function ModuleHeader({ title, onExit }: ModuleHeaderProps) {
  // While a write runs the way home waits, so that the write's outcome is seen here.
  const leaveBlocked = useLeaveBlocked();
  return (
    <View style={styles.row}>
      <Text style={styles.title} accessibilityRole="header" numberOfLines={2}>
        {title}
      </Text>
      <PressTarget
        onPress={onExit}
        disabled={leaveBlocked}
        aria-disabled={leaveBlocked}
        accessibilityRole="button"
        accessibilityLabel={`Salir de ${title} y volver al inicio`}
        style={styles.exitTarget}
        frameStyle={({ pressed }) => [styles.exit, pressed && styles.pressed]}
      >
        <Ionicons name="home-outline" size={18} color={theme.colors.primaryDark} />
        <Text style={styles.exitText}>Inicio</Text>
      </PressTarget>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.md,
    paddingHorizontal: theme.spacing.lg,
    // The exit's target is taller than its frame: less padding keeps the bar as high as before.
    paddingVertical: theme.spacing.sm,
    backgroundColor: theme.colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.border,
  },
  title: { flex: 1, fontSize: 18, fontWeight: '700', color: theme.colors.primaryDark },
  // The frame reaches the target's right edge, lined up with the content below.
  exitTarget: { alignItems: 'flex-end' },
  exit: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.xs,
    paddingHorizontal: theme.spacing.md,
    paddingVertical: theme.spacing.sm,
    borderRadius: theme.radius.sm,
    borderWidth: 1,
    borderColor: theme.colors.border,
  },
  exitText: { fontSize: 14, fontWeight: '600', color: theme.colors.primaryDark },
  pressed: { opacity: 0.7 },
});
