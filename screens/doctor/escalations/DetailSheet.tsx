/*
 * Shows one escalation in a modal that slides up from the bottom, and offers the actions its
 * status allows. The escalation comes in as a prop and is not changed here. Closing runs through
 * `close` from useSlideSheet, whether it starts from the backdrop, the system's back request or a
 * button; acknowledge and resolve are handed to it as callbacks. Colours, status groups and the AI
 * text come from escalationRules, shared with the rest of the inbox.
 */
import { Animated, Modal, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AiPulse, Icon, type IconName } from '../../../components';
import { useSlideSheet } from '../../../components/useSlideSheet';
import { C, FONT, RADIUS } from '../../../theme';
import { aiContextText, isUnresolved, sevColor, statusTab, vitalFlagColor, type Escalation } from './escalationRules';
import { SEP, SeverityPill } from './EscCard';

export interface DetailSheetProps {
  /** The escalation as it was when tapped. */
  esc: Escalation;
  /** Called once the sheet has finished closing. */
  onClose: () => void;
  /**
   * Passed to close() by the "Acknowledge" button, which is drawn just for an unresolved
   * escalation.
   */
  onAck: () => void;
  /**
   * Passed to close() by both "Resolve" and "Mark Resolved", so the parent sees no difference
   * between the two.
   */
  onResolve: () => void;
}

/**
 * The distance given to useSlideSheet, whose offset becomes the sheet's translateY.
 */
const OFFSCREEN = 600;

