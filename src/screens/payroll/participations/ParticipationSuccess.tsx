import { ScrollView, StyleSheet } from 'react-native';

import { ActionButton } from '../../../ui/ActionButton';
import { SuccessView } from '../../../ui/SuccessView';
import { theme } from '../../../ui/theme';
import { PARTICIPATION_MESSAGES } from './participationMessages';

export interface ParticipationSuccessProps {
  message: string;
  onDone: () => void;
}

/** After a saved registration or change: the check mark, the server's message and the way back to the list. */
export function ParticipationSuccess({ message, onDone }: ParticipationSuccessProps) {
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <SuccessView title="¡Envío completado!" message={message || PARTICIPATION_MESSAGES.submitted}>
        <ActionButton label="Ver mis envíos" icon="list-outline" onPress={onDone} />
      </SuccessView>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: theme.spacing.lg, paddingBottom: theme.spacing.xxl },
});
