// The reference employee-app API server, for scripts and tests.
export {
  addEmployee,
  clearFaults,
  expireSessions,
  receivedCalls,
  revokeSessions,
  sendControl,
  setBankFault,
  setEmployeeActive,
  setFault,
  setPermissions,
  setSettings,
} from './control/client';
export type {
  BankFaultSpec,
  ControlCommand,
  FaultMode,
  FaultSpec,
  FixtureEmployee,
  ReceivedCall,
} from './control/commands';
export { DEFAULT_DEMO_PIN } from './db/openSeededDatabase';
export { API_BASE_PATH, PHOTO_PATH } from './routeRequest';
export { demoAccountLines } from './seed/demoAccountLines';
export { DEMO_EMPLOYEES } from './seed/people';
export type { RunningServer, StartOptions } from './startServer';
export { startServer } from './startServer';
