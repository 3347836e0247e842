/*
 * Draws the pieces of a crisis entry screen: a picker for the crisis type, a card for the AI
 * protocol and the short form that belongs to the picked type. The exported components hold no
 * state of their own; values come in through props and each press or keystroke goes back out
 * through a callback, so a change shows only once the owner passes new props. The form is chosen
 * by a switch on the crisis key and built from small private pieces for captions, text fields,
 * choices and toggles. Numeric readings travel as the text that was typed, and this code does not
 * check them.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';

import { AiBadge } from '../../../components/AiBadge';
import { Badge } from '../../../components/Badge';
import { Card } from '../../../components/Card';
import { Icon } from '../../../components/Icon';
import { SectionHeader } from '../../../components/SectionHeader';
import { FieldInput, FieldPair } from '../../../components/specialty/formPieces';
import { C, FONT, RADIUS } from '../../../theme';
import type { CrisisProtocol } from './crisisApi';
import {
  COMPLICATION_TYPES,
  CRISIS_TYPES,
  painColour,
  SEIZURE_TYPES,
  SEVERITIES,
  urgencyColour,
  type CrisisForms,
  type CrisisKey,
  type DiabeticForm,
  type EpilepsyForm,
  type HtnForm,
  type NcdForm,
  type ScdForm,
} from './crisisRules';

export interface CrisisSelectorProps {
  /**
   * Null means nothing is picked yet; no key equals null, so every card is drawn plain and without
   * a tick.
   */
  selected: CrisisKey | null;
  /**
   * Called on each press, also when the pressed card is already selected, so a second press does
   * not clear the choice here.
   */
  onSelect: (key: CrisisKey) => void;
}

