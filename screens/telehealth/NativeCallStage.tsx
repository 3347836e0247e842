import {
  LiveKitRoom,
  VideoTrack,
  useConnectionState,
  useLocalParticipant,
  useRemoteParticipants,
  useTracks,
  type TrackReference,
} from '@livekit/react-native';
import { ConnectionState, Track } from 'livekit-client';
import { StyleSheet } from 'react-native';

import { logFailure } from '../../services/log';

import { useCallClock, useCallEnd, type CallStageProps } from './callStage';
import { CallStageView } from './CallStageView';

export { formatDuration } from './callStage';

const CAMERA = [Track.Source.Camera];

/** The in-call view: joins the consultation's room and reports the end of the call once. */
export function NativeCallStage({ serverUrl, token, remoteName, onEnd }: CallStageProps) {
  const { endTapped, roomDisconnected } = useCallEnd(onEnd);
  return (
    <LiveKitRoom serverUrl={serverUrl} token={token} connect audio video onDisconnected={roomDisconnected}>
      <CallInner remoteName={remoteName} onEnd={endTapped} />
    </LiveKitRoom>
  );
}

/** The stage inside the room: clock, videos and controls from the room's own state. */
export function CallInner({ remoteName, onEnd }: { remoteName?: string; onEnd: () => void }) {
  const connected = useConnectionState() === ConnectionState.Connected;
  const elapsed = useCallClock(connected);
  const { isMicrophoneEnabled, isCameraEnabled, localParticipant } = useLocalParticipant();
  const remotes = useRemoteParticipants();
  // Published cameras not yet subscribed here count too: the panel gives way as soon as one exists.
  const tracks = useTracks(CAMERA, { onlySubscribed: false }) as TrackReference[];
  const remote = tracks.find((t) => !t.participant.isLocal);
  const local = tracks.find((t) => t.participant.isLocal);

  return (
    <CallStageView
      connected={connected}
      elapsed={elapsed}
      remoteVideo={remote ? <VideoTrack trackRef={remote} style={styles.fill} objectFit="cover" /> : null}
      localVideo={local ? <VideoTrack trackRef={local} style={styles.fill} objectFit="cover" mirror /> : null}
      remoteCount={remotes.length}
      remoteName={remoteName}
      micOn={isMicrophoneEnabled}
      cameraOn={isCameraEnabled}
      onMic={() =>
        localParticipant.setMicrophoneEnabled(!isMicrophoneEnabled).catch((e: unknown) => logFailure('Call', 'microphone', e))
      }
      onCamera={() =>
        localParticipant.setCameraEnabled(!isCameraEnabled).catch((e: unknown) => logFailure('Call', 'camera', e))
      }
      onEnd={onEnd}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
