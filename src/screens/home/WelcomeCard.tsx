import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Employee } from '../../api/types';
import { employeeInitials } from '../../ui/employeeInitials';
import { EmployeePhoto } from '../../ui/EmployeePhoto';
import { buildEmployeePhotoUrl } from '../../ui/employeePhotoUrl';
import { theme } from '../../ui/theme';
import { formatBirthday } from './formatBirthday';

export interface WelcomeCardProps {
  employee: Employee | null;
  onOpenProfilePhoto(): void;
  onOpenDigitalId(): void;
}

const PHOTO_SIZE = 84;

/** The greeting at the top of home: photo with its two shortcuts, name, user name and birthday. */
export function WelcomeCard({ employee, onOpenProfilePhoto, onOpenDigitalId }: WelcomeCardProps) {
  const photo = employee?.photo ?? '';
  const photoUrl = useMemo(() => buildEmployeePhotoUrl(photo), [photo]);
  const birthday = employee?.birthday ?? '';

  return (
    <View style={styles.card}>
      <View style={styles.accentBar} />
      <View style={styles.photoBox}>
        <EmployeePhoto
          url={photoUrl}
          initials={employeeInitials(employee)}
          label={`Foto de ${employee?.full_name || 'empleado'}`}
          size={PHOTO_SIZE}
        />
        <Pressable
          onPress={() => onOpenProfilePhoto()}
          accessibilityRole="button"
          accessibilityLabel="Cambiar foto de perfil"
          hitSlop={theme.spacing.xs}
          style={({ pressed }) => [styles.editButton, pressed && styles.pressed]}
        >
          <Ionicons name="pencil" size={14} color={theme.colors.surface} />
        </Pressable>
        <Pressable
          onPress={() => onOpenDigitalId()}
          accessibilityRole="button"
          accessibilityLabel="Abrir Carnet Digital"
          hitSlop={theme.spacing.xs}
          style={({ pressed }) => [styles.idButton, pressed && styles.pressed]}
        >
          <Ionicons name="qr-code-outline" size={16} color={theme.colors.primaryDark} />
        </Pressable>
      </View>
      <View style={styles.texts}>
        <Text style={styles.greeting}>Hola,</Text>
        <Text style={styles.name} numberOfLines={2}>
          {employee?.full_name || 'Empleado'}
        </Text>
        <Text style={styles.detail}>Usuario: {employee?.username ?? ''}</Text>
        {birthday !== '' && <Text style={styles.detail}>Cumpleaños: {formatBirthday(birthday)}</Text>}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.lg,
    padding: theme.spacing.lg,
    paddingLeft: theme.spacing.xl,
    borderRadius: theme.radius.lg,
    backgroundColor: theme.colors.surface,
    borderWidth: 1,
    borderColor: theme.colors.border,
    overflow: 'hidden',
  },
  accentBar: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: 6,
    backgroundColor: theme.colors.accent,
  },
  photoBox: { width: PHOTO_SIZE, height: PHOTO_SIZE },
  editButton: {
    position: 'absolute',
    top: -4,
    left: -4,
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.primary,
    borderWidth: 2,
    borderColor: theme.colors.surface,
  },
  idButton: {
    position: 'absolute',
    right: -6,
    bottom: -6,
    width: 32,
    height: 28,
    borderRadius: theme.radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.surface,
    borderWidth: 1,
    borderColor: theme.colors.border,
  },
  texts: { flex: 1, gap: 2 },
  greeting: { fontSize: 14, color: theme.colors.textSecondary },
  name: { fontSize: 20, fontWeight: '700', color: theme.colors.primaryDark },
  detail: { fontSize: 13, color: theme.colors.textSecondary },
  pressed: { opacity: 0.7 },
});
