import * as Camera from 'expo-camera';
import * as LocalAuthentication from 'expo-local-authentication';

// Typed handles on the biometric and camera mocks of jest.setup.ts.

interface AuthDevice {
  hasHardware: boolean;
  isEnrolled: boolean;
  /** 0 none, 1 the device's own credential only, 2 or 3 biometrics. */
  level: number;
  types: number[];
  answers: { success: boolean; error?: string }[];
}

const device = () => (LocalAuthentication as unknown as { __device: AuthDevice }).__device;
const camera = () => (Camera as unknown as { __camera: { granted: boolean } }).__camera;

/** The device's authentication facility. */
export const authDevice = {
  /** Describes the device; unnamed parts keep their values. */
  set(next: Partial<Omit<AuthDevice, 'answers'>>): void {
    Object.assign(device(), next);
  },
  /** The next prompts answer these, in turn; after them, prompts succeed. */
  answer(...answers: AuthDevice['answers']): void {
    device().answers.push(...answers);
  },
  /** The options of every prompt shown so far. */
  prompts(): LocalAuthentication.LocalAuthenticationOptions[] {
    return (LocalAuthentication.authenticateAsync as jest.Mock).mock.calls.map((c) => c[0]);
  },
  /** Fingerprint biometrics, enrolled, prompts succeeding; no prompts recorded. */
  reset(): void {
    Object.assign(device(), { hasHardware: true, isEnrolled: true, level: 3, types: [1], answers: [] });
    (LocalAuthentication.authenticateAsync as jest.Mock).mockClear();
  },
};

/** The camera's permission answer. */
export const cameraDevice = {
  allow(granted: boolean): void {
    camera().granted = granted;
  },
  reset(): void {
    camera().granted = true;
  },
};
