import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ActionButton } from '../../ui/ActionButton';
import { ErrorBanner } from '../../ui/ErrorBanner';
import { ModuleHeader } from '../../ui/ModuleHeader';
import { SuccessView } from '../../ui/SuccessView';
import { theme } from '../../ui/theme';
import { type RegisterHardwareBack, useHardwareBackRegistration } from '../../ui/useHardwareBackRegistration';
import { PhotoConfirmCard } from './PhotoConfirmCard';
import { PhotoPreviewCard } from './PhotoPreviewCard';
import { PhotoRulesCard } from './PhotoRulesCard';
import { PhotoSourceCard } from './PhotoSourceCard';
import { PROFILE_PHOTO_MESSAGES as M } from './profilePhotoMessages';
import { ReplacePhotoDialog } from './ReplacePhotoDialog';
import { useProfilePhoto } from './useProfilePhoto';

export interface ProfilePhotoScreenProps {
  /** Returns to the module that opened the photo screen. */
  onExit(): void;
  onRegisterHardwareBack: RegisterHardwareBack;
}

/** The change of the employee's official photo: pick, check on the device and on the server, confirm, save. */
export function ProfilePhotoScreen({ onExit, onRegisterHardwareBack }: ProfilePhotoScreenProps) {
  const flow = useProfilePhoto();
  const { state } = flow;
  useHardwareBackRegistration(onRegisterHardwareBack, flow.handleBack);

  if (state.successMessage) {
    return (
      <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
        {/* Unlike the submissions of the wizards, a new photo is confirmed without a sound. */}
        <SuccessView title={M.successTitle} message={state.successMessage} silent>
          <Text style={styles.note}>{M.successNote}</Text>
          <ActionButton label={M.backToProfile} onPress={onExit} />
        </SuccessView>
      </ScrollView>
    );
  }

  return (
    <View style={styles.screen}>
      <ModuleHeader title={M.title} onExit={onExit} />
      <ScrollView contentContainerStyle={styles.content}>
        <PhotoRulesCard />
        {state.photo ? (
          <PhotoPreviewCard
            photo={state.photo}
            check={state.check}
            checkMessage={state.checkMessage}
            warnings={state.warnings}
            busy={state.busy}
            onChooseAgain={flow.resetSelectedPhoto}
          />
        ) : (
          <PhotoSourceCard busy={state.busy} onSelect={(source) => void flow.selectPhoto(source)} />
        )}
        {state.check === 'valid' && state.photo ? (
          <PhotoConfirmCard
            acknowledged={state.acknowledged}
            busy={state.busy}
            onToggle={flow.toggleAcknowledged}
            onConfirm={() => flow.showReplaceDialog(true)}
          />
        ) : null}
        <ErrorBanner message={state.errorMessage} />
      </ScrollView>
      <ReplacePhotoDialog
        visible={state.replaceDialogShown}
        onCancel={() => flow.showReplaceDialog(false)}
        onReplace={flow.confirmPhotoUpdate}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.background },
  content: { padding: theme.spacing.lg, gap: theme.spacing.lg },
  note: { textAlign: 'center', fontSize: 14, color: theme.colors.textSecondary },
});
