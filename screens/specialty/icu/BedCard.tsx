/*
 * Draws one ICU bed as a card from a view object that is already worked out. It decides nothing
 * clinical: score, colour and alarm text arrive ready in the bed, and the card only chooses which
 * optional parts to show. The memo skips a redraw as long as the same bed object is passed.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../../components/Icon';
import { EdgeCard, TintBadge } from '../../../components/specialty';
import { C, FONT, RADIUS } from '../../../theme';
import type { BedView } from './icuRules';

/** One ICU bed: bed, unit, flags, the SOFA score in its band and the pressure alarm. */
export const BedCard = memo(function BedCard({ bed }: { bed: BedView }) {
  // The alarm is both text and flag: when it is null or empty, neither the wind icon in the top
  // row nor the box at the bottom is drawn. The bed badge and the score share one colour, so they
  // cannot show different bands. Isolation and ventilation each add their own mark, independent of
  // the alarm.
  return (
    <EdgeCard pressable testID={`icu-bed-${bed.key}`} accessibilityLabel={`Bed ${bed.bedCode}`}>
      <View style={styles.row}>
        <TintBadge text={bed.bedCode} color={bed.colour} />
        <Text style={styles.unit}>{bed.unit}</Text>
        <View style={styles.grow} />
        {bed.alarm ? <Icon name="wind" size={16} color={C.coral} /> : null}
        {bed.isolation ? <Icon name="alert-triangle" size={16} color={C.amber} /> : null}
      </View>
      <Text style={styles.name}>{bed.name}</Text>
      <View style={styles.row}>
        <Text style={styles.meta}>
          SOFA: <Text style={[styles.score, { color: bed.colour }]}>{bed.sofa}</Text>
        </Text>
        <Text style={styles.meta}>Day {bed.day}</Text>
        {bed.vent ? <Text style={styles.vent}>• Vent</Text> : null}
      </View>
      {bed.alarm ? (
        <View style={styles.alarm}>
          <Text style={styles.alarmText}>{bed.alarm}</Text>
        </View>
      ) : null}
    </EdgeCard>
  );
});

/**
 * The empty "grow" view takes the free width of the top row and pushes the icons to the right
 * edge. The alarm box uses coral with "12" appended as a hex alpha, about 7% opaque, so the full
 * coral text stays readable on it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1 },
  unit: { fontFamily: FONT.uiSb, fontSize: 12, color: C.textSecondary },
  name: { fontFamily: FONT.uiBd, fontSize: 16, color: C.textPrimary },
  meta: { fontFamily: FONT.ui, fontSize: 13, color: C.textSecondary },
  score: { fontFamily: FONT.monoBd },
  vent: { fontFamily: FONT.uiSb, fontSize: 13, color: C.blue },
  alarm: { backgroundColor: `${C.coral}12`, borderRadius: RADIUS.sm, paddingHorizontal: 10, paddingVertical: 6 },
  alarmText: { fontFamily: FONT.uiSb, fontSize: 12, color: C.coral },
});
