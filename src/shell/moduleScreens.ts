/*
 * Maps each module key to the React component that draws it. The props type of every entry comes
 * from `ModulePropsByKey`, the same type the props builders return, so a component and the props
 * made for its key are checked against one definition. The table holds component references only;
 * it creates no elements and keeps no state.
 */
import type { ComponentType } from 'react';

import { AnnouncementsScreen } from '../screens/announcements/AnnouncementsScreen';
import { CostScreen } from '../screens/costs/CostScreen';
import { DigitalIdScreen } from '../screens/digitalId/DigitalIdScreen';
import { MultasBonosScreen } from '../screens/finesBonuses/MultasBonosScreen';
import { HomeScreen } from '../screens/home/HomeScreen';
import { JobListScreen } from '../screens/jobs/JobListScreen';
import { LoansScreen } from '../screens/loans/LoansScreen';
import type { ModuleKey } from '../screens/moduleKeys';
import type { ModulePropsByKey } from '../screens/moduleProps';
import { OtUpdateScreen } from '../screens/otUpdate/OtUpdateScreen';
import { PayrollScreen } from '../screens/payroll/PayrollScreen';
import { ProfilePhotoScreen } from '../screens/profilePhoto/ProfilePhotoScreen';
import { SettingsScreen } from '../screens/settings/SettingsScreen';
import { TransferAdminScreen } from '../screens/transferAdmin/TransferAdminScreen';
import { TransferScreen } from '../screens/transfers/TransferScreen';

/** The screen of each module key; a key without one shows home. */
export type ModuleScreens = { [K in ModuleKey]?: ComponentType<ModulePropsByKey[K]> } & {
  /**
   * The intersection makes this one entry required while the mapped part leaves the others
   * optional, so a lookup that finds nothing still has a screen to fall back on.
   */
  inicio: ComponentType<ModulePropsByKey['inicio']>;
};

export const MODULE_SCREENS: ModuleScreens = {
  inicio: HomeScreen,
  avisos: AnnouncementsScreen,
  transferencias: TransferScreen,
  costos: CostScreen,
  carnetDigital: DigitalIdScreen,
  listaOt: JobListScreen,
  actualizarOt: OtUpdateScreen,
  nomina: PayrollScreen,
  prestamos: LoansScreen,
  multasBonos: MultasBonosScreen,
  fotoPerfil: ProfilePhotoScreen,
  admSolicitudes: TransferAdminScreen,
  ajustes: SettingsScreen,
};
