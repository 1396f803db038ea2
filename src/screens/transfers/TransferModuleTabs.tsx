/*
 * Draws the two tabs of the transfer module and turns the chosen key into one of two callbacks.
 */
import { type IconTab, IconTabRow } from '../../ui/IconTabRow';

export interface TransferModuleTabsProps {
  current: 'new' | 'history';
  onNewRequest: () => void;
  onHistory: () => void;
  /**
   * Counts as false when left out.
   */
  disabled?: boolean;
}

/**
 * Kept outside the component, so each render passes the same array.
 */
const TABS: readonly IconTab<'new' | 'history'>[] = [
  { key: 'new', label: 'Nueva solicitud', icon: 'add-circle-outline' },
  { key: 'history', label: 'Mis solicitudes', icon: 'time-outline' },
];

/** The switch between a new request and the employee's own requests. */
export function TransferModuleTabs({
  current,
  onNewRequest,
  onHistory,
  disabled = false,
}: TransferModuleTabsProps) {
  // Any key but 'new' leads to onHistory; a third tab would need its own case here.
  return (
    <IconTabRow
      tabs={TABS}
      current={current}
      onSelect={(key) => (key === 'new' ? onNewRequest() : onHistory())}
      disabled={disabled}
    />
  );
}
