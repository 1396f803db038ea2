/*
 * Covers what protects a user while views replace each other: a new dialog or stage ignores early
 * presses, a closing dialog leaves a shield for a moment, and a hidden view keeps its last
 * content. The first two tests render a small two-stage dialog and step through real time windows;
 * the last runs the holding hook alone.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { pastFreshWindow, turnOnTapRules } from '../test/tapTiming';
import { ActionButton } from './ActionButton';
import { DialogFrame } from './DialogFrame';
import { TapShieldProvider } from './TapShield';
import { DEFAULT_TAP_TIMING } from './tapTiming';
import { useHeldWhileHidden } from './useHeldWhileHidden';

// Each test needs the windows in force before it renders; with them off, the first button would be
// enabled at once.
beforeEach(turnOnTapRules);

/** A dialog with two stages, each with its accept button at the same place, over a screen. */
function TwoStages({ onSent }: { onSent: () => void }) {
  // One state drives both the content and the visibility: 'cerrado' hides the frame, and the text
  // outside the dialog lets a test read the stage.
  const [stage, setStage] = useState<'1' | '2' | 'cerrado'>('1');
  return (
    <TapShieldProvider>
      <Text>{`Etapa ${stage}`}</Text>
      <DialogFrame visible={stage !== 'cerrado'} onRequestClose={() => setStage('cerrado')} stage={stage}>
        {stage === '1' ? (
          <ActionButton label="Continuar" onPress={() => setStage('2')} />
        ) : (
          <ActionButton
            label="Enviar ahora"
            onPress={() => {
              onSent();
              setStage('cerrado');
            }}
          />
        )}
      </DialogFrame>
    </TapShieldProvider>
  );
}

const pressButton = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

test('a dialog and each of its stages ignore presses, and tell they wait, for a moment after they appear', async () => {
  const onSent = jest.fn();
  render(<TwoStages onSent={onSent} />);
  expect(screen.getByRole('button', { name: 'Continuar' })).toBeDisabled();
  await act(pastFreshWindow);
  expect(screen.getByRole('button', { name: 'Continuar' })).toBeEnabled();

  // The rest of a double tap on "Continuar" lands on "Enviar ahora", drawn in its place: it does nothing.
  pressButton('Continuar');
  pressButton('Enviar ahora');
  expect(onSent).not.toHaveBeenCalled();
  expect(screen.getByText('Etapa 2')).toBeOnTheScreen();

  // The same press works once the second stage's own window has passed, which shows that the wait
  // blocked it, not the button.
  await act(pastFreshWindow);
  pressButton('Enviar ahora');
  expect(onSent).toHaveBeenCalledTimes(1);
});

test('a closing dialog raises a layer over everything that swallows taps for a moment', async () => {
  render(<TwoStages onSent={() => undefined} />);
  await act(pastFreshWindow);
  pressButton('Continuar');
  await act(pastFreshWindow);
  // The change from stage 1 to stage 2 raises no shield; only the close below does. Hidden
  // elements are included so that a shield hidden from accessibility cannot be mistaken for an
  // absent one.
  expect(screen.queryByTestId('tap-shield', { includeHiddenElements: true })).toBeNull();
  pressButton('Enviar ahora');
  expect(screen.getByText('Etapa cerrado')).toBeOnTheScreen();
  expect(screen.getByTestId('tap-shield', { includeHiddenElements: true })).toBeOnTheScreen();
  // Waits 50 ms beyond the shield's 500 ms, so the check does not race its removal.
  await act(() => new Promise((resolve) => setTimeout(resolve, DEFAULT_TAP_TIMING.shieldMs + 50)));
  expect(screen.queryByTestId('tap-shield', { includeHiddenElements: true })).toBeNull();
});

test('a view that is hidden goes on showing what it showed, not the state its hiding left', () => {
  const { result, rerender } = renderHook(
    ({ value, shown }: { value: string; shown: boolean }) => useHeldWhileHidden(value, shown),
    { initialProps: { value: 'Autorizando envío', shown: true } },
  );
  expect(result.current).toBe('Autorizando envío');
  // Value and visibility change in the same render, the case in which the new value would flash
  // by.
  rerender({ value: 'Revisión requerida', shown: false });
  expect(result.current).toBe('Autorizando envío');
  rerender({ value: 'Procesando pagos', shown: true });
  expect(result.current).toBe('Procesando pagos');
});
