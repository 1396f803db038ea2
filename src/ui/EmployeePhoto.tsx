import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { theme } from './theme';

export interface EmployeePhotoProps {
  /** The picture's address; null shows the initials. */
  url: string | null;
  initials: string;
  /** Read out for the picture. */
  label: string;
  size: number;
}

/** The employee's round picture with its accent ring, or the initials when there is none or it fails to load. */
export function EmployeePhoto({ url, initials, label, size }: EmployeePhotoProps) {
  // The failure belongs to one address: a late error of the previous picture cannot hide the new one.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  // Any change of address forgets the failure, so a picture that failed once is tried again when it comes back.
  const [shownUrl, setShownUrl] = useState(url);
  if (shownUrl !== url) {
    setShownUrl(url);
    setFailedUrl(null);
  }
  const circle = { width: size, height: size, borderRadius: size / 2 };

  if (url && failedUrl !== url) {
    return (
      <Image
        source={{ uri: url }}
        onError={() => setFailedUrl(url)}
        accessible
        accessibilityRole="image"
        accessibilityLabel={label}
        style={[styles.photo, circle]}
      />
    );
  }
  return (
    <View style={[styles.initialsCircle, circle]}>
      <Text style={[styles.initials, { fontSize: size * 0.36 }]}>{initials}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  photo: { borderWidth: 3, borderColor: theme.colors.accent, backgroundColor: theme.colors.border },
  initialsCircle: { alignItems: 'center', justifyContent: 'center', backgroundColor: theme.colors.primary },
  initials: { color: theme.colors.surface, fontWeight: '700' },
});
