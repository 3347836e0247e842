import axios, { AxiosError, getAdapter, isAxiosError } from 'axios';

// Send requests over real Node sockets instead of the jest-expo fetch mock.
axios.defaults.adapter = 'http';

process.env.EXPO_PUBLIC_API_BASE ??= 'https://api.zavri.test';
// Tests reach the fake clinic server on loopback itself, never through the emulator's host alias.
process.env.EXPO_PUBLIC_EMULATOR_HOST ??= '';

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

// ---- expo-notifications: permission, device token, channel, badge and listeners ----
// Tests set answers with the jest.fn helpers; `__tap(notification)` delivers a tap to the
// response listeners as the platform does, and `__listenerCount()` tells how many are installed.
jest.mock('expo-notifications', () => {
  type MockListener = (mockPayload: unknown) => void;
  const received = new Set<MockListener>();
  const responses = new Set<MockListener>();
  const granted = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' };
  const listen = (set: Set<MockListener>) =>
    jest.fn((listener: MockListener) => {
      set.add(listener);
      return { remove: () => set.delete(listener) };
    });
  return {
    __esModule: true,
    AndroidImportance: { UNKNOWN: 0, UNSPECIFIED: 1, NONE: 2, MIN: 3, LOW: 4, DEFAULT: 5, HIGH: 6, MAX: 7 },
    IosAuthorizationStatus: { NOT_DETERMINED: 0, DENIED: 1, AUTHORIZED: 2, PROVISIONAL: 3, EPHEMERAL: 4 },
    setNotificationHandler: jest.fn(),
    getPermissionsAsync: jest.fn(async () => granted),
    requestPermissionsAsync: jest.fn(async () => granted),
    getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'device-push-token' })),
    setNotificationChannelAsync: jest.fn(async () => null),
    setBadgeCountAsync: jest.fn(async () => true),
    addNotificationReceivedListener: listen(received),
    addNotificationResponseReceivedListener: listen(responses),
    __receive(notification: unknown) {
      [...received].forEach((listener) => listener(notification));
    },
    __tap(notification: unknown) {
      [...responses].forEach((listener) => listener({ notification, actionIdentifier: 'default' }));
    },
    __listenerCount: () => received.size + responses.size,
  };
});
// ---- end expo-notifications ----

