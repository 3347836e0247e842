import { registerGlobals } from '@livekit/react-native';

/** Installs the WebRTC globals that the video room needs; called once while the root loads. */
export function registerVideoGlobals(): void {
  registerGlobals();
}
