/*
 * Draws the cards it is given and reports which link was pressed, without knowing about
 * permissions or navigation. Each link carries its own action, and a press hands that action
 * unchanged to `onAction`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { PressTarget } from '../../ui/PressTarget';
import { theme } from '../../ui/theme';
import type { QuickAccessAction, QuickAccessCard } from './quickAccess';

export interface QuickAccessGridProps {
  /**
   * Drawn in array order. Titles serve as React keys, so they must differ between cards, and link
   * texts must differ within one card.
   */
  cards: QuickAccessCard[];
  onAction(action: QuickAccessAction): void;
}

/** The quick-access cards, two to a row; at most four, so a plain wrapping row serves. */
export function QuickAccessGrid({ cards, onAction }: QuickAccessGridProps) {
  // The views around each card split two jobs: the outer cell sets the half width and the spacing,
  // the inner one draws the surface.
  return (
    <View style={styles.grid}>
      {cards.map((card) => (
        <View key={card.title} style={styles.cell}>
          <View style={styles.card}>
            <View style={styles.iconTile}>
              <Ionicons name={card.icon} size={22} color={theme.colors.surface} />
            </View>
            <Text style={styles.title} accessibilityRole="header">
              {card.title}
            </Text>
            {card.links.map((link) => (
              <PressTarget
                key={link.text}
                onPress={() => onAction(link.action)}
                accessibilityRole="button"
                accessibilityLabel={link.text}
                style={({ pressed }) => [styles.link, pressed && styles.pressed]}
              >
                <Ionicons name={link.icon} size={18} color={theme.colors.primaryDark} />
                <Text style={styles.linkText}>{link.text}</Text>
              </PressTarget>
            ))}
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Spacing comes from cell padding because two 50% cells plus a `gap` would exceed the row and wrap
 * to one per line. The negative margin cancels the outer cells' padding, keeping the cards flush
 * with the rest of the screen. `flexGrow` stretches the shorter card of a row to its neighbour's
 * height.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -theme.spacing.xs },
  cell: { width: '50%', padding: theme.spacing.xs },
  card: {
    flexGrow: 1,
    gap: theme.spacing.sm,
    padding: theme.spacing.md,
    borderRadius: theme.radius.md,
    backgroundColor: theme.colors.surface,
    borderWidth: 1,
    borderColor: theme.colors.border,
  },
  iconTile: {
    width: 40,
    height: 40,
    borderRadius: theme.radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.primary,
  },
  title: { fontSize: 15, fontWeight: '700', color: theme.colors.textPrimary },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.xs,
  },
  linkText: { flex: 1, fontSize: 13, fontWeight: '600', color: theme.colors.primaryDark },
  pressed: { opacity: 0.7 },
});
