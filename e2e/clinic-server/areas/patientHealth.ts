import { api, type DemoArea } from './shared';

/** The demo clinic's patient health record. */
export const installPatientHealth: DemoArea = (server) => {
  server.on('GET', api('/patient-portal/vitals'), { body: [] });
};
