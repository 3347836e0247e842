/*
 * Shows one lab result in a sheet at the bottom of a transparent modal: value, reference range,
 * trend line and, if there is one, the interpretation note. The parent opens it by mounting it and
 * must unmount it when onClosed is called. Every way of closing goes through the slide hook, so
 * the sheet can slide away before the parent removes it.
 */
import { Animated, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { AiPulse } from '../../../components/AiPulse';
import { Badge } from '../../../components/Badge';
import { Card } from '../../../components/Card';
import { Sparkline } from '../../../components/Sparkline';
import { useSlideSheet } from '../../../components/useSlideSheet';
import { C, FONT, RADIUS } from '../../../theme';
import type { LabResult } from './labs';

/**
 * Slide distance in layout units. A translateY of 400 puts a bottom-aligned sheet of up to 400 in
 * height wholly below the screen's edge; taller content would need a larger value.
 */
const HIDDEN_OFFSET = 400;

/** One result's detail, sliding up from the bottom; removed once it has slid back down. */
export function LabSheet({ lab, note, onClosed }: { lab: LabResult; note?: string; onClosed: () => void }) {
  const { offset, close } = useSlideSheet(HIDDEN_OFFSET, onClosed);
  // The wrapper drops the press event that Pressable passes to its handler, so close is called
  // without arguments from every place.
  const closeSheet = () => close();

  // The unit brings its own leading space, so a value of 7.2 with the unit % reads "7.2 %" and a
  // result without a unit has no trailing blank.
  const valueText = `${lab.valueText}${lab.unit ? ` ${lab.unit}` : ''}`;
  // The modal is visible for as long as it is mounted and has no animation of its own, which
  // leaves all movement to the translateY of the inner view. onRequestClose is what Android's back
  // button triggers. The backdrop comes before the sheet so that it lies beneath it: a tap on the
  // sheet does not count as a tap outside.
  return (
    <Modal transparent visible animationType="none" onRequestClose={closeSheet}>
      <View style={styles.root}>
        <Pressable style={styles.backdrop} accessibilityLabel="Close" onPress={closeSheet} testID="patient-health-lab-sheet-backdrop" />
        <Animated.View style={[styles.sheet, { transform: [{ translateY: offset }] }]} testID="patient-health-lab-sheet">
          <View style={styles.titleRow}>
            <View style={styles.flex}>
              <Text style={styles.name}>{lab.name}</Text>
              <Text style={styles.meta}>{`${lab.panel}  ·  ${lab.date}`}</Text>
            </View>
            <Badge color={lab.color}>{lab.flag.toUpperCase()}</Badge>
          </View>
          <Text style={[styles.value, { color: lab.color }]}>{valueText}</Text>

          <Text style={styles.heading}>Reference Range</Text>
          <Text style={styles.body}>{`${lab.refLow} – ${lab.refHigh}${lab.unit ? ` ${lab.unit}` : ''}`}</Text>

          <Text style={styles.heading}>TREND</Text>
          <Sparkline data={lab.trendPoints} color={lab.color} width={300} height={56} />

          {note ? (
            <Card accent={C.teal} style={styles.aiCard}>
              <View style={styles.aiTitleRow}>
                <AiPulse size={28} />
                <Text style={styles.aiTitle}>AI Interpretation</Text>
              </View>
              <Text style={styles.body}>{note}</Text>
            </Card>
          ) : null}

          <Pressable accessibilityRole="button" onPress={closeSheet} style={styles.button}>
            <Text style={styles.buttonText}>Ask AI about this result</Text>
          </Pressable>
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * The root pushes its content to the bottom, and the absolutely placed backdrop takes no room in
 * that layout. The alpha digits are hex: AA is 170/255, about 67%, 22 about 13% and 66 is 40%.
 * Those appended to C.teal need it to be a six-digit hex colour.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#000000AA' },
  sheet: {
    backgroundColor: C.surface,
    borderTopLeftRadius: RADIUS.xl,
    borderTopRightRadius: RADIUS.xl,
    borderWidth: 1,
    borderColor: C.border,
    padding: 20,
    paddingBottom: 32,
  },
  flex: { flex: 1, minWidth: 0 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  name: { fontFamily: FONT.uiBd, fontSize: 18, color: C.textPrimary },
  meta: { fontFamily: FONT.ui, fontSize: 12, color: C.textSecondary, marginTop: 2 },
  value: { fontFamily: FONT.monoBd, fontSize: 30, marginTop: 12 },
  heading: { fontFamily: FONT.uiBd, fontSize: 11, letterSpacing: 0.8, color: C.textMuted, textTransform: 'uppercase', marginTop: 16, marginBottom: 6 },
  body: { fontFamily: FONT.ui, fontSize: 13, color: C.textSecondary, lineHeight: 19 },
  aiCard: { marginTop: 16 },
  aiTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 8 },
  aiTitle: { fontFamily: FONT.uiBd, fontSize: 14, color: C.textPrimary },
  button: { marginTop: 18, borderRadius: RADIUS.md, backgroundColor: `${C.teal}22`, borderWidth: 1, borderColor: `${C.teal}66`, paddingVertical: 12, alignItems: 'center' },
  buttonText: { fontFamily: FONT.uiBd, fontSize: 14, color: C.teal },
});
