/*
 * Draws the module menu as a modal with two halves side by side: a panel with the employee's head
 * and the list of entries, and a backdrop that closes it. It holds no open or selected state
 * itself. The owner passes visible and activeModule, hears about presses through onSelect and
 * onClose, and has to change those props for the menu to react.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback } from 'react';
import { FlatList, type ListRenderItem, Modal, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Employee } from '../api/types';
import type { ModuleKey } from '../screens/moduleKeys';
import { FreshPressScope } from '../ui/FreshPressScope';
import { GuardedPressable } from '../ui/GuardedPressable';
import { selectedButtonState } from '../ui/selectedButtonState';
import { useShieldOnClose } from '../ui/TapShield';
import { theme } from '../ui/theme';
import { DrawerHead } from './DrawerHead';
import { MENU_ITEMS, type MenuItem } from './menuItems';

export interface DrawerMenuProps {
  /**
   * Also drives the tap shield, which has to see the change from true to false.
   */
  visible: boolean;
  employee: Employee | null;
  /** The allowed entries, in display order. */
  items: readonly MenuItem[];
  /**
   * Compared with each item's key to pick the highlighted row; if the shown module has no entry in
   * items, no row is highlighted.
   */
  activeModule: ModuleKey;
  /**
   * Reports the pressed key only. The menu does not call onClose after it, so closing is up to the
   * receiver.
   */
  onSelect: (key: ModuleKey) => void;
  onClose: () => void;
}

const keyOf = (item: MenuItem) => item.key;

/** The module menu: a panel at the left edge over a dimmed backdrop. */
export function DrawerMenu({ visible, employee, items, activeModule, onSelect, onClose }: DrawerMenuProps) {
  // A double tap on an entry opens the module once; the rest of it must not press the module's content.
  useShieldOnClose(visible);
  // Keeps its identity until activeModule or onSelect changes, so opening or closing the drawer
  // does not by itself hand the list a new row renderer.
  const renderItem = useCallback<ListRenderItem<MenuItem>>(
    ({ item }) => {
      const selected = item.key === activeModule;
      return (
        <GuardedPressable
          onPress={() => onSelect(item.key)}
          accessibilityRole="button"
          accessibilityLabel={item.title}
          {...selectedButtonState(selected, 'page')}
          style={[styles.item, selected && styles.itemSelected]}
        >
          <Ionicons
            name={item.icon}
            size={22}
            color={selected ? theme.colors.primary : theme.colors.textSecondary}
          />
          <Text style={[styles.itemTitle, selected && styles.itemTitleSelected]}>{item.title}</Text>
        </GuardedPressable>
      );
    },
    [activeModule, onSelect],
  );

  // The platform's own close request, such as Android's back button, and a press on the backdrop
  // both end in onClose. The first batch of rows is as long as the whole MENU_ITEMS table, so a
  // list of allowed entries taken from it is drawn at once.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose} aria-label="Menú">
      <FreshPressScope>
        <View style={styles.overlay}>
          <SafeAreaView style={styles.panel} edges={['top', 'bottom', 'left']}>
            <DrawerHead employee={employee} />
            <FlatList
              data={items}
              keyExtractor={keyOf}
              renderItem={renderItem}
              extraData={activeModule}
              initialNumToRender={MENU_ITEMS.length}
              contentContainerStyle={styles.list}
            />
          </SafeAreaView>
          <GuardedPressable
            style={styles.backdrop}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="Cerrar menú"
          />
        </View>
      </FreshPressScope>
    </Modal>
  );
}

/**
 * The backdrop takes the width the panel leaves: at 400 wide the panel gets 320 and the backdrop
 * 80, while at 500 the 340 limit applies and 160 remain.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1, flexDirection: 'row' },
  panel: { width: '80%', maxWidth: 340, backgroundColor: theme.colors.surface },
  backdrop: { flex: 1, backgroundColor: 'rgba(16, 36, 62, 0.45)' },
  list: { paddingVertical: theme.spacing.sm },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.md,
    paddingHorizontal: theme.spacing.lg,
    paddingVertical: theme.spacing.md,
  },
  itemSelected: { backgroundColor: '#E7F0FA' },
  itemTitle: { fontSize: 15, color: theme.colors.textPrimary },
  itemTitleSelected: { fontWeight: '700', color: theme.colors.primary },
});
