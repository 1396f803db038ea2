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
  // The failure belongs to one address: a changed photo (a new profile photo) is tried again.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const showPhoto = !!url && failedUrl !== url;
  return (
    <View style={styles.frame}>
      {showPhoto ? (
        <Image
          source={{ uri: url }}
          onError={() => setFailedUrl(url)}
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
