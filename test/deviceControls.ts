import * as LiveKit from '@livekit/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { AppState } from 'react-native';

// Typed handles on the device mocks of jest.setup.ts.

export type SecureOp = 'get' | 'set' | 'delete';

interface SecureRule {
  op?: SecureOp;
  key?: string;
  delayMs?: number;
  error?: Error;
  times?: number;
}

interface SecureControl {
  values: Map<string, string>;
  rules: SecureRule[];
  reset(): void;
}

const secureControl = () => (SecureStore as unknown as { __control: SecureControl }).__control;

/** The in-memory device key store. */
export const secureStore = {
  get values(): Map<string, string> {
    return secureControl().values;
  },
  /** Matching accesses wait `delayMs` (Infinity: forever) before they act; `times` limits the rule. */
  slow(delayMs: number, match: Omit<SecureRule, 'delayMs' | 'error'> = {}): void {
    secureControl().rules.push({ ...match, delayMs });
  },
  /** Matching accesses fail with `error`. */
  fail(error: Error, match: Omit<SecureRule, 'delayMs' | 'error'> = {}): void {
    secureControl().rules.push({ ...match, error });
  },
  /** Forgets every value, rule and recorded call. */
  reset(): void {
    secureControl().reset();
    for (const fn of [SecureStore.getItemAsync, SecureStore.setItemAsync, SecureStore.deleteItemAsync]) {
      (fn as jest.Mock).mockClear();
    }
  },
  calls(op: SecureOp, key: string): number {
    const fn = { get: SecureStore.getItemAsync, set: SecureStore.setItemAsync, delete: SecureStore.deleteItemAsync }[op];
    return (fn as jest.Mock).mock.calls.filter((c) => c[0] === key).length;
  },
};

/** The plain key-value store, as the package's jest mock keeps it. */
export const plainStore = {
  get values(): Record<string, string> {
    return (AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> }).__INTERNAL_MOCK_STORAGE__;
  },
  reset(): Promise<void> {
    return AsyncStorage.clear();
  },
  /** The next call of `method` fails with `error`. */
  failNext(method: 'getItem' | 'setItem' | 'getAllKeys' | 'multiRemove' | 'removeItem', error: Error): void {
    (AsyncStorage[method] as jest.Mock).mockImplementationOnce(() => Promise.reject(error));
  },
};

interface AppStateControl {
  __setState(state: string): void;
  __reset(): void;
}

/** Moves the app to another lifecycle state and tells the listeners. */
export const appState = {
  set(state: 'active' | 'background' | 'inactive'): void {
    (AppState as unknown as AppStateControl).__setState(state);
  },
  reset(): void {
    (AppState as unknown as AppStateControl).__reset();
  },
};

interface MockVideoRoom {
  state: string;
  remotes: { identity: string; camera: boolean }[];
  mic: boolean;
  camera: boolean;
  holdFlags: boolean;
  connectError: Error | null;
  mediaError: Error | null;
  joins: { serverUrl?: string; token?: string }[];
  toggles: string[];
  kitDisconnected: null | (() => void);
  emit(...events: string[]): void;
  reset(): void;
}

const videoRoomMock = () => (LiveKit as unknown as { __room: MockVideoRoom }).__room;

/** The one video room behind the device kit and the browser client. Wrap changes in `act`. */
export const videoRoom = {
  /** Rooms joined, oldest first, with the address and token used. */
  get joins() {
    return videoRoomMock().joins;
  },
  /** Device switches asked for, as "mic:true" or "camera:false". */
  get toggles() {
    return videoRoomMock().toggles;
  },
  get mic() {
    return videoRoomMock().mic;
  },
  get camera() {
    return videoRoomMock().camera;
  },
  setState(state: 'connecting' | 'connected' | 'reconnecting' | 'disconnected'): void {
    videoRoomMock().state = state;
    videoRoomMock().emit('connectionStateChanged');
  },
  /** A remote participant enters, with or without a camera track. */
  addRemote(identity: string, options: { camera: boolean }): void {
    videoRoomMock().remotes.push({ identity, camera: options.camera });
    videoRoomMock().emit('participantConnected', 'trackSubscribed');
  },
  /** The room ends from the far side (closed, removed, lost for good). */
  disconnect(): void {
    const room = videoRoomMock();
    room.state = 'disconnected';
    room.kitDisconnected?.();
    room.emit('disconnected');
  },
  /** Device switches change nothing: the flags stay what the client last reported. */
  holdFlags(): void {
    videoRoomMock().holdFlags = true;
  },
  failConnect(error: Error): void {
    videoRoomMock().connectError = error;
  },
  failMedia(error: Error): void {
    videoRoomMock().mediaError = error;
  },
  reset(): void {
    videoRoomMock().reset();
  },
};
