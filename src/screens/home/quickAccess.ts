/*
 * Decides what the home grid offers, as plain data without any rendering. Permissions select the
 * cards and links, and each link holds an action that is carried out elsewhere. A new kind of
 * action also needs its case in `runQuickAccessAction`.
 */
import type { Employee, PermissionKey } from '../../api/types';
import type { IconName } from '../../ui/iconName';

/** Where a quick-access link leads; the screen turns it into the matching shell callback. */
export type QuickAccessAction =
  | { kind: 'transfers'; view: 'new' | 'history' }
  | { kind: 'payroll'; tab: 'payroll' | 'participations' }
  | { kind: 'jobs' }
  | { kind: 'otUpdate' }
  | { kind: 'transferAdmin' };

export interface QuickAccessLink {
  icon: IconName;
  text: string;
  action: QuickAccessAction;
}

export interface QuickAccessCard {
  title: string;
  icon: IconName;
  /**
   * Never empty in the cards built here: a card is added only with at least one link.
   */
  links: QuickAccessLink[];
}

/** A permission counts only when the employee's map holds it as true; no map means no permissions. */
export function hasPermission(employee: Employee | null | undefined, key: PermissionKey): boolean {
  // The strict comparison turns a missing employee, map or key into false, and rejects truthy
  // values other than `true`.
  return employee?.permissions?.[key] === true;
}

/** The home grid, in its fixed order, with the cards and links this employee may use. */
export function buildQuickAccessCards(
  employee: Employee | null | undefined,
  supervisorAccess: boolean,
): QuickAccessCard[] {
  // The order of the pushes below is the order on screen.
  const cards: QuickAccessCard[] = [];
  if (hasPermission(employee, 'transferencias')) {
    cards.push({
      title: 'Transferencias',
      icon: 'swap-horizontal-outline',
      links: [
        { icon: 'add-circle-outline', text: 'Nueva solicitud', action: { kind: 'transfers', view: 'new' } },
        { icon: 'time-outline', text: 'Mis solicitudes', action: { kind: 'transfers', view: 'history' } },
      ],
    });
  }
  if (hasPermission(employee, 'nomina')) {
    const links: QuickAccessLink[] = [
      { icon: 'document-text-outline', text: 'Mi Nómina', action: { kind: 'payroll', tab: 'payroll' } },
    ];
    // Checked inside the payroll branch, so supervisor access without `nomina` shows nothing.
    if (supervisorAccess) {
      links.push({
        icon: 'people-outline',
        text: 'Adm. de Nómina',
        action: { kind: 'payroll', tab: 'participations' },
      });
    }
    cards.push({ title: 'Nómina', icon: 'wallet-outline', links });
  }
  // Added without a permission check, so even a null employee gets this card; `actualizar_ot` only
  // adds its second link.
  const jobLinks: QuickAccessLink[] = [
    { icon: 'list-outline', text: 'Lista de OT', action: { kind: 'jobs' } },
  ];
  if (hasPermission(employee, 'actualizar_ot')) {
    jobLinks.push({ icon: 'sync-outline', text: 'Actualizar OT', action: { kind: 'otUpdate' } });
  }
  cards.push({ title: 'Orden de Trabajo', icon: 'briefcase-outline', links: jobLinks });
  if (hasPermission(employee, 'adm_solicitudes')) {
    cards.push({
      title: 'Administración',
      icon: 'shield-checkmark-outline',
      links: [{ icon: 'documents-outline', text: 'Adm. de Solicitudes', action: { kind: 'transferAdmin' } }],
    });
  }
  // Holds one to four cards. An employee with just `nomina` and no supervisor access gets two:
  // "Nómina" with one link, then "Orden de Trabajo" with one.
  return cards;
}
