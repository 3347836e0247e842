import type { ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { C, FONT } from '../../theme';

export interface SpecialtyScreenProps {
  /** While true, a centred spinner replaces the whole screen. */
  loading?: boolean;
  spinnerColor?: string;
  /** The screen's own heading, drawn below the stack header. */
  title?: string;
  /** Drawn before the heading (an icon). */
  titleIcon?: ReactNode;
  /** Drawn at the other end of the heading row. */
  titleRight?: ReactNode;
  /** The line naming the patient, under the heading. */
  patientLine?: string;
  /** A screen header drawn above everything once loaded (screens the stack gives no header). */
  header?: ReactNode;
  /** Scroll the content as one page; lists scroll themselves and leave this off. */
  scroll?: boolean;
  children?: ReactNode;
  testID?: string;
}

/** The frame of a specialty screen: the load spinner, then the heading, the patient line and the content. */
export function SpecialtyScreen({
  loading = false,
  spinnerColor = C.teal,
  title,
  titleIcon,
  titleRight,
  patientLine,
  header,
  scroll = false,
  children,
  testID,
}: SpecialtyScreenProps) {
  if (loading) {
    return (
      <View style={styles.centre} testID={testID ? `${testID}-loading` : undefined}>
        <ActivityIndicator size="large" color={spinnerColor} accessibilityLabel="Loading" />
      </View>
    );
  }
  const heading =
    title || titleIcon || titleRight ? (
      <View style={styles.headingRow}>
        {titleIcon}
        {title ? (
          <Text style={styles.heading} accessibilityRole="header">
            {title}
          </Text>
        ) : (
          <View style={styles.grow} />
        )}
        {titleRight}
      </View>
    ) : null;
  const patient = patientLine ? <Text style={styles.patient}>{patientLine}</Text> : null;
  if (scroll) {
    return (
      <View style={styles.root} testID={testID}>
        {header}
        <ScrollView style={styles.grow} contentContainerStyle={styles.scrollBody} keyboardShouldPersistTaps="handled">
          {heading}
          {patient}
          {children}
        </ScrollView>
      </View>
    );
  }
  return (
    <View style={styles.root} testID={testID}>
      {header}
      <View style={styles.top}>
        {heading}
        {patient}
      </View>
      <View style={styles.grow}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  centre: { flex: 1, backgroundColor: C.bg, alignItems: 'center', justifyContent: 'center' },
  scrollBody: { padding: 16, paddingBottom: 40, gap: 12 },
  top: { paddingHorizontal: 16, paddingTop: 16, gap: 4 },
  headingRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 4 },
  heading: { flex: 1, fontFamily: FONT.uiBk, fontSize: 20, color: C.textPrimary },
  patient: { fontFamily: FONT.uiSb, fontSize: 14, color: C.textSecondary, marginBottom: 8 },
  grow: { flex: 1 },
});
