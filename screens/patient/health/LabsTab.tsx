/*
 * Lists lab results in sections by panel and opens the tapped one in a sheet. Results and
 * interpretations come from the parent, so both survive when this tab is unmounted; only the
 * selection lives here and is lost with it. Card and sheet get their note from the same function
 * and the same map, so they agree on what they show.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { Pressable, SectionList, StyleSheet, Text, View } from 'react-native';

import { AiBadge } from '../../../components/AiBadge';
import { Card } from '../../../components/Card';
import { Icon } from '../../../components/Icon';
import { C, FONT } from '../../../theme';
import { LabSheet } from './LabSheet';
import { aiNoteOf, labSections, type LabResult } from './labs';
import { EmptyState, SectionTitle, SkeletonRows } from './placeholders';

export interface LabsTabProps {
  labs: LabResult[];
  loading: boolean;
  /**
   * Interpretations received so far; aiNoteOf combines them with the result itself to find its
   * note. An answer that arrives later has to come as a new object, or the tab would not be drawn
   * again.
   */
  labInterpretations: Readonly<Record<string, string>>;
}

/** Lab results by panel with the back end's flags; a tap opens the result's sheet. */
export function LabsTab({ labs, loading, labInterpretations }: LabsTabProps) {
  // Grouping is repeated only when the labs array itself changes, not when a sheet opens or an
  // interpretation arrives.
  const sections = useMemo(() => labSections(labs), [labs]);
  // Holds the result object and not its id, so an open sheet keeps showing the tapped result even
  // if the list is replaced meanwhile.
  const [selected, setSelected] = useState<LabResult | null>(null);
  // Called by the sheet after its slide; clearing the selection is what unmounts it.
  const onClosed = useCallback(() => setSelected(null), []);

  // The sheet's note is worked out at each render and not stored at the tap, so an interpretation
  // that arrives while the sheet is open appears in it.
  return (
    <>
      <SectionList
        sections={sections}
        keyExtractor={(lab) => lab.id}
        contentContainerStyle={styles.list}
        stickySectionHeadersEnabled={false}
        ListHeaderComponent={
          <View style={styles.heading}>
            <AiBadge text="AI-INTERPRETED" />
          </View>
        }
        ListEmptyComponent={loading ? <SkeletonRows /> : <EmptyState />}
        renderSectionHeader={({ section }) => <SectionTitle>{section.title}</SectionTitle>}
        renderItem={({ item }) => <LabCard lab={item} note={aiNoteOf(item, labInterpretations)} onOpen={setSelected} />}
      />
      {selected ? <LabSheet lab={selected} note={aiNoteOf(selected, labInterpretations)} onClosed={onClosed} /> : null}
    </>
  );
}

/**
 * onOpen is a state setter with a fixed identity and note is a string compared by value, so a new
 * interpretation redraws only the cards whose note changed, provided the lab objects are the same.
 */
const LabCard = memo(function LabCard({ lab, note, onOpen }: { lab: LabResult; note?: string; onOpen: (lab: LabResult) => void }) {
  return (
    <Pressable testID={`patient-health-lab-${lab.id}`} accessibilityRole="button" onPress={() => onOpen(lab)} style={styles.cardGap}>
      <Card accent={lab.color} accentSide>
        <View style={styles.row}>
          <View style={styles.flex}>
            <Text style={styles.name}>{lab.name}</Text>
            <Text style={styles.ref}>{lab.refText}</Text>
          </View>
          <View style={styles.valueBlock}>
            <Text style={[styles.value, { color: lab.color }]}>{`${lab.valueText}${lab.unit ? ` ${lab.unit}` : ''}`}</Text>
            <Text style={[styles.flag, { color: lab.color }]}>{lab.flag.toUpperCase()}</Text>
          </View>
        </View>
        {note ? (
          <View style={styles.noteRow}>
            <Icon name="sparkle" size={12} color={C.teal} />
            <Text style={styles.note} numberOfLines={2}>
              {note}
            </Text>
          </View>
        ) : null}
      </Card>
    </Pressable>
  );
});

/**
 * The name column may shrink because of minWidth 0, which keeps the value and flag on the right in
 * view beside a long test name.
 */
const styles = StyleSheet.create({
  list: { padding: 16, paddingBottom: 32 },
  heading: { flexDirection: 'row' },
  flex: { flex: 1, minWidth: 0 },
  cardGap: { marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  name: { fontFamily: FONT.uiSb, fontSize: 14, color: C.textPrimary },
  ref: { fontFamily: FONT.ui, fontSize: 11, color: C.textMuted, marginTop: 2 },
  valueBlock: { alignItems: 'flex-end' },
  value: { fontFamily: FONT.monoBd, fontSize: 16 },
  flag: { fontFamily: FONT.uiBd, fontSize: 10, letterSpacing: 0.6, marginTop: 2 },
  noteRow: { flexDirection: 'row', gap: 6, alignItems: 'flex-start', marginTop: 10 },
  note: { flex: 1, fontFamily: FONT.ui, fontSize: 12, color: C.textSecondary },
});
