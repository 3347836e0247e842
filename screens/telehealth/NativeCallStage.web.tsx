/*
 * Runs a call in the browser by owning a Room directly and copying its state into React. One
 * effect registers listeners, connects, then turns on the microphone and camera; its cleanup
 * undoes all of that. Room events lead to a fresh snapshot, from which CallStageView is drawn.
 * Remote sound plays through elements added to the document body, while pictures go through
 * TrackVideo. The end of the call passes through useCallEnd, whether it comes from the button or
 * from the room.
 */
import { ConnectionState, Room, RoomEvent, Track, type RemoteTrack } from 'livekit-client';
import { createElement, useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';

import { logFailure } from '../../services/log';
import { useCallClock, useCallEnd, type CallStageProps } from './callStage';
import { CallStageView } from './CallStageView';

export { formatDuration } from './callStage';

/** A video track as the browser stage draws it. */
interface AttachableTrack {
  attach(element: HTMLMediaElement): HTMLMediaElement;
  detach(element: HTMLMediaElement): HTMLMediaElement;
}

/**
 * The room object changes in place, which React cannot notice, so each redraw replaces this copy
 * with a new one.
 */
interface RoomSnapshot {
  connected: boolean;
  remoteCount: number;
  remoteVideo: AttachableTrack | null;
  localVideo: AttachableTrack | null;
  micOn: boolean;
  cameraOn: boolean;
}

/**
 * Drawn until the first redraw: not connected, nobody there and both switches off.
 */
const IDLE: RoomSnapshot = { connected: false, remoteCount: 0, remoteVideo: null, localVideo: null, micOn: false, cameraOn: false };

export const ROOM_UNREACHABLE = 'The video room could not be reached. End the call and try again.';
export const MEDIA_REFUSED =
  'The browser did not allow the camera or microphone. Allow them for this site so that you can be seen and heard.';

// Every change of the room that the stage draws.
const REDRAW_ON = [
  RoomEvent.ConnectionStateChanged,
  RoomEvent.ParticipantConnected,
  RoomEvent.ParticipantDisconnected,
  RoomEvent.TrackPublished,
  RoomEvent.TrackUnpublished,
  RoomEvent.TrackSubscribed,
  RoomEvent.TrackUnsubscribed,
  RoomEvent.TrackMuted,
  RoomEvent.TrackUnmuted,
  RoomEvent.LocalTrackPublished,
  RoomEvent.LocalTrackUnpublished,
] as const;

/**
 * Counts all remote participants but picks one picture, the first camera track found. With two
 * remotes of whom only the second has a camera, remoteCount is 2 and remoteVideo is the second's.
 * A publication without a track yet gives null, so the waiting panel stays.
 */
function snapshot(room: Room): RoomSnapshot {
  const remotes = [...room.remoteParticipants.values()];
  const remoteVideo = remotes.map((p) => p.getTrackPublication(Track.Source.Camera)?.videoTrack).find(Boolean);
  const localVideo = room.localParticipant.getTrackPublication(Track.Source.Camera)?.videoTrack;
  return {
    connected: room.state === ConnectionState.Connected,
    remoteCount: remotes.length,
    remoteVideo: remoteVideo ?? null,
    localVideo: localVideo ?? null,
    micOn: room.localParticipant.isMicrophoneEnabled,
    cameraOn: room.localParticipant.isCameraEnabled,
  };
}

/**
 * Guards the append in playAudio where there is no usable document body, as outside a browser.
 */
const canUseDocument = () => typeof document !== 'undefined' && typeof document.body?.appendChild === 'function';

/**
 * The browser's call stage: the same props, texts and clock as the device's, on the kit's
 * browser client. A refused camera or an unreachable room keeps the waiting panel with a line
 * saying why; the end button works in every state.
 */
export function NativeCallStage({ serverUrl, token, remoteName, onEnd }: CallStageProps) {
  const { endTapped, roomDisconnected } = useCallEnd(onEnd);
  // The initialiser function runs once per mount; a bare new Room() would build another room on
  // each render.
  const [room] = useState(() => new Room());
  const [snap, setSnap] = useState<RoomSnapshot>(IDLE);
  const [notice, setNotice] = useState<string | null>(null);
  // Holds the latest disconnect callback so that the connect effect need not depend on it. As a
  // dependency, a changed callback would make the stage leave the room and join again.
  const disconnectedRef = useRef(roomDisconnected);
  useEffect(() => {
    disconnectedRef.current = roomDisconnected;
  });
  const elapsed = useCallClock(snap.connected);

  useEffect(() => {
    // Both flags belong to one run of the effect. closed stops late promises and events from
    // touching state after cleanup; joined becomes true once connect has resolved.
    let closed = false;
    let joined = false;
    const redraw = () => {
      if (!closed) setSnap(snapshot(room));
    };
    const audio: HTMLMediaElement[] = [];
    const playAudio = (track: RemoteTrack) => {
      // The subscription event fires for video tracks too; those are drawn by TrackVideo and
      // skipped here.
      if (track?.kind !== Track.Kind.Audio || !canUseDocument()) return;
      // Called without an argument, attach creates the media element itself. React does not know
      // that element, so it is kept in the audio list for the cleanup to remove.
      const element = track.attach();
      document.body.appendChild(element);
      audio.push(element);
    };
    // A room that never connected reports a disconnect too; only the end of a joined call counts.
    const onDisconnected = () => {
      redraw();
      if (joined && !closed) disconnectedRef.current();
    };
    // Listeners go on before connect, so participants and tracks announced while joining are not
    // missed.
    REDRAW_ON.forEach((event) => room.on(event, redraw));
    room.on(RoomEvent.TrackSubscribed, playAudio);
    room.on(RoomEvent.Disconnected, onDisconnected);

    void (async () => {
      try {
        await room.connect(serverUrl, token);
        joined = true;
      } catch (error) {
        logFailure('Call', 'connect', error);
        if (!closed) setNotice(ROOM_UNREACHABLE);
        return;
      }
      redraw();
      // Each device on its own: a refused camera still leaves the call heard.
      const results = await Promise.allSettled([
        room.localParticipant.setMicrophoneEnabled(true),
        room.localParticipant.setCameraEnabled(true),
      ]);
      // Only the first refusal is logged: if both devices are refused, that is the microphone's,
      // as it comes first in the list. The notice covers either device.
      const refused = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
      if (refused) {
        logFailure('Call', 'camera or microphone', refused.reason);
        if (!closed) setNotice(MEDIA_REFUSED);
      }
      redraw();
    })();

    return () => {
      // The order matters: the flag is set and the listeners are removed before disconnect, so
      // leaving by unmount is not reported as the end of the call.
      closed = true;
      REDRAW_ON.forEach((event) => room.off(event, redraw));
      room.off(RoomEvent.TrackSubscribed, playAudio);
      room.off(RoomEvent.Disconnected, onDisconnected);
      audio.forEach((element) => element.remove());
      void room.disconnect();
    };
  }, [room, serverUrl, token]);

  // Asks for the opposite of the flag now drawn, so micOn true requests false. The button changes
  // when the request settles and a new snapshot is read, and a refusal also redraws, showing the
  // state the room really has.
  const toggle = (device: 'microphone' | 'camera') => {
    const change =
      device === 'microphone'
        ? room.localParticipant.setMicrophoneEnabled(!snap.micOn)
        : room.localParticipant.setCameraEnabled(!snap.cameraOn);
    change.then(
      () => setSnap(snapshot(room)),
      (error: unknown) => {
        logFailure('Call', device, error);
        setNotice(MEDIA_REFUSED);
        setSnap(snapshot(room));
      },
    );
  };

  return (
    <CallStageView
      connected={snap.connected}
      elapsed={elapsed}
      remoteVideo={snap.remoteVideo ? <TrackVideo track={snap.remoteVideo} /> : null}
      localVideo={snap.localVideo ? <TrackVideo track={snap.localVideo} mirror /> : null}
      remoteCount={snap.remoteCount}
      remoteName={remoteName}
      micOn={snap.micOn}
      cameraOn={snap.cameraOn}
      onMic={() => toggle('microphone')}
      onCamera={() => toggle('camera')}
      onEnd={endTapped}
      notice={notice}
    />
  );
}

const VIDEO: CSSProperties = { width: '100%', height: '100%', objectFit: 'cover', backgroundColor: '#000' };
/**
 * Flips the picture left to right on this screen, as a mirror would; the track itself is
 * unchanged.
 */
const MIRRORED: CSSProperties = { ...VIDEO, transform: 'scaleX(-1)' };

/** One video track in a `<video>` element (muted: sound plays through its own element). */
function TrackVideo({ track, mirror = false }: { track: AttachableTrack; mirror?: boolean }) {
  // A ref callback with a cleanup: attached while the element shows this track.
  const attachTo = useCallback(
    (element: HTMLVideoElement | null) => {
      if (!element) return;
      // The callback changes with the track, so when another track arrives React runs the cleanup
      // for the old one and attaches the new one to the same element.
      track.attach(element);
      return () => {
        track.detach(element);
      };
    },
    [track],
  );
  // Browsers let muted video start without a user gesture, so autoPlay works here even before the
  // first click.
  return createElement('video', {
    ref: attachTo,
    autoPlay: true,
    playsInline: true,
    muted: true,
    style: mirror ? MIRRORED : VIDEO,
    'data-testid': mirror ? 'call-local-video' : 'call-remote-video',
  });
}
