import { startClinicServer, type ClinicServerOptions } from '../e2e/clinic-server/server';
import { freeLoopbackPort } from './freePort';

// The public API base (and with it the tenant directory's address) is fixed when the
// configuration module loads. Import this module before any app module: it picks a free
// loopback port for the fake clinic and points the build settings at it.
export const CLINIC_PORT = freeLoopbackPort();
export const CLINIC_URL = `http://127.0.0.1:${CLINIC_PORT}`;

const previous = {
  EXPO_PUBLIC_API_BASE: process.env.EXPO_PUBLIC_API_BASE,
  EXPO_PUBLIC_EMULATOR_HOST: process.env.EXPO_PUBLIC_EMULATOR_HOST,
};
process.env.EXPO_PUBLIC_API_BASE = CLINIC_URL;
// Loopback stays loopback, instead of moving to the emulator's host alias.
process.env.EXPO_PUBLIC_EMULATOR_HOST = '';

// The environment outlives this test file in its worker: give the next file what it had.
afterAll(() => {
  for (const [key, value] of Object.entries(previous)) {
    if (value === undefined) delete process.env[key];
    else process.env[key] = value;
  }
});

/** Starts the fake clinic server on the port the build settings name. */
export function startLoopbackClinic(options: Omit<ClinicServerOptions, 'port'> = {}) {
  return startClinicServer({ ...options, port: CLINIC_PORT });
}
