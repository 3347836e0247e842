/*
 * Switches between two AI panels with one piece of state. PANELS feeds the chips and the header's
 * subtitle and accent, while a separate condition at the bottom picks the component, so a further
 * panel needs the type, the list and that condition changed together.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, ScreenHeader } from '../../../components';
import type { IconName } from '../../../components/icons';
import { t } from '../../../i18n';
import { C, FONT, RADIUS } from '../../../theme';
import { CDSSScreen } from './CDSSScreen';
import { DictateScreen } from './DictateScreen';

type Panel = 'cdss' | 'dictate';

/**
 * The order here is the order of the chips. Accents get a two-digit alpha suffix below, so they
 * must be in the #RRGGBB form.
 */
const PANELS: readonly { key: Panel; label: string; icon: IconName; accent: string; subtitle: string }[] = [
  { key: 'cdss', label: 'CDSS', icon: 'brain', accent: C.purple, subtitle: 'CDSS' },
  { key: 'dictate', label: 'Dictation', icon: 'mic', accent: C.teal, subtitle: 'Voice Dictation' },
];

/** The doctor's AI tab: decision support or dictation; the panel not shown is not mounted. */
export function DoctorAIScreen() {
  // Switching unmounts the other panel, so leaving dictation discards its patient text, note and
  // edits, and returning starts it at idle.
  const [panel, setPanel] = useState<Panel>('cdss');
  // Both Panel keys have an entry, so the fallback is not reached; it is there because find may
  // return undefined as far as the type goes.
  const shown = PANELS.find((p) => p.key === panel) ?? PANELS[0];
  return (
    <View style={styles.screen}>
      <ScreenHeader title={t('nav.ai')} subtitle={shown.subtitle} accent={shown.accent} />
      <View style={styles.switch}>
        {PANELS.map((p) => {
          const on = p.key === panel;
          return (
            <Pressable
              key={p.key}
              accessibilityRole="tab"
              accessibilityLabel={p.label}
              accessibilityState={{ selected: on }}
              testID={`ai-panel-${p.key}`}
              onPress={() => setPanel(p.key)}
              style={[styles.chip, on && { backgroundColor: `${p.accent}20`, borderColor: `${p.accent}60` }]}
            >
              <Icon name={p.icon} size={16} color={on ? p.accent : C.textMuted} />
              <Text style={[styles.chipText, on && { color: p.accent }]}>{p.label}</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.panel}>{panel === 'cdss' ? <CDSSScreen /> : <DictateScreen />}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg },
  // A gap under the switch, so the panel's content scrolls away below it instead of touching the chips.
  switch: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, paddingTop: 12, paddingBottom: 10 },
  chip: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 9,
    borderRadius: RADIUS.md,
    borderWidth: 1,
    borderColor: C.border,
    backgroundColor: C.surface,
  },
  chipText: { fontFamily: FONT.uiSb, fontSize: 13, color: C.textSecondary },
  panel: { flex: 1 },
});
