/*
 * Draws a call in progress from props alone: the other party's video or a waiting panel, a clock,
 * the user's own preview and three buttons. It keeps no state, so a press only calls back, and the
 * picture changes when the caller passes new props. The layers are siblings drawn in order, with
 * the clock, preview and controls placed absolutely over the video.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon, type IconName } from '../../components';
import { C, FONT, RADIUS } from '../../theme';
import { formatDuration, waitingText } from './callStage';

/**
 * The two videos arrive as ready-made nodes, which keeps this layout independent of how each
 * platform renders them.
 */
export interface CallStageViewProps {
  connected: boolean;
  /**
   * Shown only while `connected`; before that the clock reads "Connecting…" whatever the value.
   */
  elapsed: number;
  /** The other party's video, when there is one. */
  remoteVideo: ReactNode | null;
  /** The user's own camera, drawn mirrored by the caller. */
  localVideo: ReactNode | null;
  /**
   * Used with `remoteName` for the waiting text only, so neither has an effect once `remoteVideo`
   * is given.
   */
  remoteCount: number;
  remoteName?: string;
  /**
   * The caller owns the microphone and camera states; each picks its button's icon, label and
   * colour.
   */
  micOn: boolean;
  cameraOn: boolean;
  onMic: () => void;
  onCamera: () => void;
  onEnd: () => void;
  /** Why the call cannot go on (the browser refused the camera, the room is unreachable). */
  notice?: string | null;
}

const STAGE_BG = '#02060D';

/** The in-call layout shared by the device and the browser stage. */
export function CallStageView(props: CallStageViewProps) {
  // Added to each edge offset so the overlays clear notches and the home indicator. The control
  // bar is 16 + 70 + 20 = 106 points high plus the bottom inset, and the preview starts at 112
  // plus the same inset, so it stays 6 points above the bar. Changing the end button's size or the
  // bar's padding means adjusting the 112 as well.
  const insets = useSafeAreaInsets();
  const { connected, elapsed, remoteVideo, localVideo, remoteCount, remoteName, micOn, cameraOn } = props;
  // The order of the children is the stacking order: the video comes first, so the later layers
  // cover it. The notice sits in the waiting branch and shows only without remote video. The
  // clock's strip spans the full width, so it ignores touches to let them reach what lies beneath.
  return (
    <View style={styles.stage} testID="call-stage">
      {remoteVideo ? (
        <View style={styles.fill}>{remoteVideo}</View>
      ) : (
        <View style={styles.waiting}>
          <View style={styles.ring}>
            <Icon name="telehealth" size={38} color={C.teal} />
          </View>
          <Text style={styles.waitingText}>{waitingText(remoteCount, remoteName)}</Text>
          {props.notice ? (
            <Text style={styles.notice} accessibilityRole="alert" testID="call-notice">
              {props.notice}
            </Text>
          ) : null}
        </View>
      )}

      <View style={[styles.top, { top: insets.top + 12 }]} pointerEvents="none">
        <View style={styles.chip}>
          <Text style={styles.chipText} testID="call-clock">
            {connected ? formatDuration(elapsed) : 'Connecting…'}
          </Text>
        </View>
      </View>

      {localVideo ? <View style={[styles.preview, { bottom: insets.bottom + 112 }]}>{localVideo}</View> : null}

      <View style={[styles.controls, { paddingBottom: insets.bottom + 20 }]}>
        <Control
          icon={micOn ? 'pulse' : 'escalate'}
          off={!micOn}
          label={micOn ? 'Mute microphone' : 'Unmute microphone'}
          testID="call-mic"
          onPress={props.onMic}
        />
        <Control
          icon={cameraOn ? 'telehealth' : 'rounds'}
          off={!cameraOn}
          label={cameraOn ? 'Turn camera off' : 'Turn camera on'}
          testID="call-camera"
          onPress={props.onCamera}
        />
        <Pressable
          onPress={props.onEnd}
          accessibilityRole="button"
          accessibilityLabel="End call"
          testID="call-end"
          style={({ pressed }) => [styles.end, pressed && styles.pressed]}
        >
          <Icon name="escalate" size={28} color="#fff" strokeWidth={2.2} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * A round toggle shared by the microphone and camera; ending the call has its own larger button
 * because it has no on or off state.
 */
function Control({
  icon,
  off,
  label,
  testID,
  onPress,
}: {
  icon: IconName;
  /**
   * True when the device is switched off: it turns the button red and is announced as selected.
   */
  off: boolean;
  /**
   * Names what a press will do, not the present state: with the microphone on it is "Mute
   * microphone".
   */
  label: string;
  testID: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: off }}
      testID={testID}
      style={({ pressed }) => [styles.control, off && styles.controlOff, pressed && styles.pressed]}
    >
      <Icon name={icon} size={22} color="#fff" />
    </Pressable>
  );
}

/**
 * Two digits appended to a colour set its opacity, so `C.teal` must be a six-digit hex value; 66
 * is 102 of 255, or 40%. Circles need a radius of half their size (110 and 55, 56 and 28, 70 and
 * 35), so change both together. The preview hides its overflow to clip the video to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  stage: { flex: 1, backgroundColor: STAGE_BG },
  fill: { ...StyleSheet.absoluteFill },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, gap: 16 },
  ring: {
    width: 110,
    height: 110,
    borderRadius: 55,
    borderWidth: 2,
    borderColor: `${C.teal}66`,
    backgroundColor: `${C.teal}14`,
    alignItems: 'center',
    justifyContent: 'center',
  },
  waitingText: { fontFamily: FONT.uiSb, fontSize: 15, color: C.textPrimary, textAlign: 'center' },
  notice: { fontFamily: FONT.ui, fontSize: 13, color: C.amber, textAlign: 'center', lineHeight: 19 },
  top: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  chip: {
    backgroundColor: '#000000AA',
    borderRadius: RADIUS.pill,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderWidth: 1,
    borderColor: `${C.teal}55`,
  },
  chipText: { fontFamily: FONT.monoBd, fontSize: 13, color: '#fff' },
  preview: {
    position: 'absolute',
    right: 16,
    width: 104,
    height: 148,
    borderRadius: RADIUS.md,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: C.borderLight,
    backgroundColor: C.surface,
  },
  controls: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 28,
    paddingTop: 16,
    backgroundColor: '#00000066',
  },
  control: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: '#FFFFFF22',
    alignItems: 'center',
    justifyContent: 'center',
  },
  controlOff: { backgroundColor: C.red },
  end: { width: 70, height: 70, borderRadius: 35, backgroundColor: C.red, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.75 },
});
