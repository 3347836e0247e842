/*
 * Shows the patient's start screen: waiting questionnaires on top, then the title with a settings
 * button, then the grid of tiles. The questionnaire read runs beside the rest, so the tiles can be
 * used before it ends or if it fails. Navigation takes two paths: tab routes go through the
 * screen's own navigation object, while stack routes go through its parent. The tiles come from
 * HOME_TILES, and a press hands the whole entry back to openTile, which picks the path.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { memo, useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '../../../components/Icon';
import { t } from '../../../i18n';
import { QuestionnairesService } from '../../../services/questionnaires';
import { useApiQuery } from '../../../services/useApiQuery';
import { decodePending } from '../questionnaires/questionnaireRules';
import { C, FONT, RADIUS } from '../../../theme';
import { HOME_TILES, pendingBannerText, type HomeTile } from './homeTiles';

/** The patient's launcher: a banner of waiting questionnaires and ten tiles. */
export function PatientHomeScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const insets = useSafeAreaInsets();
  // Read once per mount: the banner's count is not refreshed on focus.
  // Only questionnaires the list can open are counted.
  const pending = useApiQuery(async () => decodePending(await QuestionnairesService.getPending()), []);
  // Until data arrives the count falls back to 0, for which pendingBannerText gives null, so no
  // banner is drawn.
  const banner = pendingBannerText(pending.data?.length ?? 0);

  // The home screen sits in the tab navigator, so its parent is the stack around it. Without a
  // parent the press does nothing.
  const openStack = useCallback((route: string) => navigation.getParent()?.navigate(route), [navigation]);
  // The callback keeps its identity between renders, which lets the memoised tiles skip rendering
  // when the questionnaire read finishes.
  const openTile = useCallback(
    (tile: HomeTile) => (tile.inTabs ? navigation.navigate(tile.route) : openStack(tile.route)),
    [navigation, openStack],
  );

  // Content starts 16 points below the safe area: with a top inset of 47 the padding is 63.
  return (
    <ScrollView style={styles.root} contentContainerStyle={[styles.content, { paddingTop: insets.top + 16 }]}>
      {pending.loading ? <Text style={styles.loading}>{t('common.loading')}</Text> : null}
      {banner ? (
        <Pressable
          accessibilityRole="button"
          testID="patient-home-pending-questionnaires"
          onPress={() => openStack('PHQuestionnaires')}
          style={styles.banner}
        >
          <Text style={styles.bannerText}>{banner}</Text>
        </Pressable>
      ) : null}
      <View style={styles.titleRow}>
        <Text style={styles.title} accessibilityRole="header">
          {t('nav.home')}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Settings"
          testID="patient-home-settings"
          hitSlop={8}
          onPress={() => openStack('AccountSettings')}
        >
          <Icon name="settings" size={20} color={C.textMuted} />
        </Pressable>
      </View>
      <View style={styles.grid}>
        {HOME_TILES.map((tile) => (
          <Tile key={tile.route} tile={tile} onPress={openTile} />
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * onPress receives the tile, so one callback serves the whole grid; an inline function per tile in
 * the parent would defeat the memo. This constant is declared below the screen that uses it, which
 * works because it is read only when the screen renders.
 */
const Tile = memo(function Tile({ tile, onPress }: { tile: HomeTile; onPress: (tile: HomeTile) => void }) {
  const label = t(tile.labelKey);
  // The disc's colour is the accent with 22 appended as hex alpha, 34 of 255 or about 13 %, so an
  // accent must be a six-digit hex colour.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`patient-home-nav-${tile.route}`}
      onPress={() => onPress(tile)}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <View style={[styles.disc, { backgroundColor: `${tile.accent}22` }]}>
        <Icon name={tile.icon} size={22} color={tile.accent} strokeWidth={1.8} />
      </View>
      <Text style={styles.tileLabel}>{label}</Text>
    </Pressable>
  );
});

/**
 * Two tiles of 48 % fit in a row, and space-between puts the remaining 4 % between them.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  content: { paddingHorizontal: 16, paddingBottom: 32 },
  loading: { fontFamily: FONT.ui, fontSize: 12, color: C.textMuted, marginBottom: 8 },
  banner: { backgroundColor: '#B45309', borderRadius: RADIUS.md, paddingVertical: 12, paddingHorizontal: 14, marginBottom: 14 },
  bannerText: { fontFamily: FONT.uiBd, fontSize: 14, color: '#FEF3C7', textAlign: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 16 },
  title: { fontFamily: FONT.uiBd, fontSize: 20, color: C.textPrimary },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 12 },
  tile: {
    width: '48%',
    backgroundColor: C.card,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: C.border,
    borderRadius: RADIUS.card,
    paddingVertical: 18,
    alignItems: 'center',
    gap: 10,
  },
  pressed: { opacity: 0.8 },
  disc: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  tileLabel: { fontFamily: FONT.uiBd, fontSize: 13, color: C.textPrimary, textAlign: 'center' },
});
