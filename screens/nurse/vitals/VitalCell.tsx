/*
 * Draws one input of the vitals grid and colours it by the clinical band of the text typed so far.
 * The cell holds no value of its own: the parent passes the text in, each keystroke goes back
 * through the callback, and the band is worked out again on the next render.
 */
import { memo } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { Dot } from '../../../components/Dot';
import { useTranslation } from '../../../i18n';
import { C, FONT, RADIUS } from '../../../theme';
import { getValueStatus, STATUS_COLOUR, type VitalDefinition, type VitalKey } from './vitalSigns';

export interface VitalCellProps {
  field: VitalDefinition;
  value: string;
  /**
   * Receives the key with the raw text, so one handler can serve all cells. Its identity should
   * stay stable between renders, or memo redraws each cell.
   */
  onChange: (key: VitalKey, text: string) => void;
}

/** One entry of the vitals grid, coloured by its band while it is typed. */
export const VitalCell = memo(function VitalCell({ field, value, onChange }: VitalCellProps) {
  const { t } = useTranslation();
  // Text that reads as no number, such as a lone ".", has the status "empty".
  const status = getValueStatus(field, value);
  const colour = STATUS_COLOUR[status];
  // Tests the text and not the status, so a lone "." already takes the colour for "empty" in place
  // of the default styling.
  const filled = value !== '';
  // A translation key wins over the fixed text; with neither, no caption is drawn.
  const caption = field.subLabelKey ? t(field.subLabelKey) : field.subLabel;
  const label = field.labelKey ? t(field.labelKey) : field.label;
  // The suffixes 60 and CC are hex alpha digits, about 38% and 80% opacity, so status colours must
  // be six-digit hex values.
  return (
    <View style={[styles.cell, filled && { borderColor: `${colour}60` }]} testID={`vital-cell-${field.key}`}>
      {status === 'critical' ? (
        <View style={styles.dot}>
          <Dot color={C.red} size={6} pulse />
        </View>
      ) : null}
      {caption ? <Text style={styles.caption}>{caption}</Text> : null}
      <View style={styles.inputRow}>
        <TextInput
          testID={`vital-input-${field.key}`}
          value={value}
          onChangeText={(text) => onChange(field.key, text)}
          keyboardType={field.keyboard}
          placeholder={field.hint}
          placeholderTextColor={C.textMuted}
          maxLength={6}
          returnKeyType="done"
          accessibilityLabel={field.label}
          style={[styles.input, filled && { color: colour }]}
        />
        <Text style={[styles.unit, filled && { color: `${colour}CC` }]}>{field.unit}</Text>
      </View>
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  cell: {
    flex: 1,
    backgroundColor: C.card,
    borderRadius: RADIUS.card,
    borderWidth: 1,
    borderColor: C.border,
    padding: 12,
    minHeight: 86,
  },
  dot: { position: 'absolute', top: 8, right: 8 },
  caption: { fontFamily: FONT.uiBd, fontSize: 9, color: C.textMuted, letterSpacing: 0.6, textTransform: 'uppercase', marginBottom: 2 },
  inputRow: { flexDirection: 'row', alignItems: 'baseline', gap: 4 },
  input: { flex: 1, minWidth: 0, fontFamily: FONT.monoBd, fontSize: 22, color: C.textPrimary, paddingVertical: 2 },
  unit: { fontFamily: FONT.mono, fontSize: 11, color: C.textSecondary },
  label: { fontFamily: FONT.uiSb, fontSize: 11, color: C.textSecondary, marginTop: 4 },
});
