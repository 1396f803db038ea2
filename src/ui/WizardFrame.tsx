import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ErrorBanner } from './ErrorBanner';
import { KeyboardAwareScroll } from './KeyboardAwareScroll';
import { ModuleHeader } from './ModuleHeader';
import { theme } from './theme';
import { WizardProgress } from './WizardProgress';

export interface WizardFrameProps {
  title: string;
  onExit: () => void;
  /** The labels of the form steps; the step after the last one is the success step. */
  steps: readonly string[];
  step: number;
  /** The wizard's one error text, shown below the step's content while not empty. */
  error: string;
  /** The current step's content: its card and buttons, or the SuccessView on the success step. */
  children: ReactNode;
}

/** The frame shared by the wizards: module header, progress while on a form step, the step, the error banner. */
export function WizardFrame({ title, onExit, steps, step, error, children }: WizardFrameProps) {
  return (
    <View style={styles.screen}>
      <ModuleHeader title={title} onExit={onExit} />
      <KeyboardAwareScroll contentContainerStyle={styles.content}>
        {step <= steps.length ? <WizardProgress labels={steps} step={step} /> : null}
        {children}
        <ErrorBanner message={error} />
      </KeyboardAwareScroll>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.background },
  content: { gap: theme.spacing.lg, padding: theme.spacing.lg, paddingBottom: theme.spacing.xxl },
});
