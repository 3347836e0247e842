/*
 * Draws one medicine as a pressable card and plays the small animations of marking it taken. The
 * card keeps no taken state of its own: a press starts the animations and calls `onMark`, and the
 * badge and button change when the parent passes a `med` with a new `takenToday`. Two animated
 * values live as long as the card, one for its size and one for the badge's opacity. Pressing
 * elsewhere on the card hands the whole `med` to `onDetail`.
 */
import { memo, useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { USE_NATIVE_DRIVER } from '../../../components/animation';
import { Badge } from '../../../components/Badge';
import { Icon } from '../../../components/Icon';
import { t } from '../../../i18n';
import { C, FONT, RADIUS } from '../../../theme';
import { AdherenceDots } from './AdherenceDots';
import type { MedicationCard } from './medicationList';

/**
 * The card is memoised with a shallow comparison, so a parent that creates new handlers or a new
 * label array on each render makes each card render again.
 */
export interface MedCardProps {
  med: MedicationCard;
  onMark: (id: string) => void;
  onDetail: (med: MedicationCard) => void;
  /** The weekday initials under the dots, worked out once for the whole list. */
  dayLabels?: readonly string[];
}

/** One medicine of today's schedule: its week, its percentage and the mark button. */
export const MedCard = memo(function MedCard({ med, onMark, onDetail, dayLabels }: MedCardProps) {
  // Created in a state initialiser, so the same value survives renders and a running animation is
  // not cut off.
  const [scale] = useState(() => new Animated.Value(1));
  // A medicine already taken when the card appears shows its badge at once, without a fade.
  const [badgeOpacity] = useState(() => new Animated.Value(med.takenToday ? 1 : 0));

  // Without this reset a second mark would start from opacity 1 and the badge would appear with no
  // fade.
  useEffect(() => {
    // A card put back after a failed log hides its badge again.
    if (!med.takenToday) badgeOpacity.setValue(0);
  }, [med.takenToday, badgeOpacity]);

  // Returns early for a medicine already taken, so a dose is not reported twice from a card that
  // shows it as taken. The animations start first and `onMark` does not wait for them.
  const handleMark = () => {
    if (med.takenToday) return;
    // Shrinks the card to 96% and back, 80 ms each way, so 160 ms in all.
    Animated.sequence([
      Animated.timing(scale, { toValue: 0.96, duration: 80, useNativeDriver: USE_NATIVE_DRIVER }),
      Animated.timing(scale, { toValue: 1, duration: 80, useNativeDriver: USE_NATIVE_DRIVER }),
    ]).start();
    // The fade runs on the value and not on the badge, which is drawn only once `takenToday` turns
    // true; it then joins the fade wherever that has got to.
    Animated.timing(badgeOpacity, { toValue: 1, duration: 300, useNativeDriver: USE_NATIVE_DRIVER }).start();
    onMark(med.id);
  };

  // The mark button lies inside the card's own pressable; the inner one takes the touch, so
  // marking does not open the details. A taken badge goes before a pending refill. A percentage of
  // null shows a dash, while 0 shows "0%". The two digits added to `med.color` are a hex alpha, 20
  // being 32 of 255 or about 13%, so the colour has to be in six-digit hex form.
  return (
    <Animated.View style={{ transform: [{ scale }] }}>
      <Pressable
        testID={`patient-meds-item-${med.id}`}
        onPress={() => onDetail(med)}
        accessibilityRole="button"
        accessibilityLabel={`${med.name} ${med.dose}`.trim()}
        style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      >
        <View style={[styles.bar, { backgroundColor: med.color }]} />
        <View style={styles.body}>
          <View style={styles.top}>
            <View style={styles.titleBlock}>
              <Text style={styles.name} numberOfLines={1}>
                {med.name} <Text style={[styles.dose, { color: med.color }]}>{med.dose}</Text>
              </Text>
              <Text style={styles.schedule} numberOfLines={1}>
                {med.schedule} · {med.time}
              </Text>
            </View>
            {med.takenToday ? (
              <Animated.View style={{ opacity: badgeOpacity }}>
                <Badge color={C.green}>{t('adherence.taken')}</Badge>
              </Animated.View>
            ) : med.pendingRefillId ? (
              <Badge color={C.amber} size="xs">
                {t('meds.refillPending')}
              </Badge>
            ) : null}
          </View>
          {med.note ? (
            <Text style={styles.note} numberOfLines={1}>
              {med.note}
            </Text>
          ) : null}
          <View style={styles.weekRow}>
            <AdherenceDots days={med.adherence} color={med.color} labels={dayLabels} />
            <View style={[styles.pctPill, { backgroundColor: `${med.color}20` }]}>
              <Text style={[styles.pct, { color: med.color }]}>{med.adherencePct === null ? '—' : `${med.adherencePct}%`}</Text>
            </View>
          </View>
          {med.takenToday ? null : (
            <Pressable
              testID={`patient-meds-mark-taken-${med.id}`}
              onPress={handleMark}
              accessibilityRole="button"
              accessibilityLabel={`${t('adherence.markTaken')}: ${med.name}`}
              style={({ pressed }) => [styles.mark, { borderColor: `${med.color}60` }, pressed && styles.pressed]}
            >
              <Icon name="check" size={14} color={med.color} />
              <Text style={[styles.markText, { color: med.color }]}>{t('adherence.markTaken')}</Text>
            </Pressable>
          )}
        </View>
      </Pressable>
    </Animated.View>
  );
});

/**
 * `overflow: 'hidden'` on the card cuts the colour bar to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: C.card,
    borderRadius: RADIUS.card,
    borderWidth: 1,
    borderColor: C.border,
    overflow: 'hidden',
    marginBottom: 10,
  },
  pressed: { opacity: 0.85 },
  bar: { width: 4 },
  body: { flex: 1, padding: 14, gap: 8 },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  titleBlock: { flex: 1, gap: 2 },
  name: { fontFamily: FONT.uiBd, fontSize: 15, color: C.textPrimary },
  dose: { fontFamily: FONT.mono, fontSize: 13 },
  schedule: { fontFamily: FONT.ui, fontSize: 12, color: C.textSecondary },
  note: { fontFamily: FONT.ui, fontSize: 12, color: C.textMuted },
  weekRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  pctPill: { borderRadius: RADIUS.pill, paddingHorizontal: 10, paddingVertical: 3 },
  pct: { fontFamily: FONT.monoBd, fontSize: 12 },
  mark: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: RADIUS.md,
    paddingVertical: 8,
  },
  markText: { fontFamily: FONT.uiSb, fontSize: 13 },
});
