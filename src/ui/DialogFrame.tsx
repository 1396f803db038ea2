import type { ReactNode } from 'react';
import { Modal, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { FreshPressScope } from './FreshPressScope';
import { GuardedPressable } from './GuardedPressable';
import { useShieldOnClose } from './TapShield';
import { theme } from './theme';
import { useDialogBack } from './useDialogBack';

export interface DialogFrameProps {
  visible: boolean;
  /** The system back action; also a tap beside the card when `outsideLabel` is given. */
  onRequestClose: () => void;
  /** What screen readers call the dimmed area around the card; without it, a tap there does nothing. */
  outsideLabel?: string;
  /** The dialog's name for screen readers, usually its title. */
  label?: string;
  /** The card's own layout, such as centred content. */
  cardStyle?: StyleProp<ViewStyle>;
  /** Changes when the dialog moves on to its next stage: the new stage ignores presses for a moment too. */
  stage?: string | number;
  children: ReactNode;
}

/**
 * A modal card over the dimmed screen, for confirmations and short prompts. Its buttons ignore presses for a
 * moment after it (or its next stage) appears, and when it closes the rest of a double tap is swallowed.
 */
export function DialogFrame({
  visible,
  onRequestClose,
  outsideLabel,
  label,
  cardStyle,
  stage,
  children,
}: DialogFrameProps) {
  useDialogBack(visible, onRequestClose);
  useShieldOnClose(visible);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onRequestClose}
      aria-label={label}
    >
      <FreshPressScope stage={stage}>
        <View style={styles.backdrop}>
          {outsideLabel ? (
            <GuardedPressable
              style={StyleSheet.absoluteFill}
              onPress={onRequestClose}
              accessibilityRole="button"
              accessibilityLabel={outsideLabel}
            />
          ) : null}
          <View style={[styles.card, cardStyle]} accessibilityViewIsModal>
            {children}
          </View>
        </View>
      </FreshPressScope>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: theme.spacing.xl,
    backgroundColor: 'rgba(16, 36, 62, 0.55)',
  },
  card: {
    width: '100%',
    maxWidth: 380,
    gap: theme.spacing.md,
    padding: theme.spacing.xl,
    borderRadius: theme.radius.lg,
    backgroundColor: theme.colors.surface,
  },
});
