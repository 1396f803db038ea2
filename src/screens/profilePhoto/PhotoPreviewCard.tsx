/*
 * Shows the chosen photo, a status box for its check, one box per warning and a button to choose
 * another. Everything comes from props and the card decides nothing about the photo: `check` picks
 * the icon and colours, while the wording beside them arrives separately in `checkMessage`. The
 * parent therefore has to change both together.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';

import { ActionButton } from '../../ui/ActionButton';
import { theme } from '../../ui/theme';
import { PROFILE_PHOTO_MESSAGES as M } from './profilePhotoMessages';
import type { CheckState } from './profilePhotoState';

export interface PhotoPreviewCardProps {
  /**
   * Used directly as the image's `uri`, so it must be in a form the platform's `Image` can load.
   */
  photo: string;
  check: CheckState;
  checkMessage: string;
  /**
   * May be empty, which shows no boxes. The index is part of each key, so two identical warnings
   * still get distinct keys.
   */
  warnings: string[];
  /**
   * The one thing that disables choosing again; a blocked photo or a running check does not, so
   * the employee can still replace the photo then.
   */
  busy: boolean;
  onChooseAgain(): void;
}

function QualityIcon({ check }: { check: CheckState }) {
  if (check === 'checking')
    return <ActivityIndicator accessibilityLabel="Cargando" color={theme.colors.primary} />;
  if (check === 'valid') return <Ionicons name="checkmark-circle" size={22} color={theme.colors.success} />;
  // Every state other than `checking` and `valid` ends here, so a value added to `CheckState`
  // would show the alert icon until it gets its own branch.
  return <Ionicons name="alert-circle" size={22} color={theme.colors.danger} />;
}

/** The normalized photo with the outcome of its checks and the server's advice. */
export function PhotoPreviewCard({
  photo,
  check,
  checkMessage,
  warnings,
  busy,
  onChooseAgain,
}: PhotoPreviewCardProps) {
  // The status box is a polite live region, so a screen reader can announce the new message when
  // the check ends without interrupting speech. `blocked` and `valid` come after `quality` in the
  // style array, so their border colour wins; while checking, the neutral border remains.
  return (
    <View style={styles.card}>
      <Text style={styles.title}>{M.preview}</Text>
      <Image
        source={{ uri: photo }}
        style={styles.photo}
        accessible
        accessibilityRole="image"
        accessibilityLabel={M.previewLabel}
      />
      <View
        style={[styles.quality, check === 'blocked' && styles.blocked, check === 'valid' && styles.valid]}
        accessible
        accessibilityLiveRegion="polite"
        testID="photo-quality"
      >
        <QualityIcon check={check} />
        <Text style={styles.qualityText}>{checkMessage}</Text>
      </View>
      {warnings.map((warning, index) => (
        <View key={`${index}-${warning}`} style={styles.warning} testID="photo-warning">
          <Ionicons name="sunny-outline" size={18} color={theme.colors.accent} />
          <Text style={styles.warningText}>{warning}</Text>
        </View>
      ))}
      <ActionButton
        label={M.chooseAgain}
        icon="refresh"
        variant="secondary"
        disabled={busy}
        onPress={onChooseAgain}
      />
    </View>
  );
}

/**
 * The photo needs a fixed width and height because an image loaded from a `uri` does not size
 * itself; its background fills the square until the picture is drawn.
 */
const styles = StyleSheet.create({
  card: {
    gap: theme.spacing.md,
    padding: theme.spacing.lg,
    borderRadius: theme.radius.lg,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.surface,
  },
  title: { fontSize: 16, fontWeight: '700', color: theme.colors.primaryDark },
  photo: {
    alignSelf: 'center',
    width: 220,
    height: 220,
    borderRadius: theme.radius.md,
    backgroundColor: theme.colors.border,
  },
  quality: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.sm,
    padding: theme.spacing.md,
    borderRadius: theme.radius.sm,
    borderWidth: 1,
    borderColor: theme.colors.border,
  },
  blocked: { borderColor: theme.colors.danger, backgroundColor: '#FDECEC' },
  valid: { borderColor: theme.colors.success, backgroundColor: '#E8F5EE' },
  qualityText: { flex: 1, fontSize: 14, color: theme.colors.textPrimary },
  warning: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: theme.spacing.sm,
    padding: theme.spacing.md,
    borderRadius: theme.radius.sm,
    backgroundColor: '#FFF8E5',
  },
  warningText: { flex: 1, fontSize: 14, color: theme.colors.textPrimary },
});
