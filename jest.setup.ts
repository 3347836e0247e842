import axios from 'axios';

// Send requests over real Node sockets instead of the jest-expo fetch mock.
axios.defaults.adapter = 'http';

process.env.EXPO_PUBLIC_API_BASE ??= 'https://api.zavri.test';

// ---- react-native AppState: a lifecycle that tests drive ----
// `AppState.__setState('background')` moves the app and tells the listeners, as the platform
// does on a real change; `__reset()` forgets the listeners and returns to "active".
jest.mock('react-native/Libraries/AppState/AppState', () => {
  type MockListener = (mockState: string) => void;
  const listeners = new Set<MockListener>();
  const AppState = {
    currentState: 'active',
    isAvailable: true,
    addEventListener: jest.fn((type: string, listener: MockListener) => {
      if (type === 'change') listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    }),
    __setState(state: string) {
      if (state === AppState.currentState) return;
      AppState.currentState = state;
      [...listeners].forEach((listener) => listener(state));
    },
    __reset() {
      listeners.clear();
      AppState.currentState = 'active';
    },
  };
  return { __esModule: true, default: AppState };
});
// ---- end AppState ----

// ---- expo-file-system/legacy: a device file system rooted in a temporary folder ----
// "file:///x" lives at `<__root>/x`; downloads really go over HTTP (to the fake clinic server)
// and land in that folder, so tests can read what was saved and which headers were sent.
/* eslint-disable @typescript-eslint/no-require-imports -- a mock factory cannot import */
jest.mock('expo-file-system/legacy', () => {
  const fs = require('node:fs') as typeof import('node:fs');
  const nodePath = require('node:path') as typeof import('node:path');
  const os = require('node:os') as typeof import('node:os');
  const http = require('node:http') as typeof import('node:http');
  const root = nodePath.join(os.tmpdir(), `zavri-device-${process.env.JEST_WORKER_ID ?? '0'}`);
  fs.rmSync(root, { recursive: true, force: true });
  fs.mkdirSync(nodePath.join(root, 'cache'), { recursive: true });
  fs.mkdirSync(nodePath.join(root, 'documents'), { recursive: true });
  const local = (uri: string) => nodePath.join(root, decodeURIComponent(uri.replace(/^file:\/\//, '')));

  return {
    __esModule: true,
    __root: root,
    cacheDirectory: 'file:///cache/',
    documentDirectory: 'file:///documents/',
    getInfoAsync: jest.fn(async (uri: string) => {
      const p = local(uri);
      if (!fs.existsSync(p)) return { exists: false, isDirectory: false, uri };
      const st = fs.statSync(p);
      return { exists: true, isDirectory: st.isDirectory(), size: st.size, modificationTime: st.mtimeMs / 1000, uri };
    }),
    readDirectoryAsync: jest.fn(async (uri: string) => fs.readdirSync(local(uri))),
    readAsStringAsync: jest.fn(async (uri: string) => fs.readFileSync(local(uri), 'utf8')),
    writeAsStringAsync: jest.fn(async (uri: string, text: string) => fs.writeFileSync(local(uri), text)),
    makeDirectoryAsync: jest.fn(async (uri: string) => {
      fs.mkdirSync(local(uri), { recursive: true });
    }),
    deleteAsync: jest.fn(async (uri: string, options?: { idempotent?: boolean }) => {
      const p = local(uri);
      if (!fs.existsSync(p) && !options?.idempotent) throw new Error(`File '${uri}' could not be deleted`);
      fs.rmSync(p, { recursive: true, force: true });
    }),
    downloadAsync: jest.fn(
      (url: string, fileUri: string, options?: { headers?: Record<string, string> }) =>
        new Promise((resolve, reject) => {
          const req = http.get(url, { headers: options?.headers ?? {} }, (res) => {
            const chunks: Buffer[] = [];
            res.on('data', (c: Buffer) => chunks.push(c));
            res.on('end', () => {
              // Like the device, the body is saved whatever the status.
              fs.writeFileSync(local(fileUri), Buffer.concat(chunks));
              const headers: Record<string, string> = {};
              for (const [k, v] of Object.entries(res.headers)) if (v !== undefined) headers[k] = String(v);
              resolve({ uri: fileUri, status: res.statusCode ?? 0, headers, mimeType: headers['content-type'] ?? null });
            });
            res.on('error', reject);
          });
          req.on('error', reject);
        }),
    ),
  };
});
/* eslint-enable @typescript-eslint/no-require-imports */
// ---- end expo-file-system/legacy ----

// ---- expo-sharing: the system share sheet ----
jest.mock('expo-sharing', () => ({
  __esModule: true,
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));
// ---- end expo-sharing ----

// ---- expo-local-authentication: the device's biometrics and own credential ----
// The device described in `mockAuthDevice` (biometric hardware, enrolment, security level,
// supported kinds) answers every question; prompts answer from `answers` in turn, else success.
// Tests reach it through `test/authDevice.ts`.
const mockAuthDevice = {
  hasHardware: true,
  isEnrolled: true,
  level: 3,
  types: [1] as number[],
  answers: [] as { success: boolean; error?: string }[],
};
jest.mock('expo-local-authentication', () => ({
  __esModule: true,
  AuthenticationType: { FINGERPRINT: 1, FACIAL_RECOGNITION: 2, IRIS: 3 },
  SecurityLevel: { NONE: 0, SECRET: 1, BIOMETRIC: 2, BIOMETRIC_WEAK: 2, BIOMETRIC_STRONG: 3 },
  hasHardwareAsync: jest.fn(async () => mockAuthDevice.hasHardware),
  isEnrolledAsync: jest.fn(async () => mockAuthDevice.isEnrolled),
  getEnrolledLevelAsync: jest.fn(async () => mockAuthDevice.level),
  supportedAuthenticationTypesAsync: jest.fn(async () => [...mockAuthDevice.types]),
  authenticateAsync: jest.fn(async () => mockAuthDevice.answers.shift() ?? { success: true }),
  cancelAuthenticate: jest.fn(async () => undefined),
  __device: mockAuthDevice,
}));
// ---- end expo-local-authentication ----

// ---- expo-camera: camera permission and the QR scanner view ----
// `CameraView` draws a plain view (testID "camera-view") that keeps its props, so a test fires
// `barcodeScanned` on it as the camera would; the permission answer is `mockCamera.granted`.
const mockCamera = { granted: true };
jest.mock('expo-camera', () => {
  /* eslint-disable @typescript-eslint/no-require-imports -- a mock factory cannot import */
  const { createElement } = require('react') as typeof import('react');
  const { View } = require('react-native') as typeof import('react-native');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const permission = async () => ({
    granted: mockCamera.granted,
    status: mockCamera.granted ? 'granted' : 'denied',
    canAskAgain: true,
    expires: 'never',
  });
  const Camera = {
    requestCameraPermissionsAsync: jest.fn(permission),
    getCameraPermissionsAsync: jest.fn(permission),
  };
  return {
    __esModule: true,
    Camera,
    ...Camera,
    CameraView: (props: Record<string, unknown>) => createElement(View, { testID: 'camera-view', ...props }),
    __camera: mockCamera,
  };
});
// ---- end expo-camera ----
