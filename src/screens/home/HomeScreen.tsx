/*
 * Reads the signed-in employee, asks whether that employee also has payroll supervisor access, and
 * builds the quick-access cards from both. A press in the grid comes back as an action, which is
 * routed to one of the callbacks received as props. The welcome card and the menu link call their
 * callbacks directly.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '../../auth/AuthContext';
import { PressTarget } from '../../ui/PressTarget';
import { theme } from '../../ui/theme';
import { type HomeNavigation, runQuickAccessAction } from './homeNavigation';
import { buildQuickAccessCards, hasPermission } from './quickAccess';
import { QuickAccessGrid } from './QuickAccessGrid';
import { useSupervisorAccess } from './useSupervisorAccess';
import { WelcomeCard } from './WelcomeCard';

export type HomeScreenProps = HomeNavigation;

/** The home module: the welcome card and the quick-access grid; it leaves only through the shell's callbacks. */
export function HomeScreen(props: HomeScreenProps) {
  const { employee } = useAuth();
  // False until the server confirms, so an employee with `nomina` first sees only "Mi Nómina"; a
  // positive answer re-renders the screen and adds "Adm. de Nómina".
  const supervisorAccess = useSupervisorAccess(hasPermission(employee, 'nomina'));
  const cards = useMemo(
    () => buildQuickAccessCards(employee, supervisorAccess),
    [employee, supervisorAccess],
  );

  // `props` goes whole to `runQuickAccessAction`, which works because the screen's props are
  // exactly the navigation callbacks.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <WelcomeCard
        employee={employee}
        onOpenProfilePhoto={props.onOpenProfilePhoto}
        onOpenDigitalId={props.onOpenDigitalId}
      />
      <View style={styles.sectionRow}>
        <Text style={styles.sectionTitle} accessibilityRole="header">
          Acceso rápido
        </Text>
        <PressTarget
          onPress={() => props.onOpenMenu()}
          accessibilityRole="link"
          accessibilityLabel="Ver todos los módulos"
          style={styles.menuTarget}
        >
          <Text style={styles.menuLink}>(Ver Todos los Módulos)</Text>
        </PressTarget>
      </View>
      <QuickAccessGrid cards={cards} onAction={(action) => runQuickAccessAction(action, props)} />
    </ScrollView>
  );
}

/**
 * `flexWrap` lets the menu link drop below the section title when both do not fit on one line.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.background },
  content: { padding: theme.spacing.lg, gap: theme.spacing.lg },
  sectionRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: theme.spacing.sm },
  sectionTitle: { fontSize: 17, fontWeight: '700', color: theme.colors.primaryDark },
  menuTarget: { justifyContent: 'center' },
  menuLink: { fontSize: 13, fontWeight: '600', color: theme.colors.primary },
});
