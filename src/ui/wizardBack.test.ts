/*
 * Exercises the back rule as a plain function, checking both its answer and which action it ran.
 * With the default of three form steps, step 4 is the success step.
 */
import { handleWizardBack } from './wizardBack';

test.each([
  [1, true, true, 'nothing'],
  [3, true, true, 'nothing'],
  [4, true, true, 'nothing'],
  [4, false, true, 'reset'],
  [3, false, true, 'previous'],
  [2, false, true, 'previous'],
  [1, false, false, 'nothing'],
])('step %i, busy %s: consumed %s with %s', (step, busy, consumed, action) => {
  // Both actions write to one list, so a wrong, doubled or additional call shows up in it.
  const calls: string[] = [];
  const answer = handleWizardBack(
    { step, busy },
    { onReset: () => calls.push('reset'), onPrevious: () => calls.push('previous') },
  );
  expect(answer).toBe(consumed);
  expect(calls).toEqual(action === 'nothing' ? [] : [action]);
});

// Both answers are tried because the rule must pass on the first step's own result, not merely
// note that a handler exists.
test.each([true, false])('the first step can keep the press (%s) for a wizard of its own', (kept) => {
  const onFirstStep = jest.fn(() => kept);
  const answer = handleWizardBack(
    { step: 1, busy: false },
    { onReset: jest.fn(), onPrevious: jest.fn(), onFirstStep },
  );
  expect(answer).toBe(kept);
  expect(onFirstStep).toHaveBeenCalledTimes(1);
});

test('a four-step wizard steps back from its fourth step and resets from the fifth', () => {
  const onReset = jest.fn();
  const onPrevious = jest.fn();
  // With four form steps, step 4 is no longer past the last one, so it goes back instead of
  // resetting.
  handleWizardBack({ step: 4, busy: false }, { onReset, onPrevious }, 4);
  expect([onReset.mock.calls.length, onPrevious.mock.calls.length]).toEqual([0, 1]);
  handleWizardBack({ step: 5, busy: false }, { onReset, onPrevious }, 4);
  expect(onReset).toHaveBeenCalledTimes(1);
});