/** The six crisis types, one card a row. */
export function CrisisSelector({ selected, onSelect }: CrisisSelectorProps) {
  return (
    <View style={styles.types}>
      {CRISIS_TYPES.map((t) => {
        // Drives the border, tint, label colour and tick together, and is also given to screen
        // readers, so the selection is not told by colour alone. The tints append two hex digits
        // of opacity to the colour: 14 is 20/255, about 8%, and 22 is 34/255, about 13%. That
        // works only while the colours in CRISIS_TYPES are written as #RRGGBB.
        const on = t.key === selected;
        return (
          <Pressable
            key={t.key}
            testID={`crisis-type-${t.key}`}
            accessibilityRole="button"
            accessibilityLabel={t.label}
            accessibilityState={{ selected: on }}
            onPress={() => onSelect(t.key)}
            style={[styles.type, on && { borderColor: t.color, backgroundColor: `${t.color}14` }]}
          >
            <View style={[styles.typeIcon, { backgroundColor: `${t.color}22` }]}>
              <Icon name={t.icon} size={18} color={t.color} />
            </View>
            <View style={styles.typeText}>
              <Text style={[styles.typeLabel, on && { color: t.color }]}>{t.label}</Text>
              <Text style={styles.muted}>{t.sublabel}</Text>
            </View>
            {on ? (
              <View style={[styles.tick, { backgroundColor: t.color }]}>
                <Icon name="check" size={13} color="#000000" strokeWidth={2.6} />
              </View>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Three situations in one value: null when there is nothing to show, 'loading' while a request
 * runs, and the answer itself. A failed request needs no fourth state, because getAiProtocol turns
 * failures into an answer with abstained set and no steps.
 */
export type ProtocolState = CrisisProtocol | 'loading' | null;

/** The AI protocol for the picked type, or why there is none. */
export function ProtocolCard({ protocol }: { protocol: ProtocolState }) {
  // Null and 'loading' must be ruled out before steps is read below; these two returns are also
  // what narrows the type to CrisisProtocol.
  if (protocol === null) return null;
  if (protocol === 'loading') {
    return (
      <Card accent={C.teal} style={styles.protocolRow}>
        <ActivityIndicator size="small" color={C.teal} />
        <Text style={styles.muted}>Fetching AI protocol…</Text>
      </Card>
    );
  }
  const { steps } = protocol;
  // Either sign is enough to show the guideline message: an answer may abstain, or arrive without
  // abstaining but with an empty list. Without the length test the second kind would draw a
  // protocol card with a heading and no steps.
  if (protocol.abstained === true || steps.length === 0) {
    return (
      <Card>
        <Text style={styles.muted}>AI protocol unavailable — follow local NCD crisis guidelines.</Text>
      </Card>
    );
  }
  // One colour serves the card accent, the badge and the step numbers. It must be a #RRGGBB value,
  // since the number circles append 22 to it for a faint fill. Urgency may be absent, in which
  // case the badge text falls back to an empty string. The step keys below join index and text, so
  // two steps with the same wording still get different keys.
  const colour = urgencyColour(protocol.urgency);
  return (
    <Card accent={colour} testID="crisis-protocol">
      <View style={styles.protocolHead}>
        <AiBadge text="AI Protocol" />
        <Badge color={colour} size="xs">
          {protocol.urgency ?? ''}
        </Badge>
      </View>
      {steps.map((step, i) => (
        <View key={`${i}-${step}`} style={styles.step}>
          <View style={[styles.stepNo, { backgroundColor: `${colour}22` }]}>
            <Text style={[styles.stepNoText, { color: colour }]}>{i + 1}</Text>
          </View>
          <Text style={styles.stepText}>{step}</Text>
        </View>
      ))}
      {protocol.notes ? <Text style={styles.notes}>{protocol.notes}</Text> : null}
    </Card>
  );
}

/**
 * Takes the forms of all crisis types at once, although one is drawn at a time. What was typed for
 * one type can therefore survive a switch to another, as long as the owner keeps it.
 */
export interface FormSectionProps extends CrisisForms {
  crisisType: CrisisKey;
  /**
   * Each change callback receives only the fields that changed, for example { painScore: '7' }.
   * The owner has to merge that into the current form; replacing the form with it would lose the
   * other fields.
   */
  onScd: (change: Partial<ScdForm>) => void;
  onEpilepsy: (change: Partial<EpilepsyForm>) => void;
  onHtn: (change: Partial<HtnForm>) => void;
  onDiabetic: (change: Partial<DiabeticForm>) => void;
  onNcd: (change: Partial<NcdForm>) => void;
}

/** The short form of the picked crisis type. */
export function FormSection(props: FormSectionProps) {
  const { crisisType, scd, epilepsy, htn, diabetic, ncd, onScd, onEpilepsy, onHtn, onDiabetic, onNcd } = props;
  // There is no default branch, so a new crisis key needs its own case here before it gets a form.
  switch (crisisType) {
    // Both sickle cell types share one form and one set of values, so moving between them shows
    // the same pain score, site and saturation.
    case 'scd_voc':
    case 'scd_acs': {
      // The score is stored as text but compared with the button numbers 0 to 10, so '8' becomes 8
      // and lights the ninth button. Blank text converts to 0 and lights the 0 button; text that
      // is no number gives NaN, which equals nothing, so no button lights.
      const chosen = Number(scd.painScore);
      return (
        <Section title="Crisis Details">
          <Caption>PAIN SCORE (0–10)</Caption>
          <View style={styles.painRow}>
            {Array.from({ length: 11 }, (_, n) => {
              const on = n === chosen;
              return (
                <Pressable
                  key={n}
                  testID={`crisis-pain-${n}`}
                  accessibilityRole="button"
                  accessibilityLabel={`Pain ${n}`}
                  accessibilityState={{ selected: on }}
                  onPress={() => onScd({ painScore: String(n) })}
                  style={[styles.pain, on && { backgroundColor: painColour(n), borderColor: painColour(n) }]}
                >
                  <Text style={[styles.painText, on && styles.painTextOn]}>{n}</Text>
                </Pressable>
              );
            })}
          </View>
          <Field caption="PAIN SITE" value={scd.painSite} onChange={(painSite) => onScd({ painSite })} placeholder="e.g. Chest, back, extremities..." testID="crisis-pain-site" />
          <Field caption="O₂ SATURATION (%)" value={scd.o2Saturation} onChange={(o2Saturation) => onScd({ o2Saturation })} placeholder="e.g. 94" keyboard="decimal-pad" testID="crisis-o2" />
          <Field caption="TRIGGERING FACTOR (optional)" value={scd.triggeringFactor} onChange={(triggeringFactor) => onScd({ triggeringFactor })} placeholder="e.g. Cold, dehydration, infection..." testID="crisis-trigger" />
        </Section>
      );
    }
    // The two toggles are independent of each other: each sends the opposite of the value it was
    // drawn with, so pressing one twice returns it to where it began.
    case 'epilepsy_seizure':
      return (
        <Section title="Seizure Details">
          <Caption>SEIZURE TYPE</Caption>
          <Choice options={SEIZURE_TYPES} value={epilepsy.seizureType} colour={C.amber} onChange={(seizureType) => onEpilepsy({ seizureType })} />
          <Field caption="DURATION (seconds)" value={epilepsy.durationSeconds} onChange={(durationSeconds) => onEpilepsy({ durationSeconds })} placeholder="e.g. 45" keyboard="numeric" testID="crisis-duration" />
          <View style={styles.toggles}>
            <Toggle label="AED Given" on={epilepsy.aedGiven} colour={C.teal} onPress={() => onEpilepsy({ aedGiven: !epilepsy.aedGiven })} />
            <Toggle label="Post-ictal State" on={epilepsy.postIctal} colour={C.purple} onPress={() => onEpilepsy({ postIctal: !epilepsy.postIctal })} />
          </View>
        </Section>
      );
    // Systolic and diastolic are separate text fields set side by side. The numeric keyboard is
    // only a hint to the device, so pasted or otherwise entered letters can still reach the form.
    case 'htn_crisis':
      return (
        <Section title="Blood Pressure Reading">
          <FieldPair>
            <Field caption="SYSTOLIC (mmHg)" value={htn.systolic} onChange={(systolic) => onHtn({ systolic })} placeholder="e.g. 200" keyboard="numeric" testID="crisis-systolic" />
            <Field caption="DIASTOLIC (mmHg)" value={htn.diastolic} onChange={(diastolic) => onHtn({ diastolic })} placeholder="e.g. 125" keyboard="numeric" testID="crisis-diastolic" />
          </FieldPair>
          <Field caption="SYMPTOMS" value={htn.symptoms} onChange={(symptoms) => onHtn({ symptoms })} placeholder="e.g. Severe headache, visual disturbance, chest pain..." multiline testID="crisis-htn-symptoms" />
        </Section>
      );
    // The caption allows either glucose unit and the form stores no unit, only the typed text. A
    // reading of 2.1 and one of 38 are passed on in the same way.
    case 'diabetic_emergency':
      return (
        <Section title="Glucose Emergency">
          <Field caption="BLOOD GLUCOSE (mmol/L or mg/dL)" value={diabetic.glucoseLevel} onChange={(glucoseLevel) => onDiabetic({ glucoseLevel })} placeholder="e.g. 2.1 or 38" keyboard="decimal-pad" testID="crisis-glucose" />
          <Field caption="SYMPTOMS" value={diabetic.symptoms} onChange={(symptoms) => onDiabetic({ symptoms })} placeholder="e.g. Confusion, sweating, vomiting, Kussmaul breathing..." multiline testID="crisis-glucose-symptoms" />
        </Section>
      );
    // The severity toggles act as a single choice here: a press sets the severity to that key
    // instead of flipping it. Pressing the lit one sets the same value again, so a severity cannot
    // be switched off.
    case 'ncd_complication':
      return (
        <Section title="Complication Details">
          <Caption>COMPLICATION TYPE</Caption>
          <Choice options={COMPLICATION_TYPES} value={ncd.complicationType} colour={C.purple} onChange={(complicationType) => onNcd({ complicationType })} />
          <Caption>SEVERITY</Caption>
          <View style={styles.toggles}>
            {SEVERITIES.map((s) => (
              <Toggle key={s.key} label={s.key} on={ncd.severity === s.key} colour={s.color} onPress={() => onNcd({ severity: s.key })} />
            ))}
          </View>
          <Field caption="CLINICAL FINDINGS" value={ncd.findings} onChange={(findings) => onNcd({ findings })} placeholder="Describe examination findings..." multiline testID="crisis-findings" />
        </Section>
      );
  }
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <SectionHeader>{title}</SectionHeader>
      <Card>{children}</Card>
    </View>
  );
}

/**
 * Text passed in is shown in capitals through the style, whatever case the caller writes.
 */
const Caption = ({ children }: { children: ReactNode }) => <Text style={styles.caption}>{children}</Text>;

/**
 * The value is the raw text and onChange hands back the whole new text, not the difference. The
 * caption doubles as the accessibility label, so rewording it also changes what a screen reader
 * announces.
 */
interface FieldProps {
  caption: string;
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  keyboard?: KeyboardTypeOptions;
  multiline?: boolean;
  testID: string;
}

/**
 * Controlled input: what is shown is the value prop, so a keystroke the owner does not store is
 * not kept. When multiline is false the style expression is false, which React Native ignores;
 * when true the box is at least 72 high and text starts at the top instead of the middle.
 */
function Field({ caption, value, onChange, placeholder, keyboard, multiline = false, testID }: FieldProps) {
  return (
    <View style={styles.field}>
      <Caption>{caption}</Caption>
      <FieldInput
        testID={testID}
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        keyboardType={keyboard}
        multiline={multiline}
        accessibilityLabel={caption}
        style={multiline && styles.multiline}
        textAlignVertical={multiline ? 'top' : 'center'}
      />
    </View>
  );
}

/**
 * Single choice from a list of texts. The option text is at once the key, the label and the stored
 * value, so options must be unique, and rewording one means a value stored earlier no longer
 * matches it.
 */
function Choice({ options, value, colour, onChange }: { options: readonly string[]; value: string; colour: string; onChange: (v: string) => void }) {
  return (
    <View style={styles.choices}>
      {options.map((option) => {
        // Exact comparison, so a value that is not in the list leaves each row unmarked. The
        // selected row is filled at 14 (about 8% opacity) and bordered at 55 (85/255, a third),
        // with colour in #RRGGBB form.
        const on = option === value;
        return (
          <Pressable
            key={option}
            accessibilityRole="radio"
            accessibilityLabel={option}
            accessibilityState={{ selected: on }}
            onPress={() => onChange(option)}
            style={[styles.choice, on && { backgroundColor: `${colour}14`, borderColor: `${colour}55` }]}
          >
            <View style={[styles.mark, on && { backgroundColor: colour, borderColor: colour }]} />
            <Text style={[styles.choiceText, on && { color: colour }]}>{option}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Only shows the state it is given and reports presses; the caller decides whether a press flips a
 * flag, as for the seizure, or picks one of several, as for severity.
 */
function Toggle({ label, on, colour, onPress }: { label: string; on: boolean; colour: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: on }}
      onPress={onPress}
      style={[styles.toggle, on && { backgroundColor: `${colour}1F`, borderColor: colour }]}
    >
      <Text style={[styles.toggleText, on && { color: colour }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Conditional styles are placed after the base style in the arrays above because later entries
 * win. The round shapes have a radius of half their side, 11 for 22 and 7 for 14, so both numbers
 * must change together.
 */
const styles = StyleSheet.create({
  types: { gap: 8 },
  type: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: RADIUS.card,
    borderWidth: 1,
    borderColor: C.border,
    backgroundColor: C.card,
  },
  typeIcon: { width: 38, height: 38, borderRadius: RADIUS.sm, alignItems: 'center', justifyContent: 'center' },
  typeText: { flex: 1, minWidth: 0 },
  typeLabel: { fontFamily: FONT.uiSb, fontSize: 14, color: C.textPrimary },
  muted: { fontFamily: FONT.ui, fontSize: 12, color: C.textSecondary, marginTop: 2 },
  tick: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  protocolRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  protocolHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 10 },
  step: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, marginBottom: 8 },
  stepNo: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  stepNoText: { fontFamily: FONT.monoBd, fontSize: 11 },
  stepText: { flex: 1, fontFamily: FONT.ui, fontSize: 13, color: C.textPrimary, lineHeight: 19 },
  notes: { fontFamily: FONT.ui, fontSize: 12, color: C.textSecondary, borderTopWidth: 1, borderTopColor: C.border, paddingTop: 8, marginTop: 4 },
  section: { marginTop: 18 },
  caption: { fontFamily: FONT.uiBd, fontSize: 10, color: C.textMuted, letterSpacing: 0.6, textTransform: 'uppercase', marginBottom: 6 },
  painRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginBottom: 12 },
  pain: { width: 36, height: 36, borderRadius: RADIUS.sm, borderWidth: 1, borderColor: C.border, alignItems: 'center', justifyContent: 'center' },
  painText: { fontFamily: FONT.monoBd, fontSize: 13, color: C.textSecondary },
  painTextOn: { color: '#000000' },
  field: { marginBottom: 12 },
  multiline: { minHeight: 72 },
  choices: { gap: 6, marginBottom: 12 },
  choice: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 10, borderRadius: RADIUS.md, borderWidth: 1, borderColor: C.border },
  mark: { width: 14, height: 14, borderRadius: 7, borderWidth: 1.5, borderColor: C.borderLight },
  choiceText: { fontFamily: FONT.uiMd, fontSize: 13, color: C.textPrimary },
  toggles: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 12 },
  toggle: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: RADIUS.pill, borderWidth: 1, borderColor: C.border },
  toggleText: { fontFamily: FONT.uiBd, fontSize: 12, color: C.textSecondary },
});
