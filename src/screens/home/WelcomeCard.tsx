/*
 * Renders the employee's photo, name, user name and birthday, and puts two small buttons over the
 * photo's corners. Presses go straight to the two callbacks. The constants at the top fix the
 * button geometry, and the styles at the bottom turn it into absolute offsets, so both must change
 * together.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Employee } from '../../api/types';
import { employeeInitials } from '../../ui/employeeInitials';
import { EmployeePhoto } from '../../ui/EmployeePhoto';
import { buildEmployeePhotoUrl } from '../../ui/employeePhotoUrl';
import { PressTarget } from '../../ui/PressTarget';
import { theme } from '../../ui/theme';
import { formatBirthday } from './formatBirthday';

export interface WelcomeCardProps {
  /**
   * Null is accepted: the card then shows "Empleado", an empty user name and no birthday line.
   */
  employee: Employee | null;
  onOpenProfilePhoto(): void;
  onOpenDigitalId(): void;
}

/**
 * Side of the photo, passed to `EmployeePhoto`; the shortcut offsets are measured from its edges,
 * so they do not depend on this number.
 */
const PHOTO_SIZE = 84;
/**
 * Room around the photo, taken back from the card's padding, for the two shortcuts' targets: they reach past
 * the photo's corners and stay inside the box that lays them out, where a finger on the phone reaches them.
 */
const PHOTO_ROOM = theme.spacing.lg;
/** Where a target sits so that a frame of that size, that far past the photo's edge, lies at its centre. */
const targetOffset = (pastEdge: number, frameSize: number) =>
  PHOTO_ROOM - pastEdge - (theme.touchTarget - frameSize) / 2;
/**
 * Drawn diameter of the edit button. With 4 past the edge, its offset is `PHOTO_ROOM - 4 -
 * (touchTarget - 28) / 2`; adding back the half difference puts the drawn circle at `PHOTO_ROOM -
 * 4`, which is 4 outside the photo's top left corner.
 */
const EDIT_SIZE = 28;
/**
 * Not square, so `right` and `bottom` are computed separately: `right` comes out 2 larger than
 * `bottom`, half of 32 - 28, and the drawn frame still ends 6 past both edges.
 */
const ID_SIZE = { width: 32, height: 28 };

/** The greeting at the top of home: photo with its two shortcuts, name, user name and birthday. */
export function WelcomeCard({ employee, onOpenProfilePhoto, onOpenDigitalId }: WelcomeCardProps) {
  // Reduced to a string so that the memo below depends on the photo's value: a new employee object
  // with the same photo keeps the same URL.
  const photo = employee?.photo ?? '';
  const photoUrl = useMemo(() => buildEmployeePhotoUrl(photo), [photo]);
  // A missing birthday becomes an empty string, which leaves out the whole line instead of showing
  // a label with nothing after it.
  const birthday = employee?.birthday ?? '';

  // The name uses `||`, so an empty `full_name` also falls back to the default text.
  return (
    <View style={styles.card} testID="welcome-card">
      <View style={styles.accentBar} />
      <View style={styles.photoBox}>
        <EmployeePhoto
          url={photoUrl}
          initials={employeeInitials(employee)}
          label={`Foto de ${employee?.full_name || 'empleado'}`}
          size={PHOTO_SIZE}
        />
        <PressTarget
          onPress={() => onOpenProfilePhoto()}
          accessibilityRole="button"
          accessibilityLabel="Cambiar foto de perfil"
          style={styles.editTarget}
          frameStyle={({ pressed }) => [styles.editButton, pressed && styles.pressed]}
        >
          <Ionicons name="pencil" size={14} color={theme.colors.surface} />
        </PressTarget>
        <PressTarget
          onPress={() => onOpenDigitalId()}
          accessibilityRole="button"
          accessibilityLabel="Abrir Carnet Digital"
          style={styles.idTarget}
          frameStyle={({ pressed }) => [styles.idButton, pressed && styles.pressed]}
        >
          <Ionicons name="qr-code-outline" size={16} color={theme.colors.primaryDark} />
        </PressTarget>
      </View>
      <View style={styles.texts}>
        <Text style={styles.greeting}>Hola,</Text>
        <Text style={styles.name}>{employee?.full_name || 'Empleado'}</Text>
        <Text style={styles.detail}>Usuario: {employee?.username ?? ''}</Text>
        {birthday !== '' && <Text style={styles.detail}>Cumpleaños: {formatBirthday(birthday)}</Text>}
      </View>
    </View>
  );
}

/**
 * `photoBox` pads by `PHOTO_ROOM` and takes the same amount back as margin, so the photo keeps its
 * place in the row while the box reaches further. `PHOTO_ROOM` equals the card's `padding`; a
 * larger room would push the box past the top and bottom, where `overflow: 'hidden'` cuts it. That
 * clipping also rounds the accent bar's corners.
 */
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
  photoBox: { padding: PHOTO_ROOM, margin: -PHOTO_ROOM },
  editTarget: { position: 'absolute', top: targetOffset(4, EDIT_SIZE), left: targetOffset(4, EDIT_SIZE) },
  editButton: {
    width: EDIT_SIZE,
    height: EDIT_SIZE,
    borderRadius: EDIT_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.primary,
    borderWidth: 2,
    borderColor: theme.colors.surface,
  },
  idTarget: {
    position: 'absolute',
    right: targetOffset(6, ID_SIZE.width),
    bottom: targetOffset(6, ID_SIZE.height),
  },
  idButton: {
    ...ID_SIZE,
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