/** The bottom sheet with an escalation's nurse note, vitals, timeline and actions. */
export function DetailSheet({ esc, onClose, onAck, onResolve }: DetailSheetProps) {
  // Read through the hook so that the height limit follows a rotation or resize. The sheet may
  // take 90% of it: a window 800 high allows 720.
  const { height } = useWindowDimensions();
  // The severity colour is used three times: on the header's left edge, on the newest timeline dot
  // and on the "Resolve" button.
  const color = sevColor(esc.severity);
  // Handlers call close() inside an arrow function, because its argument is a callback: passing
  // close directly as onPress would hand it the press event instead.
  const { offset: slide, close } = useSlideSheet(OFFSCREEN, onClose);

  // `visible` is constant, so the sheet goes away when the parent stops rendering it, and onClose
  // is its cue to do so. The modal's own animation is off because the slide comes from the
  // animated offset. An escalation in the resolved group gets no action row; an unresolved one
  // gets "Acknowledge" and "Resolve"; what remains gets "Mark Resolved". "Message Nurse" closes
  // the sheet and does nothing more.
  return (
    <Modal visible transparent animationType="none" onRequestClose={() => close()} statusBarTranslucent>
      <View style={styles.fill}>
        <Pressable
          style={styles.backdrop}
          onPress={() => close()}
          accessibilityRole="button"
          accessibilityLabel="Close details"
          testID="detail-backdrop"
        />
        <Animated.View
          style={[styles.sheet, { maxHeight: height * 0.9, transform: [{ translateY: slide }] }]}
          testID="detail-sheet"
        >
          <View style={[styles.header, { borderLeftColor: color }]}>
            <View style={styles.headRow}>
              <SeverityPill severity={esc.severity} />
              <Text style={styles.type} numberOfLines={1}>
                {esc.alertType}
              </Text>
            </View>
            <Text style={styles.patient}>{esc.patient}</Text>
            <Text style={styles.where}>{`Rm ${esc.room}${SEP}${esc.ward}${SEP}Escalated ${esc.escalatedAt}`}</Text>
          </View>

          <ScrollView style={styles.scroll} contentContainerStyle={styles.body}>
            <View style={styles.nurseCard}>
              <View style={styles.nurseRow}>
                <Icon name="chat" size={15} color={C.purple} />
                <Text style={styles.nurseName}>{esc.nurse}</Text>
              </View>
              {esc.nurseNote ? <Text style={styles.bodyText}>{esc.nurseNote}</Text> : null}
            </View>

            <Text style={styles.heading}>VITALS AT ALERT TIME</Text>
            <View style={styles.grid}>
              {esc.vitalsAtAlert.map((v, i) => {
                // One colour serves the whole cell: full strength for the value, and with added
                // alpha digits for the border (44) and the much fainter background (0E).
                const flag = vitalFlagColor(v.flag);
                // The index is part of the key because two vitals may carry the same label, and
                // equal keys would confuse React.
                return (
                  <View key={`${i}-${v.label}`} style={[styles.cell, { borderColor: `${flag}44`, backgroundColor: `${flag}0E` }]}>
                    <Text style={[styles.cellValue, { color: flag }]}>{v.value}</Text>
                    <Text style={styles.cellLabel}>{v.label}</Text>
                  </View>
                );
              })}
            </View>

            <Text style={styles.heading}>ESCALATION TIMELINE</Text>
            {esc.history.map((h, i) => {
              // The history is drawn in the order given, and its final entry is treated as the
              // current one: it takes the severity colour and has no line below it. With three
              // entries, the first two get a grey dot and a connecting line.
              const last = i === esc.history.length - 1;
              // Time and action alone could repeat within a history, so the index keeps the key
              // unique.
              return (
                <View key={`${i}-${h.time}-${h.action}`} style={styles.step}>
                  <View style={styles.rail}>
                    <View style={[styles.stepDot, { backgroundColor: last ? color : C.border }]} />
                    {last ? null : <View style={styles.stepLine} />}
                  </View>
                  <View style={styles.stepBody}>
                    <View style={styles.stepTop}>
                      <Text style={styles.actor}>{h.actor}</Text>
                      <Text style={styles.stepTime}>{h.time}</Text>
                    </View>
                    <Text style={styles.bodyText}>{h.action}</Text>
                  </View>
                </View>
              );
            })}

            <View style={styles.aiCard}>
              <View style={styles.aiHead}>
                <AiPulse size={16} active />
                <Text style={styles.aiTitle}>AI Clinical Context</Text>
              </View>
              <Text style={styles.bodyText}>{aiContextText(esc)}</Text>
            </View>
          </ScrollView>

          {statusTab(esc.status) === 'resolved' ? null : (
            <View style={styles.actions}>
              <ActionButton label="Message Nurse" icon="chat" color={C.purple} outline onPress={() => close()} />
              {isUnresolved(esc) ? (
                <>
                  <ActionButton label="Acknowledge" icon="rounds" color={C.amber} onPress={() => close(onAck)} />
                  <ActionButton label="Resolve" icon="sparkle" color={color} onPress={() => close(onResolve)} />
                </>
              ) : (
                <ActionButton label="Mark Resolved" icon="sparkle" color={C.green} onPress={() => close(onResolve)} />
              )}
            </View>
          )}
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * A button in two looks sharing one colour: filled with white icon and text, or outlined with icon
 * and text in that colour. The label is also the accessible name, so changing the wording changes
 * what screen readers say and what the tests search for.
 */
function ActionButton({
  label,
  icon,
  color,
  outline = false,
  onPress,
}: {
  label: string;
  icon: IconName;
  color: string;
  /**
   * Left out by the buttons that change the escalation, which are therefore filled.
   */
  outline?: boolean;
  onPress: () => void;
}) {
  // The pressed style comes last in the array so that its opacity applies over either look.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [
        styles.action,
        outline ? { borderColor: color, borderWidth: 1 } : { backgroundColor: color },
        pressed && styles.pressed,
      ]}
    >
      <Icon name={icon} size={15} color={outline ? color : '#fff'} />
      <Text style={[styles.actionText, { color: outline ? color : '#fff' }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The sheet's height limit works together with `scroll`: flexShrink lets the middle part give way
 * when the content is too tall, so the header and the action row stay in view, and flexGrow 0
 * keeps a short sheet from stretching. In the timeline, stepLine has flex 1 and so fills the rail
 * down to the next dot, however tall the entry's text is.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#000000CC' },
  sheet: {
    backgroundColor: C.surface,
    borderTopLeftRadius: RADIUS.xl,
    borderTopRightRadius: RADIUS.xl,
    borderWidth: 1,
    borderColor: C.border,
    paddingBottom: 24,
  },
  header: { borderLeftWidth: 4, margin: 16, marginBottom: 8, paddingLeft: 12, gap: 4 },
  headRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  type: { flex: 1, fontFamily: FONT.uiSb, fontSize: 12, color: C.textSecondary },
  patient: { fontFamily: FONT.uiBk, fontSize: 18, color: C.textPrimary },
  where: { fontFamily: FONT.mono, fontSize: 11, color: C.textMuted },
  scroll: { flexGrow: 0, flexShrink: 1 },
  body: { paddingHorizontal: 16, paddingBottom: 12 },
  nurseCard: {
    backgroundColor: `${C.purple}14`,
    borderColor: `${C.purple}40`,
    borderWidth: 1,
    borderRadius: RADIUS.md,
    padding: 12,
    gap: 6,
    marginBottom: 14,
  },
  nurseRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  nurseName: { fontFamily: FONT.uiBd, fontSize: 13, color: C.purple },
  bodyText: { fontFamily: FONT.ui, fontSize: 12.5, color: C.textSecondary, lineHeight: 18 },
  heading: { fontFamily: FONT.uiBd, fontSize: 10.5, color: C.textMuted, letterSpacing: 0.8, marginBottom: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 14 },
  cell: { borderWidth: 1, borderRadius: RADIUS.sm, paddingHorizontal: 10, paddingVertical: 8, minWidth: 84 },
  cellValue: { fontFamily: FONT.monoBd, fontSize: 15 },
  cellLabel: { fontFamily: FONT.uiSb, fontSize: 9, color: C.textMuted, textTransform: 'uppercase', marginTop: 2 },
  step: { flexDirection: 'row', gap: 10 },
  rail: { width: 12, alignItems: 'center' },
  stepDot: { width: 10, height: 10, borderRadius: 5, marginTop: 3 },
  stepLine: { flex: 1, width: 2, backgroundColor: C.border, marginVertical: 2 },
  stepBody: { flex: 1, paddingBottom: 12 },
  stepTop: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  actor: { fontFamily: FONT.uiSb, fontSize: 12, color: C.textPrimary },
  stepTime: { fontFamily: FONT.mono, fontSize: 11, color: C.textMuted },
  aiCard: {
    backgroundColor: `${C.teal}10`,
    borderColor: `${C.teal}33`,
    borderWidth: 1,
    borderRadius: RADIUS.md,
    padding: 12,
    gap: 6,
    marginTop: 4,
  },
  aiHead: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  aiTitle: { fontFamily: FONT.uiBd, fontSize: 13, color: C.teal },
  actions: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, paddingTop: 8 },
  // Icon over label, so that three buttons fit a phone's width without cutting their labels.
  action: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    minHeight: 52,
    paddingVertical: 6,
    borderRadius: RADIUS.md,
    paddingHorizontal: 6,
  },
  actionText: { fontFamily: FONT.uiBd, fontSize: 12 },
  pressed: { opacity: 0.8 },
});
