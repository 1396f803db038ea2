// The reference employee-app API server, for scripts and tests.
export {
  clearFaults,
  expireSessions,
  receivedCalls,
  revokeSessions,
  sendControl,
  setEmployeeActive,
  setFault,
  setPermissions,
  setSettings,
} from './control/client';
export type { ControlCommand, FaultMode, FaultSpec, ReceivedCall } from './control/commands';
export { DEMO_EMPLOYEES } from './seed/people';
export type { RunningServer, StartOptions } from './startServer';
export { API_BASE_PATH, DEFAULT_DEMO_PIN, PHOTO_PATH, startServer } from './startServer';