// ---- @livekit/react-native and livekit-client: one scriptable video room ----
// Both the device kit and its browser client are drawn from `mockVideoRoom`: its connection
// state, the remote participants (each with or without a camera), the local microphone and
// camera flags, and the joins made. Tests drive it through `videoRoom` in test/deviceControls.ts.
// As the real kit does, turning a device on changes its flag only when the client allows it
// (`holdFlags` keeps the flags as they are), and leaving the room fires a disconnect.
type MockRoomListener = () => void;
const mockVideoRoom = {
  state: 'connecting',
  remotes: [] as { identity: string; camera: boolean }[],
  mic: false,
  camera: false,
  holdFlags: false,
  connectError: null as Error | null,
  mediaError: null as Error | null,
  joins: [] as { serverUrl?: string; token?: string }[],
  toggles: [] as string[],
  listeners: new Set<MockRoomListener>(),
  version: 0,
  // The device kit's onDisconnected and the browser client's event handlers of the open room.
  kitDisconnected: null as null | (() => void),
  clientHandlers: new Map<string, Set<(...args: unknown[]) => void>>(),
  emit(...events: string[]) {
    mockVideoRoom.version += 1;
    [...mockVideoRoom.listeners].forEach((listener) => listener());
    for (const event of events) [...(mockVideoRoom.clientHandlers.get(event) ?? [])].forEach((h) => h());
  },
  reset() {
    Object.assign(mockVideoRoom, {
      state: 'connecting',
      remotes: [],
      mic: false,
      camera: false,
      holdFlags: false,
      connectError: null,
      mediaError: null,
      joins: [],
      toggles: [],
      kitDisconnected: null,
    });
    mockVideoRoom.listeners.clear();
    mockVideoRoom.clientHandlers.clear();
  },
};
const mockSetDevice = async (device: 'mic' | 'camera', on: boolean) => {
  mockVideoRoom.toggles.push(`${device}:${on}`);
  if (mockVideoRoom.mediaError) throw mockVideoRoom.mediaError;
  if (!mockVideoRoom.holdFlags) mockVideoRoom[device] = on;
  mockVideoRoom.emit('localTrackPublished');
};
const mockCameraTrack = (identity: string) => ({
  sid: `TR_${identity}`,
  kind: 'video',
  attach: jest.fn((el?: unknown) => el ?? {}),
  detach: jest.fn((el?: unknown) => el ?? []),
});
jest.mock('livekit-client', () => {
  const ConnectionState = { Disconnected: 'disconnected', Connecting: 'connecting', Connected: 'connected', Reconnecting: 'reconnecting' };
  const Track = {
    Source: { Camera: 'camera', Microphone: 'microphone' },
    Kind: { Audio: 'audio', Video: 'video' },
  };
  const RoomEvent = {
    ConnectionStateChanged: 'connectionStateChanged',
    Disconnected: 'disconnected',
    ParticipantConnected: 'participantConnected',
    ParticipantDisconnected: 'participantDisconnected',
    TrackPublished: 'trackPublished',
    TrackUnpublished: 'trackUnpublished',
    TrackSubscribed: 'trackSubscribed',
    TrackUnsubscribed: 'trackUnsubscribed',
    TrackMuted: 'trackMuted',
    TrackUnmuted: 'trackUnmuted',
    LocalTrackPublished: 'localTrackPublished',
    LocalTrackUnpublished: 'localTrackUnpublished',
  };
  const publication = (track: unknown) => (track ? { videoTrack: track, track } : undefined);
  class Room {
    localParticipant = {
      get isMicrophoneEnabled() {
        return mockVideoRoom.mic;
      },
      get isCameraEnabled() {
        return mockVideoRoom.camera;
      },
      getTrackPublication: (source: string) =>
        source === 'camera' && mockVideoRoom.camera ? publication(mockCameraTrack('local')) : undefined,
      setMicrophoneEnabled: (on: boolean) => mockSetDevice('mic', on),
      setCameraEnabled: (on: boolean) => mockSetDevice('camera', on),
    };
    get state() {
      return mockVideoRoom.state;
    }
    get remoteParticipants() {
      return new Map(
        mockVideoRoom.remotes.map((r) => [
          r.identity,
          {
            identity: r.identity,
            getTrackPublication: (source: string) => (source === 'camera' && r.camera ? publication(mockCameraTrack(r.identity)) : undefined),
          },
        ]),
      );
    }
    on(event: string, handler: (...args: unknown[]) => void) {
      const set = mockVideoRoom.clientHandlers.get(event) ?? new Set();
      set.add(handler);
      mockVideoRoom.clientHandlers.set(event, set);
      return this;
    }
    off(event: string, handler: (...args: unknown[]) => void) {
      mockVideoRoom.clientHandlers.get(event)?.delete(handler);
      return this;
    }
    async connect(serverUrl: string, token: string) {
      mockVideoRoom.joins.push({ serverUrl, token });
      if (mockVideoRoom.connectError) {
        mockVideoRoom.state = 'disconnected';
        mockVideoRoom.emit('disconnected');
        throw mockVideoRoom.connectError;
      }
    }
    async disconnect() {
      mockVideoRoom.state = 'disconnected';
      mockVideoRoom.emit('connectionStateChanged', 'disconnected');
    }
  }
  return { __esModule: true, ConnectionState, Track, RoomEvent, Room };
});
jest.mock('@livekit/react-native', () => {
  /* eslint-disable @typescript-eslint/no-require-imports -- a mock factory cannot import */
  const React = require('react') as typeof import('react');
  const { View } = require('react-native') as typeof import('react-native');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const subscribe = (listener: MockRoomListener) => {
    mockVideoRoom.listeners.add(listener);
    return () => void mockVideoRoom.listeners.delete(listener);
  };
  // A new snapshot object per change of the room, so that React sees it.
  const useRoom = <T,>(read: () => T): T => {
    const cache = React.useRef<{ version: number; value: T } | null>(null);
    return React.useSyncExternalStore(subscribe, () => {
      if (!cache.current || cache.current.version !== mockVideoRoom.version) {
        cache.current = { version: mockVideoRoom.version, value: read() };
      }
      return cache.current.value;
    });
  };
  const setMicrophoneEnabled = (on: boolean) => mockSetDevice('mic', on);
  const setCameraEnabled = (on: boolean) => mockSetDevice('camera', on);
  return {
    __esModule: true,
    registerGlobals: jest.fn(),
    LiveKitRoom: jest.fn(
      (props: { serverUrl?: string; token?: string; audio?: boolean; video?: boolean; onDisconnected?: () => void; children?: unknown }) => {
        React.useEffect(() => {
          mockVideoRoom.kitDisconnected = props.onDisconnected ?? null;
        });
        React.useEffect(() => {
          mockVideoRoom.joins.push({ serverUrl: props.serverUrl, token: props.token });
          mockVideoRoom.mic = Boolean(props.audio);
          mockVideoRoom.camera = Boolean(props.video);
          mockVideoRoom.emit();
          return () => {
            // Leaving the room reports a disconnect, a moment later, as the kit does.
            const report = mockVideoRoom.kitDisconnected;
            mockVideoRoom.state = 'disconnected';
            void Promise.resolve().then(() => report?.());
          };
          // Joined once per mount, as the kit's connect flag asks.
          // eslint-disable-next-line react-hooks/exhaustive-deps
        }, []);
        return React.createElement(View, { testID: 'livekit-room' }, props.children as never);
      },
    ),
    useConnectionState: () => useRoom(() => mockVideoRoom.state),
    useRemoteParticipants: () => useRoom(() => mockVideoRoom.remotes.map((r) => ({ identity: r.identity }))),
    useLocalParticipant: () =>
      useRoom(() => ({
        isMicrophoneEnabled: mockVideoRoom.mic,
        isCameraEnabled: mockVideoRoom.camera,
        localParticipant: { setMicrophoneEnabled, setCameraEnabled },
      })),
    useTracks: jest.fn(() =>
      useRoom(() => [
        ...(mockVideoRoom.camera ? [{ participant: { identity: 'local', isLocal: true }, source: 'camera', publication: {} }] : []),
        ...mockVideoRoom.remotes
          .filter((r) => r.camera)
          .map((r) => ({ participant: { identity: r.identity, isLocal: false }, source: 'camera', publication: {} })),
      ]),
    ),
    VideoTrack: (props: { trackRef?: { participant: { identity: string } }; mirror?: boolean }) =>
      React.createElement(View, {
        testID: props.mirror ? 'call-local-video' : 'call-remote-video',
        accessibilityLabel: props.trackRef?.participant.identity,
      }),
    __room: mockVideoRoom,
  };
});
// ---- end video room ----

