/*
 * Turns an employee record, or null, into the picture, name and user name at the top of the
 * drawer. The picture's address and the initials are both handed to EmployeePhoto, which shows one
 * or the other.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Employee } from '../api/types';
import { employeeInitials } from '../ui/employeeInitials';
import { EmployeePhoto } from '../ui/EmployeePhoto';
import { buildEmployeePhotoUrl } from '../ui/employeePhotoUrl';
import { theme } from '../ui/theme';

/** The drawer's head: the employee's photo (or initials), full name and user name. */
export function DrawerHead({ employee }: { employee: Employee | null }) {
  // Only a changed photo value builds the address again. A null employee or a missing photo goes
  // in as the empty string.
  const photoUrl = useMemo(() => buildEmployeePhotoUrl(employee?.photo ?? ''), [employee?.photo]);
  // The texts below use || and not ??, so an empty full name also falls back to "Empleado".
  const fullName = employee?.full_name;
  return (
    <View style={styles.head} testID="drawer-head">
      <EmployeePhoto
        url={photoUrl}
        initials={employeeInitials(employee)}
        label={`Foto de ${fullName || 'empleado'}`}
        size={64}
      />
      <Text style={styles.name}>{fullName || 'Empleado'}</Text>
      <Text style={styles.username}>@{employee?.username ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  head: {
    gap: theme.spacing.xs,
    padding: theme.spacing.lg,
    backgroundColor: theme.colors.primaryDark,
  },
  name: { marginTop: theme.spacing.sm, fontSize: 17, fontWeight: '700', color: theme.colors.surface },
  username: { fontSize: 14, color: theme.colors.surface, opacity: 0.85 },
});
