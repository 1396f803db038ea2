export interface WizardBackState {
  /** 1 to the last form step; one more is the success step. */
  step: number;
  busy: boolean;
}

export interface WizardBackActions {
  /** From the success step: start over with an empty first step. */
  onReset: () => void;
  /** From a later form step: one step back, with the error cleared. */
  onPrevious: () => void;
  /** On the first step; answer true when the wizard consumed the press. Without it the shell goes home. */
  onFirstStep?: () => boolean;
}

/**
 * The wizards' hardware-back rule; returns whether the press was consumed. A running server call swallows the
 * press so that the step cannot change under it.
 */
export function handleWizardBack(
  { step, busy }: WizardBackState,
  { onReset, onPrevious, onFirstStep }: WizardBackActions,
  lastFormStep = 3,
): boolean {
  if (busy) return true;
  if (step > lastFormStep) {
    onReset();
    return true;
  }
  if (step > 1) {
    onPrevious();
    return true;
  }
  return onFirstStep ? onFirstStep() : false;
}
