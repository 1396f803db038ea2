/*
 * Draws the signed-in employee's card with a button that shares it as an image. The employee comes
 * from the auth context and digitalIdCardTexts turns it into ready texts. One ref goes to both the
 * card and useShareDigitalId, so the capture holds the card without the header or the button. The
 * hook's flag and error text drive the button and the banner.
 */
import { useMemo, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAuth } from '../../auth/AuthContext';
import { ActionButton } from '../../ui/ActionButton';
import { ErrorBanner } from '../../ui/ErrorBanner';
import { ModuleHeader } from '../../ui/ModuleHeader';
import { theme } from '../../ui/theme';
import { DigitalIdCard } from './DigitalIdCard';
import { digitalIdCardTexts } from './digitalIdCard';
import { DIGITAL_ID_MESSAGES } from './digitalIdMessages';
import { useShareDigitalId } from './useShareDigitalId';

export interface DigitalIdScreenProps {
  /** Returns to the home module. */
  onExit(): void;
}

/** The employee's digital ID card, drawn from the signed-in employee, shareable as an image. */
export function DigitalIdScreen({ onExit }: DigitalIdScreenProps) {
  const { employee } = useAuth();
  // Follows the identity of the employee object: a field changed inside the same object would not
  // reach the card.
  const texts = useMemo(() => digitalIdCardTexts(employee), [employee]);
  // While this is null a press does nothing, because the hook returns before it starts.
  const card = useRef<View>(null);
  const { sharing, shareError, shareDigitalId } = useShareDigitalId(card);

  return (
    <View style={styles.screen}>
      <ModuleHeader title={DIGITAL_ID_MESSAGES.title} onExit={onExit} />
      <ScrollView contentContainerStyle={styles.content}>
        <DigitalIdCard ref={card} texts={texts} />
        <ActionButton
          label={sharing ? DIGITAL_ID_MESSAGES.sharing : DIGITAL_ID_MESSAGES.share}
          icon="share-social-outline"
          onPress={() => void shareDigitalId()}
          busy={sharing}
          keepLabelWhileBusy
          accessibilityLabel={DIGITAL_ID_MESSAGES.shareLabel}
        />
        <ErrorBanner message={shareError} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.background },
  content: { padding: theme.spacing.lg, gap: theme.spacing.lg },
});
