import type { ReactNode } from 'react';
import { Modal, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { PressTarget } from './PressTarget';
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
  children: ReactNode;
}

/** A modal card over the dimmed screen, for confirmations and short prompts. */
export function DialogFrame({
  visible,
  onRequestClose,
  outsideLabel,
  label,
  cardStyle,
  children,
}: DialogFrameProps) {
  useDialogBack(visible, onRequestClose);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onRequestClose}
      aria-label={label}
    >
      <View style={styles.backdrop}>
        {outsideLabel ? (
          <PressTarget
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
