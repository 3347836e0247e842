import { Pressable, StyleSheet, Text } from 'react-native';

import { Icon } from '../../../components';
import type { IconName } from '../../../components/icons';
import { C, FONT, RADIUS } from '../../../theme';

// These buttons only mark a result on this screen: nothing is sent or stored, and the marked
// label says so rather than claiming a save or a send that never happened.
const KINDS = {
  record: { label: 'Save to Patient Record', marked: 'Marked on screen · not saved to record', icon: 'check' },
  postVisit: { label: 'Send to PostVisit Queue', marked: 'Marked on screen · not sent to PostVisit', icon: 'sparkle' },
} as const satisfies Record<string, { label: string; marked: string; icon: IconName }>;

export interface SavedMarkProps {
  kind: keyof typeof KINDS;
  marked: boolean;
  onMark: () => void;
  /** Colour of the unmarked button. */
  color?: string;
  /** Draws the unmarked button filled with its colour, black text on it. */
  filled?: boolean;
  icon?: IconName;
}

/** A button that marks a result on screen once, then reads that nothing was sent. */
export function SavedMark({ kind, marked, onMark, color = C.teal, filled = false, icon }: SavedMarkProps) {
  const k = KINDS[kind];
  const tone = marked ? C.textMuted : filled ? '#000' : color;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={marked ? k.marked : k.label}
      accessibilityState={{ disabled: marked }}
      disabled={marked}
      onPress={onMark}
      style={[
        styles.button,
        marked
          ? { borderColor: `${C.textMuted}60`, backgroundColor: `${C.textMuted}18` }
          : filled
            ? { borderColor: color, backgroundColor: color }
            : { borderColor: `${color}60`, backgroundColor: `${color}18` },
      ]}
    >
      <Icon name={icon ?? k.icon} size={16} color={tone} />
      <Text style={[styles.text, { color: tone }]}>{marked ? k.marked : k.label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 11,
    paddingHorizontal: 12,
    borderRadius: RADIUS.md,
    borderWidth: 1,
  },
  text: { fontFamily: FONT.uiSb, fontSize: 13 },
});
