/*
 * Lets a doctor enter a weight, pick a drug from the formulary and send an order, then shows the
 * dose and the alerts that the server returns. The formulary loads on opening, while the order
 * goes out only when the button is pressed and checkDoseOrder accepts the input. No dose is
 * computed here: drugOrderResult reads the reply and doseView decides what may be shown. The form,
 * the drug list and the result sit in one FlatList as header, rows and footer, so they scroll
 * together.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { memo, useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DoctorStackParamList } from '../../../app/navigators/types';
import { Icon } from '../../../components/Icon';
import { EdgeCard, LabeledField } from '../../../components/specialty';
import { showAlert } from '../../../services/alert';
import { api } from '../../../services/api';
import { logFailure } from '../../../services/log';
import { failureText, getList, routeId, useWriteAction } from '../../../services/specialty';
import { useApiQuery } from '../../../services/useApiQuery';
import { C, FONT, RADIUS } from '../../../theme';
import {
  FormularyRow,
  checkDoseOrder,
  doseView,
  drugLine,
  drugOrderResult,
  isExceeds,
  orderedLine,
  type NicuDrugOrderResult,
  type NicuFormularyDrug,
} from './drugDoseRules';

const loadFormulary = () => getList(FormularyRow, '/nicu/advanced/formulary', 'NicuDrugDose', 'formulary');

/**
 * Keeps a result together with the drug it was ordered for. The selection can change afterwards,
 * and the result card must go on describing the drug that was sent.
 */
interface Ordered {
  result: NicuDrugOrderResult;
  drug: NicuFormularyDrug;
}

/** The neonatal weight-based dosing calculator: the back end computes and checks the dose. */
export function NicuDrugDoseScreen() {
  const { params } = useRoute<RouteProp<DoctorStackParamList, 'NicuDrugDose'>>();
  // An id that routeId cannot supply becomes undefined, so checkDoseOrder sees one single form of
  // "no admission".
  const admissionId = routeId(params?.admissionId) || undefined;
  const { data, loading, error } = useApiQuery(loadFormulary);
  const [selected, setSelected] = useState<NicuFormularyDrug | null>(null);
  // Held as the text that was typed; turning it into a number is left to checkDoseOrder.
  const [weight, setWeight] = useState('');
  const [ordered, setOrdered] = useState<Ordered | null>(null);

  // The alert sits in an effect tied to the error, so it appears when the error changes. Raised
  // during render, it would come back with each digit typed into the weight field.
  useEffect(() => {
    if (!error) return;
    logFailure('NicuDrugDose', 'formulary failed', new Error(error));
    showAlert('Error', 'Could not load NICU formulary.');
  }, [error]);

  // The input is checked first, and a refused check ends in an alert without any request. The busy
  // flag of this action drives the button's spinner and its disabled state.
  const calculate = useWriteAction(async () => {
    const check = checkDoseOrder(selected, weight, admissionId);
    if (!check.ok) {
      showAlert(check.title, check.message);
      return;
    }
    // TypeScript cannot tell from check.ok that a drug is selected, hence the cast. The value is
    // the selection at the time of the tap, so picking another drug while the request runs does
    // not relabel the result.
    const drug = selected as NicuFormularyDrug;
    try {
      const res = await api.post('/nicu/advanced/drug-orders', check.body);
      // Reading the reply happens inside the try as well, so a reply that makes drugOrderResult
      // throw is reported like a failed request.
      setOrdered({ result: drugOrderResult(res.data), drug });
    } catch (err) {
      // The earlier result, the weight and the selection all stay.
      logFailure('NicuDrugDose', 'order failed', err);
      showAlert('Error', failureText(err, 'Failed to calculate dose.', { own: true }));
    }
  });

  // A new selection gives the list a new render function, which makes it draw its rows again.
  // DrugRow is memoised, so only the row losing the mark and the row gaining it do any work.
  const renderDrug = useCallback(
    ({ item }: { item: NicuFormularyDrug }) => <DrugRow drug={item} selected={item.drug_code === selected?.drug_code} onSelect={setSelected} />,
    [selected?.drug_code],
  );

  // Passed to the list as an element, not as a component defined during render. Such a component
  // would be a new type each time, and the weight field would be remounted and lose focus on every
  // keystroke.
  const header = (
    <View style={styles.form}>
      <Text style={styles.title} accessibilityRole="header">
        Neonatal Drug Dosing
      </Text>
      <Text style={styles.subtitle}>Weight-based calculator with toxicity guards</Text>
      <LabeledField label="Patient Weight (kg)" value={weight} onChangeText={setWeight} placeholder="e.g. 1.25" keyboardType="decimal-pad" testID="nicu-dose-weight" />
      <Text style={styles.label}>Select Drug</Text>
      {loading ? <ActivityIndicator color={C.teal} accessibilityLabel="Loading" /> : null}
    </View>
  );
  // The button is disabled while an order is in flight, so a second tap cannot send another. An
  // earlier result stays below it until a new one replaces it.
  const footer = (
    <View style={styles.footer}>
      <Pressable
        onPress={() => void calculate.run()}
        disabled={calculate.busy}
        accessibilityRole="button"
        accessibilityLabel="Calculate & Order"
        testID="nicu-dose-calculate"
        style={({ pressed }) => [styles.button, calculate.busy && styles.half, pressed && styles.pressed]}
      >
        {calculate.busy ? (
          <ActivityIndicator size="small" color="#FFFFFF" />
        ) : (
          <View style={styles.buttonRow}>
            <Icon name="zap" size={16} color="#FFFFFF" />
            <Text style={styles.buttonText}> Calculate & Order</Text>
          </View>
        )}
      </Pressable>
      {ordered ? <ResultCard ordered={ordered} /> : null}
    </View>
  );
  // The rows are held back while loading, when the header shows the spinner, and a failed load
  // leaves an empty list. Persisting handled taps lets a drug or the button react to the first tap
  // while the keyboard is open; otherwise that tap would only close the keyboard.
  return (
    <FlatList
      style={styles.root}
      contentContainerStyle={styles.body}
      data={loading ? [] : (data ?? [])}
      keyExtractor={(d) => d.drug_code}
      renderItem={renderDrug}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      keyboardShouldPersistTaps="handled"
    />
  );
}

