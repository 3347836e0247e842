import { api, type DemoArea } from './shared';

/** The demo clinic's patient messages, notifications and care companion. */
export const installPatientMessages: DemoArea = (server) => {
  server.on('GET', api('/patient-portal/notifications'), { body: [] });
  server.on('GET', api('/patient-portal/messages'), { body: [] });
};
