import { type ReactNode, useCallback, useRef } from 'react';
import { type ScrollView, StyleSheet, View } from 'react-native';

import { ErrorBanner } from './ErrorBanner';
import { FreshPressScope } from './FreshPressScope';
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
  /** Offered with the error when it is that of a failed load: the banner then ends with "Reintentar". */
  onRetry?: () => void;
  /** The current step's content: its card and buttons, or the SuccessView on the success step. */
  children: ReactNode;
}

/** The frame shared by the wizards: module header, progress while on a form step, the step, the error banner. */
export function WizardFrame({ title, onExit, steps, step, error, onRetry, children }: WizardFrameProps) {
  const scroll = useRef<ScrollView>(null);
  // The banner is the last thing in the column: on a long step it appears below the fold, where a press on
  // "Revisar" would seem to do nothing. Once it has its place, the column scrolls to its end to show it.
  const showBanner = useCallback(() => scroll.current?.scrollToEnd({ animated: true }), []);
  return (
    <View style={styles.screen}>
      <ModuleHeader title={title} onExit={onExit} />
      <KeyboardAwareScroll ref={scroll} contentContainerStyle={styles.content}>
        {step <= steps.length ? <WizardProgress labels={steps} step={step} /> : null}
        {/* A step replaces the one before it: its buttons ignore the rest of a tap aimed at that one. */}
        <FreshPressScope stage={step}>{children}</FreshPressScope>
        {error ? (
          // Keyed by the text, so that a different error is laid out, and brought into view, anew.
          <View key={error} testID="wizard-error" onLayout={showBanner}>
            <ErrorBanner message={error} onRetry={onRetry} />
          </View>
        ) : null}
      </KeyboardAwareScroll>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.background },
  content: { gap: theme.spacing.lg, padding: theme.spacing.lg, paddingBottom: theme.spacing.xxl },
});
