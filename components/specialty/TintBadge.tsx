import { StyleSheet, Text, View } from 'react-native';

import { FONT, RADIUS } from '../../theme';

export interface TintBadgeProps {
  text: string;
  color: string;
  /** Alpha of the fill tint, two hex digits. */
  alpha?: string;
  /** Fill with the colour itself and draw the text in `textColor`. */
  solid?: boolean;
  textColor?: string;
  /** A fixed fill instead of the colour's tint. */
  fill?: string;
  testID?: string;
}

/** A small pill showing its text as given (the shared `Badge` forces capitals). */
export function TintBadge({ text, color, alpha = '22', solid = false, textColor = '#FFFFFF', fill, testID }: TintBadgeProps) {
  return (
    <View testID={testID} style={[styles.pill, { backgroundColor: fill ?? (solid ? color : `${color}${alpha}`) }]}>
      <Text style={[styles.text, { color: solid ? textColor : color }]} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { alignSelf: 'flex-start', borderRadius: RADIUS.pill, paddingHorizontal: 8, paddingVertical: 3 },
  text: { fontFamily: FONT.uiBd, fontSize: 11 },
});
