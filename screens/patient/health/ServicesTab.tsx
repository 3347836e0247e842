/*
 * Shows a device panel and a link to the questionnaires. The device list is component state seeded
 * from WEARABLES, and both the summary line and the cards are derived from it on each render. A
 * button press on a card passes the entry's id up to toggle, which stores the list that
 * toggleWearable returns, so the summary and the card change together. No request is sent from
 * this component.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { memo, useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AiPulse } from '../../../components/AiPulse';
import { Card } from '../../../components/Card';
import { Icon } from '../../../components/Icon';
import { C, FONT, RADIUS } from '../../../theme';
import { connectedText, toggleWearable, WEARABLES, type WearableEntry } from './wearables';

/** The way into questionnaires, and the device panel (held on the device only). */
export function ServicesTab() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The list lives as long as this component does: when the tab is unmounted and shown again,
  // state is seeded from WEARABLES once more.
  const [wearables, setWearables] = useState<readonly WearableEntry[]>(WEARABLES);
  // The updater form works on the latest list, so two quick taps build on each other and no
  // dependency is needed. The callback thus keeps one identity, which lets the memoised cards skip
  // rendering. toggleWearable has to return a new array, because React ignores an update to the
  // same reference.
  const toggle = useCallback((id: string) => setWearables((list) => toggleWearable(list, id)), []);

  return (
    <ScrollView contentContainerStyle={styles.list}>
      <Card style={styles.card}>
        <View style={styles.row}>
          <AiPulse size={40} />
          <View style={styles.flex}>
            <Text style={styles.title}>Connected Health Devices</Text>
            <Text style={styles.sub}>{connectedText(wearables)}</Text>
          </View>
        </View>
      </Card>

      <Card style={styles.card} accent={C.teal}>
        <View style={styles.row}>
          <Icon name="sparkle" size={20} color={C.teal} />
          <View style={styles.flex}>
            <Text style={styles.title}>Questionnaires</Text>
            <Text style={styles.sub}>Answer health surveys from your care team</Text>
          </View>
          <Pressable
            accessibilityRole="button"
            testID="patient-health-questionnaires-open"
            onPress={() => navigation.navigate('PHQuestionnaires')}
            style={[styles.button, { borderColor: `${C.teal}66`, backgroundColor: `${C.teal}22` }]}
          >
            <Text style={[styles.buttonText, { color: C.teal }]}>Open</Text>
          </Pressable>
        </View>
      </Card>

      {wearables.map((entry) => (
        <WearableCard key={entry.id} entry={entry} onToggle={toggle} />
      ))}
    </ScrollView>
  );
}

/**
 * Gets the shared callback and adds its own id on press, so the parent need not create a closure
 * per card. Such a closure would be a new prop on every render and would defeat memo.
 */
const WearableCard = memo(function WearableCard({ entry, onToggle }: { entry: WearableEntry; onToggle: (id: string) => void }) {
  // Colours the button alone: red when a press would disconnect, the device's accent when it would
  // connect. The icon keeps the accent in both states.
  const color = entry.connected ? C.red : entry.accentColor;
  // The accessibility label adds the device name, since several buttons on the panel read just
  // "Connect" or "Disconnect". Metric text doubles as the chip key, so it must be unique within
  // one entry.
  return (
    <Card style={styles.card}>
      <View style={styles.row}>
        <View style={[styles.iconDisc, { backgroundColor: `${entry.accentColor}22` }]}>
          <Icon name={entry.icon} size={18} color={entry.accentColor} />
        </View>
        <View style={styles.flex}>
          <Text style={styles.title}>{entry.name}</Text>
          <Text style={styles.sub}>{entry.connected && entry.lastSync ? `Last sync: ${entry.lastSync}` : 'Not connected'}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${entry.connected ? 'Disconnect' : 'Connect'} ${entry.name}`}
          onPress={() => onToggle(entry.id)}
          style={[styles.button, { borderColor: `${color}66`, backgroundColor: `${color}18` }]}
        >
          <Text style={[styles.buttonText, { color }]}>{entry.connected ? 'Disconnect' : 'Connect'}</Text>
        </Pressable>
      </View>
      {entry.connected ? (
        <View style={styles.chips}>
          {entry.metrics.map((m) => (
            <View key={m} style={styles.chip}>
              <Text style={styles.chipText}>{m}</Text>
            </View>
          ))}
        </View>
      ) : null}
    </Card>
  );
});

/**
 * Chips wrap onto further lines, so a device with many metrics makes its card taller without
 * widening it.
 */
const styles = StyleSheet.create({
  list: { padding: 16, paddingBottom: 32 },
  card: { marginBottom: 10 },
  flex: { flex: 1, minWidth: 0 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  title: { fontFamily: FONT.uiSb, fontSize: 14, color: C.textPrimary },
  sub: { fontFamily: FONT.ui, fontSize: 12, color: C.textSecondary, marginTop: 2 },
  iconDisc: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  button: { paddingHorizontal: 12, paddingVertical: 7, borderRadius: RADIUS.pill, borderWidth: 1 },
  buttonText: { fontFamily: FONT.uiBd, fontSize: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 10 },
  chip: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: RADIUS.pill, backgroundColor: C.surface2 },
  chipText: { fontFamily: FONT.ui, fontSize: 11, color: C.textSecondary },
});
