import Ionicons from '@expo/vector-icons/Ionicons';
import type { Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CompanyLogo } from '../../ui/CompanyLogo';
import { theme } from '../../ui/theme';
import { CardPhoto } from './CardPhoto';
import type { DigitalIdCardTexts } from './digitalIdCard';
import { DIGITAL_ID_MESSAGES } from './digitalIdMessages';
import { QrCode } from './QrCode';

export const QR_SIZE = 142;
export const QR_QUIET_ZONE = 8;
const RAIL_WIDTH = 38;
/** Room for the rail's line along the card's height. */
const RAIL_LINE_LENGTH = 440;
const FOOTER_HEIGHT = 58;

export interface DigitalIdCardProps {
  texts: DigitalIdCardTexts;
  /** The card view itself: what gets captured and shared. */
  ref?: Ref<View>;
}

/** The employee's identification card; one view, so that it can be captured alone as an image. */
export function DigitalIdCard({ texts, ref }: DigitalIdCardProps) {
  return (
    <View
      ref={ref}
      // Android must keep this view in the native tree for the capture to find it.
      collapsable={false}
      style={styles.card}
      accessible
      accessibilityLabel={texts.cardLabel}
      testID="digital-id-card"
    >
      <View style={styles.body}>
        <View style={styles.rail} accessibilityLabel={texts.railLabel}>
          <View style={styles.railLine}>
            <Text style={styles.railText} numberOfLines={1}>
              {texts.railText}
            </Text>
          </View>
        </View>
        <View style={styles.content}>
          <View style={styles.header}>
            <CompanyLogo width={205} height={62} />
            <View style={styles.accentBar} />
          </View>
          <View style={styles.photoBlock}>
            <CardPhoto url={texts.photoUrl} initials={texts.initials} label={texts.photoLabel} />
            <View style={styles.photoBar} />
          </View>
          <View style={styles.nameBlock}>
            <Text style={styles.firstName} numberOfLines={2}>
              {texts.firstName}
            </Text>
            {texts.lastName ? (
              <Text style={styles.lastName} numberOfLines={2}>
                {texts.lastName}
              </Text>
            ) : null}
            <View style={styles.divider} />
            <Text style={styles.role}>{texts.role.toUpperCase()}</Text>
          </View>
          <View style={styles.qrBlock} accessibilityLabel={texts.qrLabel} testID="digital-id-qr">
            {texts.qrValue ? (
              <QrCode
                value={texts.qrValue}
                size={QR_SIZE}
                color={theme.colors.primaryDark}
                backgroundColor="#FFFFFF"
                quietZone={QR_QUIET_ZONE}
              />
            ) : (
              <Ionicons name="qr-code-outline" size={QR_SIZE} color={theme.colors.primaryDark} />
            )}
            <Text style={styles.qrCaption}>{DIGITAL_ID_MESSAGES.qrCaption}</Text>
          </View>
        </View>
      </View>
      <View style={styles.footer}>
        <Text style={styles.brand}>{DIGITAL_ID_MESSAGES.brand}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '100%',
    maxWidth: 390,
    alignSelf: 'center',
    borderRadius: theme.radius.lg,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.surface,
    overflow: 'hidden',
  },
  body: { flexDirection: 'row' },
  rail: { width: RAIL_WIDTH, backgroundColor: theme.colors.primaryDark, overflow: 'hidden' },
  // A horizontal line centred on the rail, turned a quarter counter-clockwise so that it reads from bottom
  // to top. Placed absolutely, so the rail's narrow width does not cut the line short.
  railLine: {
    position: 'absolute',
    width: RAIL_LINE_LENGTH,
    height: RAIL_WIDTH,
    left: (RAIL_WIDTH - RAIL_LINE_LENGTH) / 2,
    top: '50%',
    marginTop: -RAIL_WIDTH / 2,
    justifyContent: 'center',
    transform: [{ rotate: '-90deg' }],
  },
  railText: {
    textAlign: 'center',
    color: theme.colors.surface,
    fontSize: 13,
    fontWeight: '700',
    letterSpacing: 2,
  },
  content: {
    flex: 1,
    alignItems: 'center',
    gap: theme.spacing.lg,
    paddingVertical: theme.spacing.xl,
    paddingHorizontal: theme.spacing.lg,
  },
  header: { alignItems: 'center', gap: theme.spacing.sm },
  accentBar: { width: 64, height: 4, borderRadius: 2, backgroundColor: theme.colors.accent },
  photoBlock: { alignItems: 'center' },
  photoBar: { width: 160, height: 6, backgroundColor: theme.colors.accent },
  // The name and role lines take the card's whole width, centred inside it: sized to their text, a word longer
  // than the card would widen them past both edges instead of breaking.
  nameBlock: { alignSelf: 'stretch', alignItems: 'stretch', gap: theme.spacing.xs },
  firstName: { fontSize: 24, fontWeight: '800', color: theme.colors.primaryDark, textAlign: 'center' },
  lastName: { fontSize: 20, fontWeight: '700', color: theme.colors.textPrimary, textAlign: 'center' },
  divider: {
    alignSelf: 'center',
    width: 48,
    height: 2,
    marginVertical: theme.spacing.xs,
    backgroundColor: theme.colors.border,
  },
  role: {
    fontSize: 12,
    fontWeight: '700',
    letterSpacing: 2,
    color: theme.colors.textSecondary,
    textAlign: 'center',
  },
  qrBlock: { alignItems: 'center', gap: theme.spacing.sm },
  qrCaption: { fontSize: 11, fontWeight: '700', letterSpacing: 2, color: theme.colors.primaryDark },
  footer: {
    minHeight: FOOTER_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.primaryDark,
  },
  brand: { fontSize: 20, fontWeight: '800', letterSpacing: 8, color: theme.colors.accent },
});
