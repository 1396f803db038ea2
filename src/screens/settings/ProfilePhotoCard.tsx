/*
 * Shows the settings card that explains the corporate photo and offers a button to change it. The
 * card does no photo work itself; a press only calls the owner's callback, which decides how the
 * photo screen is opened.
 */
import { StyleSheet, Text } from 'react-native';

import { ActionButton } from '../../ui/ActionButton';
import { theme } from '../../ui/theme';
import { SettingsCard } from './SettingsCard';

export interface ProfilePhotoCardProps {
  onOpenProfilePhoto(): void;
}

export function ProfilePhotoCard({ onOpenProfilePhoto }: ProfilePhotoCardProps) {
  return (
    <SettingsCard title="Foto de perfil">
      <Text style={styles.text}>
        Actualiza la foto corporativa utilizada en los sistemas y comunicaciones de la empresa.
      </Text>
      <ActionButton
        label="Cambiar foto de perfil"
        icon="camera-outline"
        variant="secondary"
        onPress={onOpenProfilePhoto}
      />
    </SettingsCard>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 14, lineHeight: 20, color: theme.colors.textSecondary },
});
