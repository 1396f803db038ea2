import type { Employee, PermissionKey } from '../api/types';
import type { ModuleKey } from '../screens/moduleKeys';
import type { IconName } from '../ui/iconName';

export interface MenuItem {
  key: ModuleKey;
  title: string;
  icon: IconName;
  /** Without one the item is always offered. */
  permission?: PermissionKey;
}

/** The drawer's modules in display order. */
export const MENU_ITEMS: readonly MenuItem[] = [
  { key: 'inicio', title: 'Inicio', icon: 'home-outline' },
  { key: 'avisos', title: 'Avisos', icon: 'notifications-outline' },
  {
    key: 'transferencias',
    title: 'Solicitud de Transferencia',
    icon: 'swap-horizontal-outline',
    permission: 'transferencias',
  },
  { key: 'costos', title: 'Reportar Costo', icon: 'receipt-outline', permission: 'costos' },
  { key: 'carnetDigital', title: 'Carnet Digital', icon: 'id-card-outline' },
  { key: 'listaOt', title: 'Lista de OT', icon: 'briefcase-outline' },
  { key: 'actualizarOt', title: 'Actualizar OT', icon: 'sync-outline', permission: 'actualizar_ot' },
  { key: 'nomina', title: 'Nómina', icon: 'wallet-outline', permission: 'nomina' },
  { key: 'prestamos', title: 'Mis Préstamos', icon: 'cash-outline' },
  { key: 'multasBonos', title: 'Multas y Bonos', icon: 'gift-outline', permission: 'multas_bonos' },
  {
    key: 'admSolicitudes',
    title: 'Adm. de Solicitudes',
    icon: 'shield-checkmark-outline',
    permission: 'adm_solicitudes',
  },
  { key: 'ajustes', title: 'Perfil', icon: 'person-circle-outline' },
];

export type Permissions = Employee['permissions'];

export function hasPermission(permissions: Permissions, key: PermissionKey): boolean {
  return permissions?.[key] === true;
}

function isItemAllowed(item: MenuItem, permissions: Permissions, loansAvailable: boolean): boolean {
  if (item.key === 'prestamos' && !loansAvailable) return false;
  return !item.permission || hasPermission(permissions, item.permission);
}

/** The drawer entries this employee may open, in display order. */
export function allowedMenuItems(permissions: Permissions, loansAvailable: boolean): MenuItem[] {
  return MENU_ITEMS.filter((item) => isItemAllowed(item, permissions, loansAvailable));
}

/**
 * The module to show instead of `module`: home when it is a drawer module the employee may not open (after a
 * permission change or once the loans are gone). Modules outside the drawer are left alone.
 */
export function guardModule(module: ModuleKey, permissions: Permissions, loansAvailable: boolean): ModuleKey {
  const item = MENU_ITEMS.find((entry) => entry.key === module);
  return item && !isItemAllowed(item, permissions, loansAvailable) ? 'inicio' : module;
}
