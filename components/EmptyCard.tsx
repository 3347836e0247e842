import { StyleSheet, Text } from 'react-native';

import { C, FONT } from '../theme';
import { Card } from './Card';
import { Icon, type IconProps } from './Icon';

export interface EmptyCardProps {
  icon: IconProps['name'];
  color: string;
  title: string;
  text: string;
}

/** What an empty list shows: a card with an icon, a title and a line of explanation. */
export function EmptyCard({ icon, color, title, text }: EmptyCardProps) {
  return (
    <Card style={styles.empty}>
      <Icon name={icon} size={28} color={color} />
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.text}>{text}</Text>
    </Card>
  );
}

const styles = StyleSheet.create({
  empty: { margin: 16, alignItems: 'center', gap: 8, paddingVertical: 28 },
  title: { fontFamily: FONT.uiBd, fontSize: 15, color: C.text },
  text: { fontFamily: FONT.ui, fontSize: 13, color: C.textSecondary, textAlign: 'center' },
});
