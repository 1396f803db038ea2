import { StyleSheet, View } from 'react-native';

import { ActionButton } from './ActionButton';
import { InfoBanner } from './InfoBanner';
import { StepCard } from './StepCard';
import { SummaryList } from './SummaryList';
import type { SummaryRow } from './summaryRow';
import { theme } from './theme';

export interface ReviewStepProps {
  title: string;
  text: string;
  rows: readonly SummaryRow[];
  /** What the submission will do, shown under the rows. */
  notice: string;
  submitLabel: string;
  busy: boolean;
  onCorrect: () => void;
  onSubmit: () => void;
}

/** A wizard's confirmation step: the rows as they will be recorded, a way back to correct them, and the submission. */
export function ReviewStep({
  title,
  text,
  rows,
  notice,
  submitLabel,
  busy,
  onCorrect,
  onSubmit,
}: ReviewStepProps) {
  return (
    <StepCard title={title} text={text}>
      <SummaryList rows={rows} />
      <InfoBanner message={notice} />
      <View style={styles.buttons}>
        <ActionButton label="Corregir" onPress={onCorrect} disabled={busy} variant="secondary" />
        <ActionButton label={submitLabel} onPress={onSubmit} busy={busy} />
      </View>
    </StepCard>
  );
}

const styles = StyleSheet.create({
  buttons: { gap: theme.spacing.md },
});
