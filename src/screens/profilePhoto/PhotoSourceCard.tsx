import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import type { PhotoSource } from '../../platform/photos';
import { ActionButton } from '../../ui/ActionButton';
import { theme } from '../../ui/theme';
import { PROFILE_PHOTO_MESSAGES as M } from './profilePhotoMessages';

export interface PhotoSourceCardProps {
  busy: boolean;
  onSelect(source: PhotoSource): void;
}

export function PhotoSourceCard({ busy, onSelect }: PhotoSourceCardProps) {
  return (
    <View style={styles.card}>
      <Ionicons name="person-circle-outline" size={56} color={theme.colors.primary} style={styles.icon} />
      <Text style={styles.title}>{M.sourceTitle}</Text>
      <Text style={styles.text}>{M.sourceText}</Text>
      <ActionButton label={M.camera} icon="camera" disabled={busy} onPress={() => onSelect('camera')} />
      <ActionButton
        label={M.gallery}
        icon="images-outline"
        variant="secondary"
        disabled={busy}
        onPress={() => onSelect('gallery')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    gap: theme.spacing.md,
    padding: theme.spacing.lg,
    borderRadius: theme.radius.lg,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.surface,
  },
  icon: { alignSelf: 'center' },
  title: { textAlign: 'center', fontSize: 17, fontWeight: '700', color: theme.colors.primaryDark },
  text: { textAlign: 'center', fontSize: 14, color: theme.colors.textSecondary },
});
