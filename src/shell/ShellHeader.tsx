/*
 * Lays out the bar above the module: menu button, logo and close button in one row. It keeps no
 * state, and both presses go straight to the caller's handlers.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { PressTarget } from '../ui/PressTarget';
import { theme } from '../ui/theme';
import { CompanyHeaderLogo } from './CompanyHeaderLogo';

export interface ShellHeaderProps {
  onOpenMenu: () => void;
  /**
   * Stays available while menuDisabled is set, as that flag touches the menu button alone.
   */
  onCloseApp: () => void;
  /** A write of the shown module runs: the drawer waits until it has ended. */
  menuDisabled?: boolean;
}

/** Always above the module: the menu button, the logo and the button that closes the app. */
export function ShellHeader({ onOpenMenu, onCloseApp, menuDisabled = false }: ShellHeaderProps) {
  // The menu button gets the flag twice: disabled stops the press, and aria-disabled tells
  // assistive technology about it.
  return (
    <View style={styles.header}>
      <PressTarget
        onPress={onOpenMenu}
        disabled={menuDisabled}
        aria-disabled={menuDisabled}
        accessibilityRole="button"
        accessibilityLabel="Abrir menú"
        style={styles.button}
      >
        <Ionicons name="menu" size={28} color={theme.colors.primaryDark} />
      </PressTarget>
      <CompanyHeaderLogo />
      <PressTarget
        onPress={onCloseApp}
        accessibilityRole="button"
        accessibilityLabel="Cerrar aplicación"
        style={styles.button}
      >
        <Ionicons name="close" size={28} color={theme.colors.danger} />
      </PressTarget>
    </View>
  );
}

/**
 * With space-between, the logo sits in the middle only while the two buttons are equally wide;
 * both share one style and an icon size of 28.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: theme.spacing.md,
    paddingVertical: theme.spacing.xs,
    backgroundColor: theme.colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.border,
  },
  button: { alignItems: 'center', justifyContent: 'center' },
});