// ---- expo-secure-store: an in-memory key store that tests can make slow or failing ----
// The values and rules live out here so they survive `jest.isolateModules` (a simulated restart).
// Tests reach them through `test/deviceControls.ts`.
type MockSecureOp = 'get' | 'set' | 'delete';
interface MockSecureRule {
  op?: MockSecureOp;
  key?: string;
  delayMs?: number;
  error?: Error;
  times?: number;
}
const mockSecureValues = new Map<string, string>();
const mockSecureRules: MockSecureRule[] = [];
jest.mock('expo-secure-store', () => {
  const access = async <T,>(op: MockSecureOp, key: string, act: () => T): Promise<T> => {
    const rule = mockSecureRules.find((r) => (!r.op || r.op === op) && (!r.key || r.key === key));
    if (rule) {
      if (rule.times !== undefined && --rule.times <= 0) mockSecureRules.splice(mockSecureRules.indexOf(rule), 1);
      if (rule.delayMs === Infinity) await new Promise<never>(() => undefined);
      if (rule.delayMs) await new Promise((resolve) => setTimeout(resolve, rule.delayMs));
      if (rule.error) throw rule.error;
    }
    return act();
  };
  return {
    __esModule: true,
    getItemAsync: jest.fn((key: string) => access('get', key, () => mockSecureValues.get(key) ?? null)),
    setItemAsync: jest.fn((key: string, value: string) =>
      access('set', key, () => void mockSecureValues.set(key, value)),
    ),
    deleteItemAsync: jest.fn((key: string) => access('delete', key, () => void mockSecureValues.delete(key))),
    __control: {
      values: mockSecureValues,
      rules: mockSecureRules,
      reset() {
        mockSecureValues.clear();
        mockSecureRules.length = 0;
      },
    },
  };
});
// ---- end expo-secure-store ----

// ---- @react-native-async-storage/async-storage: the package's own in-memory mock ----
jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory cannot import
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// ---- end async-storage ----

// ---- expo-crypto: secure random bytes and digests from node:crypto ----
jest.mock('expo-crypto', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory cannot import
  const nodeCrypto = require('node:crypto') as typeof import('node:crypto');
  const hashName = (algorithm: string) => algorithm.replace('-', '').toLowerCase();
  return {
    __esModule: true,
    CryptoDigestAlgorithm: { SHA1: 'SHA-1', SHA256: 'SHA-256', SHA384: 'SHA-384', SHA512: 'SHA-512', MD5: 'MD5' },
    CryptoEncoding: { HEX: 'hex', BASE64: 'base64' },
    getRandomBytes: jest.fn((count: number) => new Uint8Array(nodeCrypto.randomBytes(count))),
    getRandomBytesAsync: jest.fn(async (count: number) => new Uint8Array(nodeCrypto.randomBytes(count))),
    getRandomValues: jest.fn(<T extends NodeJS.TypedArray>(array: T) => {
      nodeCrypto.randomFillSync(array);
      return array;
    }),
    randomUUID: jest.fn(() => nodeCrypto.randomUUID()),
    digestStringAsync: jest.fn(async (algorithm: string, data: string, options?: { encoding?: 'hex' | 'base64' }) =>
      nodeCrypto.createHash(hashName(algorithm)).update(data, 'utf8').digest(options?.encoding ?? 'hex'),
    ),
    digest: jest.fn(async (algorithm: string, data: ArrayBufferView | ArrayBuffer) => {
      const bytes = ArrayBuffer.isView(data)
        ? new Uint8Array(data.buffer, data.byteOffset, data.byteLength)
        : new Uint8Array(data);
      const out = nodeCrypto.createHash(hashName(algorithm)).update(bytes).digest();
      return out.buffer.slice(out.byteOffset, out.byteOffset + out.byteLength);
    }),
  };
});
// ---- end expo-crypto ----

