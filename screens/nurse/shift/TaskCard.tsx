/*
 * Draws a single shift task as a card with a checkbox, a priority badge, a due label and, when the
 * task allows it, an escalate button. The card stores nothing about the task: a press is reported
 * through a callback, and the new look arrives when the parent passes a changed task back. Its one
 * piece of local state is the opacity value behind the brief flash on completion. Colour,
 * strike-through, due label and button are derived again from the task on each render.
 */
import { memo, useRef } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { Badge } from '../../../components/Badge';
import { Card } from '../../../components/Card';
import { Dot } from '../../../components/Dot';
import { Icon } from '../../../components/Icon';
import { USE_NATIVE_DRIVER } from '../../../components/animation';
import { C, FONT, RADIUS } from '../../../theme';
import { isOverdue, PRIORITY_COLOUR, type ShiftTask } from './shiftRules';

export interface TaskCardProps {
  /**
   * Pass a new object when a task changes: memo compares props by reference, so a task mutated in
   * place would leave the old card on screen.
   */
  task: ShiftTask;
  /**
   * Called for ticking and unticking alike, with the id alone; the receiver works out the new
   * state.
   */
  onToggle: (id: string) => void;
  onEscalate: (task: ShiftTask) => void;
}

/**
 * Length of one half of the flash: 150 ms down to 0.4 and 150 ms back, 300 ms in total.
 */
const FLASH_MS = 150;

/** One task of the shift; memoised, so a tick redraws only the card it changed. */
export const TaskCard = memo(function TaskCard({ task, onToggle, onEscalate }: TaskCardProps) {
  // Held in a ref so that a redraw in mid-flash carries on with the same value instead of starting
  // again at full opacity.
  const flash = useRef(new Animated.Value(1)).current;
  // No timer redraws the list: the mark shows from the next redraw after the due moment.
  const overdue = !task.done && isOverdue(task.dueTime);
  // A finished task loses its priority colour on the edge, while the badge in the footer keeps it.
  const edge = task.done ? C.textMuted : PRIORITY_COLOUR[task.priority];

  // Reads task.done as it was before the press, so the flash plays when a task is being completed
  // and is skipped when it is being reopened.
  const handleToggle = () => {
    if (!task.done) {
      Animated.sequence([
        Animated.timing(flash, { toValue: 0.4, duration: FLASH_MS, useNativeDriver: USE_NATIVE_DRIVER }),
        Animated.timing(flash, { toValue: 1, duration: FLASH_MS, useNativeDriver: USE_NATIVE_DRIVER }),
      ]).start();
    }
    // Runs at once, without waiting for the flash, so the tick is not held back by 300 ms.
    onToggle(task.id);
  };

  // Order matters in the wrapper's style array: the done style comes after the flash, so its fixed
  // 0.55 opacity wins once the task is finished. The escalate button needs a task that is
  // escalatable, still open and not yet escalated; after escalation the pulsing dot and the badge
  // beside the name take its place.
  return (
    <Animated.View style={[styles.wrap, { opacity: flash }, task.done && styles.done]}>
      <Card
        accent={edge}
        accentSide
        style={overdue ? styles.overdueFrame : undefined}
        testID={`shift-task-${task.id}`}
      >
        <View style={styles.top}>
          <View style={styles.who}>
            <View style={styles.nameRow}>
              {task.escalated ? <Dot color={C.red} size={7} pulse /> : null}
              <Text style={[styles.name, task.done && styles.struck]} numberOfLines={1}>
                {task.patientName}
              </Text>
              {task.escalated ? <Badge color={C.red} size="xs">Escalated</Badge> : null}
            </View>
            <Text style={styles.place} numberOfLines={1}>{`${task.bed} · ${task.ward}`}</Text>
          </View>
          <Pressable
            testID={`shift-task-checkbox-${task.id}`}
            accessibilityRole="checkbox"
            accessibilityLabel={`Complete: ${task.task}`}
            aria-checked={task.done}
            hitSlop={8}
            onPress={handleToggle}
            style={[styles.box, task.done && styles.boxDone]}
          >
            {task.done ? <Icon name="check" size={16} color="#000000" strokeWidth={2.6} /> : null}
          </Pressable>
        </View>
        <Text style={[styles.task, task.done && styles.struck]} numberOfLines={2}>
          {task.task}
        </Text>
        <View style={styles.footer}>
          <Badge color={PRIORITY_COLOUR[task.priority]} size="xs">
            {task.priority}
          </Badge>
          <View style={styles.due}>
            <Icon name="calendar" size={13} color={overdue ? C.red : C.textSecondary} />
            {overdue ? (
              <Text style={[styles.dueText, styles.overdueText]}>OVERDUE</Text>
            ) : (
              <Text style={styles.dueText} numberOfLines={1}>{`Due ${task.dueTime}`}</Text>
            )}
          </View>
          {task.escalatable && !task.done && !task.escalated ? (
            <Pressable
              testID={`shift-task-escalate-${task.id}`}
              accessibilityRole="button"
              accessibilityLabel={`Escalate ${task.patientName}`}
              onPress={() => onEscalate(task)}
              style={styles.escalate}
            >
              <Icon name="escalate" size={13} color={C.red} />
              <Text style={styles.escalateText}>Escalate</Text>
            </Pressable>
          ) : null}
        </View>
      </Card>
    </Animated.View>
  );
});

/**
 * Colours such as `${C.red}66` add an alpha byte to a theme colour (66 is 40 percent), so the
 * theme must supply six-digit hex values.
 */
const styles = StyleSheet.create({
  wrap: { marginBottom: 10 },
  done: { opacity: 0.55 },
  overdueFrame: { borderColor: `${C.red}66` },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  who: { flex: 1, minWidth: 0 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { flexShrink: 1, fontFamily: FONT.uiSb, fontSize: 14, color: C.textPrimary },
  place: { fontFamily: FONT.ui, fontSize: 11, color: C.textSecondary, marginTop: 2 },
  struck: { textDecorationLine: 'line-through' },
  box: {
    width: 26,
    height: 26,
    borderRadius: RADIUS.sm,
    borderWidth: 1.5,
    borderColor: C.borderLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxDone: { backgroundColor: C.teal, borderColor: C.teal },
  task: { fontFamily: FONT.ui, fontSize: 13, color: C.textPrimary, marginTop: 8, lineHeight: 18 },
  footer: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 10 },
  due: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1 },
  dueText: { fontFamily: FONT.mono, fontSize: 11, color: C.textSecondary },
  overdueText: { fontFamily: FONT.monoBd, color: C.red },
  escalate: {
    marginLeft: 'auto',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: RADIUS.pill,
    borderWidth: 1,
    borderColor: `${C.red}55`,
    backgroundColor: `${C.red}18`,
  },
  escalateText: { fontFamily: FONT.uiBd, fontSize: 11, color: C.red },
});
