import { StyleSheet, Text, View } from 'react-native';

import { FONT, RADIUS } from '../../theme';
import { LineIcon } from './LineIcon';

export interface NoticeBoxProps {
  text: string;
  color: string;
  /** A line icon drawn before the text, in the same colour. */
  icon?: string;
  /** Alpha of the tint behind, two hex digits. */
  alpha?: string;
  testID?: string;
}

/** A warning line on a tint of its colour. */
export function NoticeBox({ text, color, icon, alpha = '18', testID }: NoticeBoxProps) {
  return (
    <View style={[styles.box, { backgroundColor: `${color}${alpha}` }]} testID={testID}>
      {icon ? <LineIcon name={icon} size={16} color={color} /> : null}
      <Text style={[styles.text, { color }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: RADIUS.sm, paddingHorizontal: 10, paddingVertical: 8 },
  text: { flex: 1, fontFamily: FONT.uiSb, fontSize: 13 },
});
