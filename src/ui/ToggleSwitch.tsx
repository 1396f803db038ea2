import { Switch } from 'react-native';

import { PressTarget } from './PressTarget';
import { theme } from './theme';

export interface ToggleSwitchProps {
  value: boolean;
  /** Called with the position asked for; the caller decides what the switch shows. */
  onValueChange: (value: boolean) => void;
  accessibilityLabel: string;
}

/**
 * The platform's on/off switch, centred in a target a fingertip can press. A touch on the switch itself is
 * the switch's own (it keeps the touch), a touch on the target around it flips it the same way; a screen
 * reader finds the switch alone.
 */
export function ToggleSwitch({ value, onValueChange, accessibilityLabel }: ToggleSwitchProps) {
  return (
    <PressTarget onPress={() => onValueChange(!value)} accessible={false} centred>
      <Switch
        value={value}
        onValueChange={onValueChange}
        accessibilityLabel={accessibilityLabel}
        trackColor={{ false: theme.colors.border, true: theme.colors.primary }}
        thumbColor={theme.colors.surface}
      />
    </PressTarget>
  );
}
