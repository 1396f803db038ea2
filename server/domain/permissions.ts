/**
 * Lists the permission keys once, so the type and the runtime check both follow the same array.
 */
export const PERMISSION_KEYS = [
  'transferencias',
  'costos',
  'actualizar_ot',
  'nomina',
  'multas_bonos',
  'adm_solicitudes',
] as const;

export type PermissionKey = (typeof PERMISSION_KEYS)[number];

export function isPermissionKey(key: string): key is PermissionKey {
  return (PERMISSION_KEYS as readonly string[]).includes(key);
}
