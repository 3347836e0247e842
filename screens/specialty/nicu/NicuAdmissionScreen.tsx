/*
 * Loads the neonatal census and shows one card per baby; tapping a card opens a bottom sheet with
 * the screens that can be reached for that baby. Each census entry is mapped once to a display
 * card, and the two travel together: the card is drawn, while the entry is what the sheet works
 * from. One piece of state, the open entry, decides whether the sheet shows, whose name it bears
 * and which targets it lists.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { memo, useCallback, useMemo, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../../components/Icon';
import { EdgeCard, RecordList, SpecialtyScreen, TintBadge } from '../../../components/specialty';
import { fullNameOf, getList, unreadableFailure } from '../../../services/specialty';
import { useApiQuery } from '../../../services/useApiQuery';
import { C, FONT, RADIUS } from '../../../theme';
import { NicuCensusRow, mapNicuEntry, sheetTargets, type NicuCard, type NicuCensusEntry } from './nicuRules';

/**
 * Defined outside the component, so the query hook receives the same function on every render.
 */
const loadCensus = () => getList(NicuCensusRow, '/nicu/census', 'NicuCensus', 'admissions');

/** The neonatal unit's census; a baby's card opens its action sheet. */
export function NicuAdmissionScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The whole query object is kept because unreadableFailure takes it to work out the failure
  // passed to the list.
  const query = useApiQuery(loadCensus);
  const { data, loading } = query;
  // Memoised so that opening or closing the sheet does not map the census again; the row objects
  // change only when the data does. The index goes to mapNicuEntry along with the entry.
  const rows = useMemo(() => (data ?? []).map((e, i) => ({ entry: e, card: mapNicuEntry(e, i) })), [data]);
  // Null means the sheet is closed. It holds the raw entry, not the card, because sheetTargets and
  // fullNameOf read from the entry.
  const [open, setOpen] = useState<NicuCensusEntry | null>(null);
  // Only the stacks that register the calculator (the doctor's) offer it: no dead entry for nurses.
  const routeNames: readonly string[] = navigation.getState()?.routeNames ?? [];
  // A target stays only if the current navigator lists its route. If none does, the sheet still
  // opens but shows just the baby's name.
  const targets = open ? sheetTargets(open).filter((t) => routeNames.includes(t.route)) : [];
  // Shared by the backdrop, the system back request and a tap on the sheet outside its entries.
  const close = () => setOpen(null);
  // The sheet closes before the navigation. A modal is drawn above the navigator, so one left open
  // would cover the screen being opened.
  const go = (route: string, params: object) => {
    close();
    navigation.navigate(route, params);
  };
  // The dependency list can be empty because a state setter keeps its identity for the life of the
  // component. A stable callback also lets the memoised cards skip renders.
  const renderRow = useCallback(
    (row: { entry: NicuCensusEntry; card: NicuCard }) => <BabyCard card={row.card} entry={row.entry} onOpen={setOpen} />,
    [],
  );
  return (
    <SpecialtyScreen loading={loading} spinnerColor={C.teal} title="NICU Census" titleIcon={<Icon name="baby" size={22} color={C.teal} />}>
      <RecordList
        data={rows}
        keyOf={(r) => r.card.key}
        renderItem={renderRow}
        emptyText="No active NICU admissions."
        failure={unreadableFailure(query)}
        testID="nicu-census"
      />
      <Modal visible={open !== null} transparent animationType="fade" onRequestClose={close}>
        <Pressable style={styles.backdrop} onPress={close} accessibilityLabel="Close" testID="nicu-sheet-backdrop">
          <Pressable style={styles.sheet} onPress={close}>
            <Text style={styles.sheetTitle}>{open ? fullNameOf(open) : ''}</Text>
            {targets.map((t) => (
              <Pressable
                key={t.route}
                onPress={() => go(t.route, t.params)}
                accessibilityRole="button"
                accessibilityLabel={t.label}
                style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
              >
                <Icon name={t.icon} size={18} color={C.teal} />
                <Text style={styles.entryText}>{t.label}</Text>
              </Pressable>
            ))}
          </Pressable>
        </Pressable>
      </Modal>
    </SpecialtyScreen>
  );
}

interface BabyCardProps {
  card: NicuCard;
  /**
   * Handed back unchanged through onOpen when the card is pressed; the card's own texts come from
   * the mapped card.
   */
  entry: NicuCensusEntry;
  onOpen: (e: NicuCensusEntry) => void;
}

/**
 * Opening the sheet renders the screen again, but this card's props stay the same objects, so memo
 * skips it. The phototherapy icon and the kmc text appear only when the mapped card has them.
 */
const BabyCard = memo(function BabyCard({ card, entry, onOpen }: BabyCardProps) {
  return (
    <EdgeCard onPress={() => onOpen(entry)} testID={`nicu-baby-${card.key}`} accessibilityLabel={card.name}>
      <View style={styles.row}>
        <TintBadge text={card.badge.text} color={card.badge.colour} />
        <Text style={styles.bed}>{card.bed}</Text>
        {card.phototherapy ? <Icon name="alert-triangle" size={16} color={C.amber} /> : null}
      </View>
      <Text style={styles.name}>{card.name}</Text>
      <View style={styles.row}>
        {card.figures.map((f) => (
          <Text key={f} style={styles.figure}>
            {f}
          </Text>
        ))}
      </View>
      <View style={styles.row}>
        <Text style={styles.figure}>{card.day}</Text>
        {card.kmc ? <Text style={styles.kmc}>{card.kmc}</Text> : null}
      </View>
    </EdgeCard>
  );
});

/**
 * The backdrop fills the screen with translucent black and aligns its child to the bottom edge,
 * which is why only the top corners of the sheet are rounded.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, flexWrap: 'wrap' },
  bed: { fontFamily: FONT.uiSb, fontSize: 12, color: C.textSecondary },
  name: { fontFamily: FONT.uiBd, fontSize: 16, color: C.textPrimary },
  figure: { fontFamily: FONT.mono, fontSize: 12, color: C.textSecondary },
  kmc: { fontFamily: FONT.uiSb, fontSize: 12, color: C.teal },
  backdrop: { flex: 1, backgroundColor: '#000000AA', justifyContent: 'flex-end' },
  sheet: { backgroundColor: C.surface, borderTopLeftRadius: RADIUS.xl, borderTopRightRadius: RADIUS.xl, padding: 20, paddingBottom: 36, gap: 8 },
  sheetTitle: { fontFamily: FONT.uiBk, fontSize: 18, color: C.textPrimary, marginBottom: 6 },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 14, paddingHorizontal: 12, borderRadius: RADIUS.md, backgroundColor: C.card },
  entryText: { fontFamily: FONT.uiSb, fontSize: 15, color: C.textPrimary },
  pressed: { opacity: 0.7 },
});
