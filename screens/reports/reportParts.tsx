import { memo, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { C, FONT, RADIUS } from '../../theme';

/** The whole screen while a report loads. */
export function ReportSpinner() {
  return (
    <View style={styles.spinner} testID="report-loading">
      <ActivityIndicator size="large" color={C.teal} />
    </View>
  );
}

/** A report's scrolling page on the background. */
export function ReportPage({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.pageContent} testID={testID}>
      {children}
    </ScrollView>
  );
}

/** Said where a report's load failed: its figures are not the clinic's, and it can load again. */
export const REPORT_LOAD_FAILED = 'Could not load this report. Check your connection and try again.';

/** A report whose load failed: says so, with Retry. */
export function ReportLoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.failed} testID="report-load-failed">
      <Text style={styles.failedText}>{REPORT_LOAD_FAILED}</Text>
      <Pressable
        onPress={onRetry}
        accessibilityRole="button"
        accessibilityLabel="Retry"
        testID="report-retry"
        style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
      >
        <Text style={styles.retryText}>Retry</Text>
      </Pressable>
    </View>
  );
}

/** The month or year a report covers, above its figures. */
export function ReportCaption({ children }: { children: ReactNode }) {
  return <Text style={styles.caption}>{children}</Text>;
}

interface FigureProps {
  label: string;
  value: string | number;
  color: string;
}

const Figure = memo(function Figure({ label, value, color, edge }: FigureProps & { edge: 'top' | 'left' }) {
  return (
    <View
      style={[styles.figure, edge === 'top' ? { borderTopWidth: 3, borderTopColor: color } : { borderLeftWidth: 3, borderLeftColor: color }]}
      accessibilityLabel={`${label}: ${value}`}
    >
      <Text style={[styles.figureValue, { color }]} numberOfLines={1} adjustsFontSizeToFit>
        {String(value)}
      </Text>
      <Text style={styles.figureLabel} numberOfLines={2}>
        {label}
      </Text>
    </View>
  );
});

/** A maternal death total: the number large in its colour, a top edge in it. */
export const StatChip = (props: FigureProps) => <Figure {...props} edge="top" />;
/** A pharmacy count: the number large in its colour, a left edge in it. */
export const InfoCard = (props: FigureProps) => <Figure {...props} edge="left" />;
/** A lab indicator: the value text large in its colour, a top edge in it. */
export const KpiCard = (props: FigureProps) => <Figure {...props} edge="top" />;
/** A model registry count: the number large in its colour, a top edge in it. */
export const SummaryChip = (props: FigureProps) => <Figure {...props} edge="top" />;

/** A row of figures sharing the width. */
export function FigureRow({ children }: { children: ReactNode }) {
  return <View style={styles.figureRow}>{children}</View>;
}

/** A drawn bar: a fill on a `surface2` track, its width a per cent of the track (capped). */
export function Bar({ fillPct, color = C.teal, testID, style }: { fillPct: number; color?: string; testID?: string; style?: StyleProp<ViewStyle> }) {
  const width = `${Math.min(100, Math.max(0, fillPct))}%` as const;
  return (
    <View style={[styles.track, style]}>
      <View testID={testID} style={[styles.fill, { width, backgroundColor: color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { flex: 1, backgroundColor: C.bg, alignItems: 'center', justifyContent: 'center' },
  page: { flex: 1, backgroundColor: C.bg },
  pageContent: { padding: 16, paddingBottom: 32, gap: 12 },
  caption: { fontFamily: FONT.uiSb, fontSize: 13, color: C.textSecondary },
  failed: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: RADIUS.md,
    borderWidth: 1,
    borderColor: `${C.amber}55`,
    backgroundColor: `${C.amber}14`,
  },
  failedText: { flex: 1, fontFamily: FONT.uiMd, fontSize: 12, color: C.amber, lineHeight: 17 },
  retry: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: RADIUS.pill, borderWidth: 1, borderColor: C.teal },
  retryText: { fontFamily: FONT.uiBd, fontSize: 12, color: C.teal },
  pressed: { opacity: 0.75 },
  figureRow: { flexDirection: 'row', gap: 8 },
  figure: {
    flex: 1,
    backgroundColor: C.card,
    borderRadius: RADIUS.md,
    borderWidth: 1,
    borderColor: C.border,
    paddingVertical: 12,
    paddingHorizontal: 10,
  },
  figureValue: { fontFamily: FONT.uiXb, fontSize: 22 },
  figureLabel: { fontFamily: FONT.ui, fontSize: 11, color: C.textSecondary, marginTop: 4 },
  track: { height: 8, borderRadius: RADIUS.pill, backgroundColor: C.surface2, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: RADIUS.pill },
});
