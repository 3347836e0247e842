/*
 * Draws the specialty modules of one role as titled groups of tiles, three to a row. The role
 * picks the tile table and the accent colour, which is passed down to the header and each tile. A
 * tap hands the tile back to the screen, which asks tileTarget where to go and navigates there;
 * the tiles know nothing of routes or patients beyond their own data.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../../components/Icon';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { C, FONT, RADIUS } from '../../../theme';
import { gridFor, modulesSubtitle, tileTarget, type SpecialtyTile } from './specialtyTiles';

export interface SpecialtyModulesScreenProps {
  /** Fixed by the stack that registers the screen, never read from the session. */
  role: 'doctor' | 'nurse';
}

/** The grid of specialty modules offered to the stack's role. */
export function SpecialtyModulesScreen({ role }: SpecialtyModulesScreenProps) {
  // The loose param list lets navigate take any string as a route, so the compiler does not check
  // that a tile's route exists in the stack.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { groups, accent } = gridFor(role);
  // For a tile that needs a patient the target is the picker, with the module's route inside the
  // parameters. For the others it is the module itself and params is undefined.
  const open = (t: SpecialtyTile) => {
    const { route, params } = tileTarget(t);
    navigation.navigate(route, params);
  };
  // Group titles and tile routes serve as React keys, so titles must be unique within a table and
  // routes within a group.
  return (
    <View style={styles.root}>
      <ScreenHeader title="Specialty Modules" subtitle={modulesSubtitle(groups)} accent={accent} onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.body}>
        {groups.map((g) => (
          <View key={g.title} style={styles.group}>
            <Text style={styles.groupTitle}>{g.title}</Text>
            <View style={styles.grid}>
              {g.items.map((t) => (
                <Tile key={t.route} tile={t} accent={accent} onOpen={open} />
              ))}
            </View>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The badge background is the accent with "18" appended as a hex alpha, 24 of 255 or about 9%
 * opaque. This needs an accent written as six hex digits. The test id is built from the route, so
 * renaming a route changes it too.
 */
const Tile = memo(function Tile({ tile, accent, onOpen }: { tile: SpecialtyTile; accent: string; onOpen: (t: SpecialtyTile) => void }) {
  return (
    <Pressable
      onPress={() => onOpen(tile)}
      accessibilityRole="button"
      accessibilityLabel={tile.label}
      testID={`specialty-tile-${tile.route}`}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <View style={[styles.iconBadge, { backgroundColor: `${accent}18` }]}>
        <Icon name={tile.icon} size={20} color={accent} />
      </View>
      <Text style={styles.label} numberOfLines={2}>
        {tile.label}
      </Text>
    </Pressable>
  );
});

/**
 * The grid's margin of -5 cancels the tiles' side padding of 5, which lines the outer tiles up
 * with the group title. Three tiles at 33.333% stay just under the full width, so the third does
 * not wrap.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  body: { padding: 16, paddingBottom: 40, gap: 20 },
  group: { gap: 10 },
  groupTitle: { fontFamily: FONT.uiBd, fontSize: 11, letterSpacing: 0.8, color: C.textMuted, textTransform: 'uppercase' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -5 },
  tile: {
    width: '33.333%',
    paddingHorizontal: 5,
    paddingVertical: 10,
    alignItems: 'center',
    gap: 8,
    borderRadius: RADIUS.md,
  },
  pressed: { opacity: 0.7 },
  iconBadge: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  label: { fontFamily: FONT.uiSb, fontSize: 12, color: C.textPrimary, textAlign: 'center' },
});
