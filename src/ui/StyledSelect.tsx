/*
 * Shows a labelled trigger with the current choice and, when it is pressed, a modal list of
 * options to pick from. Only whether the dialog is open is kept here; the value belongs to the
 * caller, so a choice appears on the trigger once the caller passes the new value back. Choosing
 * reports the value and closes, while the close button and a back request just close. However the
 * dialog closes, the tap shield goes up after it to catch the rest of a double tap.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Modal, ScrollView, StyleSheet, Text, View } from 'react-native';

import { FreshPressScope } from './FreshPressScope';
import { GuardedPressable } from './GuardedPressable';
import { PressTarget } from './PressTarget';
import { findSelectedOption, selectCloseLabel, type SelectOption, type SelectValue } from './selectOption';
import { SelectOptionRow } from './SelectOptionRow';
import { useShieldOnClose } from './TapShield';
import { theme } from './theme';
import { useDialogBack } from './useDialogBack';

export interface StyledSelectProps<V extends SelectValue> {
  /**
   * Shown above the trigger, and also the source of the close button's spoken name, even when
   * `accessibilityLabel` is given.
   */
  label: string;
  /**
   * Serves twice: as the visible heading and as the accessible name of the modal.
   */
  modalTitle: string;
  modalSubtitle?: string;
  placeholder: string;
  /** Owned by the caller; a value that matches no option shows the placeholder. */
  value: SelectValue | null | undefined;
  options: readonly SelectOption<V>[];
  /**
   * Also called when the option already selected is chosen again, so a caller that acts only on
   * changes has to compare.
   */
  onChange: (value: V) => void;
  /**
   * Fades the trigger and stops it from opening the dialog; the modal's visibility follows the
   * open state alone.
   */
  disabled?: boolean;
  /**
   * Replaces `label` as the trigger's spoken name only.
   */
  accessibilityLabel?: string;
}

/** A labelled dropdown whose options open in a modal list. */
export function StyledSelect<V extends SelectValue>({
  label,
  modalTitle,
  modalSubtitle,
  placeholder,
  value,
  options,
  onChange,
  disabled = false,
  accessibilityLabel,
}: StyledSelectProps<V>) {
  const [open, setOpen] = useState(false);
  // The list below marks a row by comparing objects with this result, so it has to be an element
  // of `options` and not a copy. With value 1 and options 1 and "1", only the row of the number is
  // marked.
  const selected = findSelectedOption(options, value);
  // Shared by each way out that makes no choice, so it must not call `onChange`.
  const close = () => setOpen(false);
  // Reports first and closes second: if `onChange` throws, the dialog stays open. Its return value
  // is ignored, so the dialog does not wait for asynchronous work.
  const choose = (chosen: V) => {
    onChange(chosen);
    setOpen(false);
  };
  // Both hooks take the open flag as an argument instead of sitting behind a condition, because
  // hooks must run in the same order on each render.
  useDialogBack(open, close);
  // Opening raises nothing. The effect set while `open` is true returns the raise function as its
  // cleanup, which runs when `open` turns false or the select unmounts with its dialog showing.
  // Without a `TapShieldProvider` above, the raise does nothing and closing still works.
  useShieldOnClose(open);

  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <PressTarget
        onPress={() => setOpen(true)}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? label}
        aria-disabled={disabled}
        aria-expanded={open}
        style={[styles.trigger, disabled && styles.faded]}
      >
        {selected ? (
          <>
            <Ionicons name={selected.icon} size={20} color={selected.iconColor ?? theme.colors.primaryDark} />
            <Text style={styles.value} numberOfLines={2}>
              {selected.label}
            </Text>
          </>
        ) : (
          <Text style={[styles.value, styles.placeholder]} numberOfLines={2}>
            {placeholder}
          </Text>
        )}
        <Ionicons
          name="chevron-down"
          size={18}
          color={disabled ? theme.colors.textSecondary : theme.colors.primaryDark}
        />
      </PressTarget>

      <Modal visible={open} transparent animationType="fade" onRequestClose={close} aria-label={modalTitle}>
        <FreshPressScope>
          <View style={styles.backdrop}>
            <View style={styles.sheet}>
              <View style={styles.sheetHead}>
                <View style={styles.sheetTitles}>
                  <Text style={styles.sheetTitle} accessibilityRole="header">
                    {modalTitle}
                  </Text>
                  {modalSubtitle ? <Text style={styles.sheetSubtitle}>{modalSubtitle}</Text> : null}
                </View>
                <GuardedPressable
                  onPress={close}
                  accessibilityRole="button"
                  accessibilityLabel={selectCloseLabel(label)}
                  centred
                >
                  <Ionicons name="close" size={24} color={theme.colors.textSecondary} />
                </GuardedPressable>
              </View>
              <ScrollView contentContainerStyle={styles.list}>
                {options.map((option, index) => (
                  <SelectOptionRow
                    // Values may repeat across types ("1" and 1), so the position keeps keys unique.
                    key={`${typeof option.value}:${String(option.value)}:${index}`}
                    option={option}
                    selected={option === selected}
                    onChoose={choose}
                  />
                ))}
              </ScrollView>
            </View>
          </View>
        </FreshPressScope>
      </Modal>
    </View>
  );
}

/**
 * `PressTarget` applies the caller's style after its own, so the trigger's `minHeight` of 48
 * replaces the `theme.touchTarget` height, while the minimum width still holds. The sheet stops at
 * 80% of the height available, and a longer list scrolls inside it.
 */
const styles = StyleSheet.create({
  field: { gap: theme.spacing.xs },
  label: { fontSize: 14, fontWeight: '600', color: theme.colors.textPrimary },
  trigger: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.sm,
    minHeight: 48,
    paddingHorizontal: theme.spacing.md,
    paddingVertical: theme.spacing.sm,
    backgroundColor: theme.colors.surface,
    borderWidth: 1,
    borderColor: theme.colors.border,
    borderRadius: theme.radius.sm,
  },
  faded: { opacity: 0.5 },
  value: { flex: 1, fontSize: 15, color: theme.colors.textPrimary },
  placeholder: { color: theme.colors.textSecondary },
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    padding: theme.spacing.xl,
    backgroundColor: 'rgba(16, 36, 62, 0.55)',
  },
  sheet: {
    maxHeight: '80%',
    backgroundColor: theme.colors.surface,
    borderRadius: theme.radius.lg,
    paddingVertical: theme.spacing.lg,
  },
  sheetHead: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: theme.spacing.md,
    paddingHorizontal: theme.spacing.lg,
    paddingBottom: theme.spacing.md,
  },
  sheetTitles: { flex: 1, gap: theme.spacing.xs },
  sheetTitle: { fontSize: 17, fontWeight: '700', color: theme.colors.primaryDark },
  sheetSubtitle: { fontSize: 13, color: theme.colors.textSecondary },
  list: { paddingHorizontal: theme.spacing.md, gap: theme.spacing.xs },
});
