/*
 * Renders the confirmation step shown before a new profile photo replaces the current one. The
 * dialog keeps no state: visibility comes in as a prop, and the choice goes out through one of two
 * callbacks. Closing the dialog without answering counts as cancelling, because the frame's close
 * request and the secondary button share the same callback.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { ActionButton } from '../../ui/ActionButton';
import { DialogFrame } from '../../ui/DialogFrame';
import { theme } from '../../ui/theme';
import { PROFILE_PHOTO_MESSAGES as M } from './profilePhotoMessages';

/**
 * Neither callback hides the dialog by itself; the owner must set `visible` to false after a
 * cancel or a replace.
 */
export interface ReplacePhotoDialogProps {
  visible: boolean;
  onCancel(): void;
  onReplace(): void;
}

/** The last confirmation before the new photo becomes the official one. */
export function ReplacePhotoDialog({ visible, onCancel, onReplace }: ReplacePhotoDialogProps) {
  return (
    <DialogFrame visible={visible} onRequestClose={onCancel} cardStyle={styles.card} label={M.replaceTitle}>
      <Ionicons name="images" size={40} color={theme.colors.primary} />
      <Text style={styles.title} accessibilityRole="header">
        {M.replaceTitle}
      </Text>
      <Text style={styles.text}>{M.replaceText}</Text>
      <View style={styles.buttons}>
        <ActionButton label={M.cancel} variant="secondary" onPress={onCancel} />
        <ActionButton label={M.replace} onPress={onReplace} />
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center' },
  title: { textAlign: 'center', fontSize: 18, fontWeight: '700', color: theme.colors.primaryDark },
  text: { textAlign: 'center', fontSize: 14, color: theme.colors.textSecondary },
  buttons: { alignSelf: 'stretch', gap: theme.spacing.sm },
});