// ---- axios: a dropped connection as the phone reports it ----
// Node's adapter reports a refused or reset connection as ECONNREFUSED / ECONNRESET; the phone's
// reports it as ERR_NETWORK, "Network Error", without a response. Time-outs stay ECONNABORTED.
{
  const nodeHttpAdapter = getAdapter('http');
  axios.defaults.adapter = async (config) => {
    try {
      return await nodeHttpAdapter(config);
    } catch (error) {
      if (isAxiosError(error) && !error.response && ['ECONNRESET', 'ECONNREFUSED'].includes(error.code ?? '')) {
        throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, error.request);
      }
      throw error;
    }
  };
}
// ---- end axios network errors ----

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

// ---- expo-localization: the device's preferred locales ----
// `mockDeviceLocales.list` is what `getLocales()` answers, most preferred first; it lives out here
// so it survives `jest.isolateModules`. Tests change it through `__setLocales([...])` on the module.
const mockDeviceLocales = {
  list: [{ languageTag: 'en-US', languageCode: 'en', regionCode: 'US', textDirection: 'ltr' }] as object[],
};
jest.mock('expo-localization', () => ({
  __esModule: true,
  getLocales: jest.fn(() => mockDeviceLocales.list),
  useLocales: jest.fn(() => mockDeviceLocales.list),
  getCalendars: jest.fn(() => [{ calendar: 'gregory', timeZone: 'UTC', uses24hourClock: true, firstWeekday: 1 }]),
  __setLocales(list: object[]) {
    mockDeviceLocales.list = list;
  },
}));
// ---- end expo-localization ----

// ---- expo-font: the device's font loader ----
// `useFonts` answers loaded a moment after mount, as the platform does; setting `__fonts.error`
// makes the next loads fail with it instead.
const mockFontLoader = { error: null as Error | null };
jest.mock('expo-font', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory cannot import
  const React = require('react') as typeof import('react');
  return {
    __esModule: true,
    __fonts: mockFontLoader,
    isLoaded: jest.fn(() => !mockFontLoader.error),
    loadAsync: jest.fn(async () => {
      if (mockFontLoader.error) throw mockFontLoader.error;
    }),
    useFonts: jest.fn(() => {
      const [state, setState] = React.useState<[boolean, Error | null]>([false, null]);
      React.useEffect(() => {
        let mounted = true;
        void Promise.resolve().then(() => {
          if (mounted) setState(mockFontLoader.error ? [false, mockFontLoader.error] : [true, null]);
        });
        return () => {
          mounted = false;
        };
      }, []);
      return state;
    }),
  };
});
// ---- end expo-font ----

// ---- react-native-gesture-handler: the package's own native-module mocks ----
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the package's set-up file
require('react-native-gesture-handler/jestSetup');
// ---- end react-native-gesture-handler ----

// ---- react-native-safe-area-context: the package's own mock (fixed frame and insets) ----
jest.mock('react-native-safe-area-context', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory cannot import
  require('react-native-safe-area-context/jest/mock').default,
);
// ---- end react-native-safe-area-context ----

// ---- expo-splash-screen and expo-system-ui: the native splash and the window's background ----
jest.mock('expo-splash-screen', () => ({
  __esModule: true,
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => undefined),
  hide: jest.fn(),
  setOptions: jest.fn(),
}));
jest.mock('expo-system-ui', () => ({
  __esModule: true,
  setBackgroundColorAsync: jest.fn(async () => undefined),
  getBackgroundColorAsync: jest.fn(async () => null),
}));
// ---- end expo-splash-screen and expo-system-ui ----

// ---- react-native-ssl-public-key-pinning: the native TLS pinning module ----
jest.mock('react-native-ssl-public-key-pinning', () => ({
  __esModule: true,
  isSslPinningAvailable: jest.fn(() => true),
  initializeSslPinning: jest.fn(async () => undefined),
  disableSslPinning: jest.fn(async () => undefined),
  addSslPinningErrorListener: jest.fn(() => ({ remove: jest.fn() })),
}));
// ---- end react-native-ssl-public-key-pinning ----
