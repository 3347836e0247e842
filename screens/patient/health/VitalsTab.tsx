/*
 * Lists vital signs as cards that expand in place. The tab holds the label of the open card, and
 * each card learns through a boolean whether it is the one, so at most one label is open at a
 * time. A tap sends the card's label back to toggle, which opens, switches or closes. Readings,
 * colour bands and dates come ready-made on the card object and are matched by index.
 */
import { memo, useCallback, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AiBadge } from '../../../components/AiBadge';
import { Card } from '../../../components/Card';
import { Sparkline } from '../../../components/Sparkline';
import { t } from '../../../i18n';
import { C, FONT } from '../../../theme';
import { EmptyState, SkeletonRows } from './placeholders';
import { STATUS_COLOR, type PortalVitalCard } from './vitalCards';

/** The patient's own vital signs, one card per sign; a tap opens its history. */
export function VitalsTab({ vitals, loading }: { vitals: PortalVitalCard[]; loading: boolean }) {
  // Holds the untranslated label, with null meaning that all cards are closed. Labels need to be
  // unique, or cards sharing one would open together.
  const [open, setOpen] = useState<string | null>(null);
  // Tapping A, then B, then B again gives "A", "B", null: another card replaces the open one, and
  // the same card closes it. The stable callback keeps memo on VitalCard useful.
  const toggle = useCallback((label: string) => setOpen((o) => (o === label ? null : label)), []);

  // The inline renderItem is a new function on each render, which is what makes FlatList redraw
  // its rows when open changes. If it were memoised without open, extraData would have to carry
  // that value.
  return (
    <FlatList
      data={vitals}
      keyExtractor={(card) => card.key}
      contentContainerStyle={styles.list}
      ListHeaderComponent={
        <View style={styles.heading}>
          <AiBadge text="7-DAY TREND" />
          <Text style={styles.hint}>Tap any card to see full history</Text>
        </View>
      }
      ListEmptyComponent={loading ? <SkeletonRows /> : <EmptyState />}
      renderItem={({ item }) => <VitalCard card={item} open={open === item.label} onToggle={toggle} />}
    />
  );
}

const VitalCard = memo(function VitalCard({ card, open, onToggle }: { card: PortalVitalCard; open: boolean; onToggle: (label: string) => void }) {
  // Readings run with the newest last, so seven of them give index 6. The card needs at least one,
  // as index -1 has no value or band.
  const latest = card.values.length - 1;
  // Translation affects the heading only; the toggle and testID stay on card.label and so do not
  // vary with the language.
  const title = card.labelKey ? t(card.labelKey) : card.label;
  // The values, bands and dates arrays must have equal length and order, since index i picks a
  // reading, its colour and its date. The large figure takes its colour from the newest band,
  // while the sparkline keeps the card's accent.
  return (
    <Pressable testID={`patient-health-vital-${card.label}`} accessibilityRole="button" onPress={() => onToggle(card.label)}>
      <Card accent={card.accent} accentSide style={styles.card}>
        <View style={styles.cardRow}>
          <View style={styles.flex}>
            <Text style={styles.title}>{title.toUpperCase()}</Text>
            <View style={styles.valueRow}>
              <Text style={[styles.value, { color: STATUS_COLOR[card.bands[latest]] }]}>{String(card.values[latest])}</Text>
              <Text style={styles.unit}>{card.unit}</Text>
            </View>
            <Text style={styles.reference}>{card.normalText}</Text>
          </View>
          <Sparkline data={card.points} color={card.accent} width={110} height={44} />
        </View>
        {open ? (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.history}>
            {card.values.map((v, i) => (
              <View key={i} style={styles.cell}>
                <Text style={[styles.cellValue, { color: STATUS_COLOR[card.bands[i]] }]}>{String(v)}</Text>
                <Text style={styles.cellDate}>{card.dates[i]}</Text>
              </View>
            ))}
          </ScrollView>
        ) : null}
      </Card>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  list: { padding: 16, paddingBottom: 32, gap: 10 },
  flex: { flex: 1, minWidth: 0 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 4 },
  hint: { fontFamily: FONT.ui, fontSize: 12, color: C.textMuted, flexShrink: 1 },
  card: {},
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  title: { fontFamily: FONT.uiBd, fontSize: 11, letterSpacing: 0.6, color: C.textSecondary },
  valueRow: { flexDirection: 'row', alignItems: 'baseline', gap: 4, marginTop: 4 },
  value: { fontFamily: FONT.monoBd, fontSize: 26 },
  unit: { fontFamily: FONT.ui, fontSize: 12, color: C.textSecondary },
  reference: { fontFamily: FONT.ui, fontSize: 11, color: C.textMuted, marginTop: 2 },
  history: { gap: 8, paddingTop: 12 },
  cell: { alignItems: 'center', paddingHorizontal: 10, paddingVertical: 6, borderRadius: 8, backgroundColor: C.surface2 },
  cellValue: { fontFamily: FONT.monoBd, fontSize: 14 },
  cellDate: { fontFamily: FONT.ui, fontSize: 10, color: C.textMuted, marginTop: 2 },
});