interface DrugRowProps {
  drug: NicuFormularyDrug;
  /**
   * A plain boolean instead of the selected code, so the prop stays equal for the rows that a new
   * selection does not affect.
   */
  selected: boolean;
  onSelect: (d: NicuFormularyDrug) => void;
}

/**
 * A drug without a name shows a blank heading, while screen readers are given its code instead.
 */
const DrugRow = memo(function DrugRow({ drug, selected, onSelect }: DrugRowProps) {
  return (
    <Pressable
      onPress={() => onSelect(drug)}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      accessibilityLabel={drug.drug_name ?? drug.drug_code}
      testID={`nicu-drug-${drug.drug_code}`}
      style={[styles.drug, selected && styles.drugSelected]}
    >
      <Text style={styles.drugName}>{drug.drug_name ?? ''}</Text>
      <Text style={styles.drugLine}>{drugLine(drug)}</Text>
      {drug.monitoring_required ? <Text style={styles.monitor}>{`Monitor: ${drug.monitoring_required}`}</Text> : null}
    </Pressable>
  );
});

function ResultCard({ ordered }: { ordered: Ordered }) {
  const alerts = ordered.result.cdss_alerts;
  // The dose text and the all-clear are separate answers. Without a dose, a red warning takes its
  // place. The reassuring line depends on allClear, not on the alert list being empty, so a result
  // that is not all clear and has no alerts shows neither.
  const view = doseView(ordered.result);
  return (
    <EdgeCard testID="nicu-dose-result">
      <Text style={styles.label}>Recommended Dose</Text>
      {view.dose ? (
        <Text style={styles.dose}>{view.dose}</Text>
      ) : (
        <Text style={styles.unavailable} testID="nicu-dose-unavailable">
          Dose unavailable — check the order
        </Text>
      )}
      <Text style={styles.drugLine}>{orderedLine(ordered.drug)}</Text>
      {view.allClear ? (
        <Text style={styles.safe}>No safety alerts — dose within normal range.</Text>
      ) : (
        alerts.map((a, i) => {
          // An alert that isExceeds recognises is coral; the others are amber.
          const colour = isExceeds(a) ? C.coral : C.amber;
          return (
            <View key={i} style={styles.alertRow}>
              <Icon name="alert-triangle" size={16} color={colour} />
              <Text style={[styles.alertText, { color: colour }]}>{a}</Text>
            </View>
          );
        })
      )}
    </EdgeCard>
  );
}

/**
 * Selected and pressed styles come last in their style arrays, so they override the base: a chosen
 * drug gets a teal border of width 2 in place of the usual 1.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  body: { padding: 16, paddingBottom: 40, gap: 8 },
  form: { gap: 10, marginBottom: 4 },
  title: { fontFamily: FONT.uiBk, fontSize: 20, color: C.textPrimary },
  subtitle: { fontFamily: FONT.ui, fontSize: 13, color: C.textSecondary },
  label: { fontFamily: FONT.uiSb, fontSize: 12, color: C.textSecondary },
  drug: { padding: 12, borderRadius: RADIUS.md, borderWidth: 1, borderColor: C.border, backgroundColor: C.card, gap: 3 },
  drugSelected: { borderColor: C.teal, borderWidth: 2 },
  drugName: { fontFamily: FONT.uiBd, fontSize: 15, color: C.textPrimary },
  drugLine: { fontFamily: FONT.ui, fontSize: 12, color: C.textSecondary },
  monitor: { fontFamily: FONT.uiSb, fontSize: 12, color: C.amber },
  footer: { gap: 14, marginTop: 8 },
  button: { minHeight: 46, borderRadius: RADIUS.md, backgroundColor: C.teal, alignItems: 'center', justifyContent: 'center' },
  buttonRow: { flexDirection: 'row', alignItems: 'center' },
  buttonText: { fontFamily: FONT.uiBd, fontSize: 15, color: '#FFFFFF' },
  half: { opacity: 0.5 },
  pressed: { opacity: 0.8 },
  dose: { fontFamily: FONT.monoBd, fontSize: 30, color: C.teal },
  safe: { fontFamily: FONT.uiSb, fontSize: 13, color: C.teal },
  unavailable: { fontFamily: FONT.uiBd, fontSize: 18, color: C.red },
  alertRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  alertText: { flex: 1, fontFamily: FONT.uiSb, fontSize: 13 },
});
