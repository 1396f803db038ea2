import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { theme } from '../../ui/theme';

export interface CardPhotoProps {
  url: string | null;
  initials: string;
  label: string;
}

/** The card's portrait frame: the photo cropped to cover, or the initials when there is none or it fails. */
export function CardPhoto({ url, initials, label }: CardPhotoProps) {
  // A failure holds until the address changes: a changed photo (a new profile photo) is tried again, and so is
  // an earlier address that comes back.
  const [failed, setFailed] = useState(false);
  const [triedUrl, setTriedUrl] = useState(url);
  if (triedUrl !== url) {
    setTriedUrl(url);
    setFailed(false);
  }
  const showPhoto = !!url && !failed;
  return (
    <View style={styles.frame}>
      {showPhoto ? (
        <Image
          source={{ uri: url }}
          onError={() => setFailed(true)}
          resizeMode="cover"
          accessible
          accessibilityRole="image"
          accessibilityLabel={label}
          style={styles.photo}
        />
      ) : (
        <View style={styles.initialsBox} testID="digital-id-initials">
          <Text style={styles.initials}>{initials}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    width: 160,
    height: 190,
    borderWidth: 3,
    borderColor: theme.colors.primary,
    borderRadius: theme.radius.sm,
    overflow: 'hidden',
    backgroundColor: theme.colors.border,
  },
  photo: { width: '100%', height: '100%' },
  initialsBox: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.primary,
  },
  initials: { fontSize: 56, fontWeight: '800', color: theme.colors.surface, letterSpacing: 2 },
});
