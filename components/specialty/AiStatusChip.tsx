/*
 * Maps a status to a fixed label and colour, and draws them as a small tinted pill.
 */
import { StyleSheet, Text, View } from 'react-native';

import { C, FONT, RADIUS } from '../../theme';

export type AiStatus = 'active' | 'unavailable' | 'abstained' | 'loading';

/**
 * The Record over AiStatus makes the compiler demand an entry for each status added to the union.
 */
const STATES: Readonly<Record<AiStatus, { text: string; color: string }>> = {
  active: { text: 'AI Active', color: C.green },
  unavailable: { text: 'AI Unavailable', color: C.red },
  abstained: { text: 'AI Abstained', color: C.amber },
  loading: { text: 'Analysing…', color: C.blue },
};

/** A small chip telling the state of the AI behind a screen. */
export function AiStatusChip({ status }: { status: AiStatus }) {
  const { text, color } = STATES[status];
  // Appending 33 sets the alpha to 51 / 255, or 20%, which works only with six-digit hex colours.
  return (
    <View style={[styles.chip, { backgroundColor: `${color}33` }]} testID={`ai-status-${status}`}>
      <Text style={[styles.text, { color }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { alignSelf: 'center', borderRadius: RADIUS.pill, paddingHorizontal: 10, paddingVertical: 4 },
  text: { fontFamily: FONT.uiBd, fontSize: 11 },
});
