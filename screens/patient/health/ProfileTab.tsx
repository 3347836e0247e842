/*
 * Renders the profile panel purely from its props, keeping no state and fetching nothing. The
 * parent hands in the profile and two lists; the healthRules helpers turn profile fields into
 * display text, and the row components draw the list entries. ListOrPlaceholder is told whether
 * loading is under way and whether its list is empty, separately for conditions and allergies.
 * Control leaves the panel in two places: the phone dialler for the emergency contact and the
 * family access route.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { memo } from 'react';
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';

import { Card } from '../../../components/Card';
import { Dot } from '../../../components/Dot';
import { Icon } from '../../../components/Icon';
import { t } from '../../../i18n';
import { logFailure } from '../../../services/log';
import { C, FONT, RADIUS } from '../../../theme';
import {
  bmiText,
  contactName,
  dobLine,
  measureText,
  profileInitials,
  profileName,
  type AllergyEntry,
  type ConditionEntry,
  type PortalProfile,
} from './healthRules';
import { ListOrPlaceholder, SectionTitle } from './placeholders';

/**
 * The parent supplies everything shown here, so a change to the record reaches this panel as new
 * props.
 */
export interface ProfileTabProps {
  conditions: ConditionEntry[];
  allergies: AllergyEntry[];
  /**
   * Null is a valid value: the identity card, figures and contact card are still drawn, with the
   * helpers and dashes filling in for absent fields.
   */
  profile: PortalProfile | null;
  /**
   * Goes to profileInitials and profileName next to the profile, so both have the account name at
   * hand when the profile is null.
   */
  userName: string;
  /**
   * Affects the conditions and allergies sections alone; the identity and contact cards are drawn
   * straight away from whatever profile holds.
   */
  loading: boolean;
}

/** Identity card, body measurements, conditions, allergies, emergency contact and family access. */
export function ProfileTab({ conditions, allergies, profile, userName, loading }: ProfileTabProps) {
  // ParamListBase accepts any route name, so the compiler does not check 'PHFamilyAccess';
  // renaming that route means changing the string here too.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The || turns null and blank text alike into undefined, so the MRN line is left out instead of
  // showing a bare "MRN: " prefix.
  const mrn = profile?.mrn || undefined;
  // Normalised once because it is used twice: a missing type hides the red disc and makes the
  // figure below show a dash. With ?? alone, a blank type would slip past the dash and leave the
  // figure empty.
  const bloodType = profile?.bloodType || undefined;
  // The same value decides both the dash in the contact row and whether the Call button exists.
  const phone = profile?.emergencyContactPhone || undefined;

  // Needs phone to be set, which holds because the button that calls it is rendered only when
  // phone is truthy; otherwise the link would read "tel:undefined".
  const call = () => {
    // openURL returns a promise that rejects when the link cannot be opened, as on a device with
    // no dialler. Catching it sends the error to the log and avoids an unhandled rejection; the
    // patient sees no message.
    Linking.openURL(`tel:${phone}`).catch((err: unknown) => logFailure('Health', 'call failed', err));
  };

  // Row keys join the name with the index because names may repeat: two entries called "Asthma" at
  // positions 0 and 1 get "Asthma-0" and "Asthma-1". The cost is that inserting an entry at the
  // front changes the keys after it and remounts those rows.
  return (
    <View>
      <Card style={styles.identity}>
        <View style={styles.identityRow}>
          <View style={styles.avatar}>
            <Text style={styles.avatarText}>{profileInitials(profile, userName)}</Text>
          </View>
          <View style={styles.identityText}>
            <Text style={styles.name}>{profileName(profile, userName)}</Text>
            <Text style={styles.meta}>{dobLine(profile?.dateOfBirth)}</Text>
            {mrn ? <Text style={styles.meta}>{`MRN: ${mrn}`}</Text> : null}
          </View>
          {bloodType ? (
            <View style={styles.bloodDisc}>
              <Text style={styles.bloodDiscText}>{bloodType}</Text>
            </View>
          ) : null}
        </View>
        <View style={styles.figures}>
          <Figure value={bloodType ?? '—'} label="Blood Type" />
          <Figure value={measureText(profile?.height, 'cm')} label={t('clinical.height')} />
          <Figure value={measureText(profile?.weight, 'kg')} label={t('clinical.weight')} />
          <Figure value={bmiText(profile?.height, profile?.weight)} label="BMI" />
        </View>
      </Card>

      <SectionTitle>Active Conditions</SectionTitle>
      <ListOrPlaceholder loading={loading} empty={conditions.length === 0}>
        <Card padding={0}>
          {conditions.map((c, i) => (
            <ConditionRow key={`${c.name}-${i}`} condition={c} first={i === 0} />
          ))}
        </Card>
      </ListOrPlaceholder>

      <SectionTitle>Allergies & Reactions</SectionTitle>
      <ListOrPlaceholder loading={loading} empty={allergies.length === 0}>
        <Card padding={0}>
          {allergies.map((a, i) => (
            <AllergyRow key={`${a.substance}-${i}`} allergy={a} first={i === 0} />
          ))}
        </Card>
      </ListOrPlaceholder>

      <SectionTitle>Emergency Contact</SectionTitle>
      <Card>
        <View style={styles.contactRow}>
          <View style={[styles.iconDisc, { backgroundColor: `${C.teal}20` }]}>
            <Icon name="phone" size={16} color={C.teal} />
          </View>
          <View style={styles.flex}>
            <Text style={styles.rowTitle}>{contactName(profile)}</Text>
            <Text style={styles.rowSub}>{phone ?? '—'}</Text>
          </View>
          {phone ? (
            <Pressable accessibilityRole="button" accessibilityLabel="Call" onPress={call} style={styles.callButton}>
              <Text style={styles.callText}>Call</Text>
            </Pressable>
          ) : null}
        </View>
      </Card>

      <Pressable
        accessibilityRole="button"
        testID="patient-health-family-access-link"
        onPress={() => navigation.navigate('PHFamilyAccess')}
        style={({ pressed }) => [styles.familyRow, pressed && styles.pressed]}
      >
        <Icon name="users" size={18} color={C.purple} />
        <Text style={[styles.rowTitle, styles.flex]}>{t('family.title')}</Text>
        <Icon name="chevron" size={16} color={C.textMuted} />
      </Pressable>
    </View>
  );
}

/**
 * The caller does the formatting and passes finished text, dash included. Equal flex gives the
 * four figures a quarter of the row each, whatever their text length.
 */
function Figure({ value, label }: { value: string; label: string }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.figureValue}>{value}</Text>
      <Text style={styles.figureLabel}>{label}</Text>
    </View>
  );
}

/**
 * memo compares props by reference, so a row is skipped on re-render as long as its condition
 * object is the same one. Editing that object in place would therefore not show.
 */
const ConditionRow = memo(function ConditionRow({ condition, first }: { condition: ConditionEntry; first: boolean }) {
  // The divider is a top border left off the first row, so lines appear between rows and not
  // against the card edge. The entry's own colour ties the dot to the severity word.
  return (
    <View style={[styles.row, !first && styles.rowDivider]}>
      <Dot color={condition.color} />
      <View style={styles.flex}>
        <Text style={styles.rowTitle}>{condition.name}</Text>
        <Text style={styles.rowSub}>{`${condition.icd}  ·  Since ${condition.since}`}</Text>
      </View>
      <Text style={[styles.severity, { color: condition.color }]}>{condition.severity.toUpperCase()}</Text>
    </View>
  );
});

/**
 * Built like ConditionRow, but the label is printed as it arrives, whereas severity is upper-cased
 * at display time.
 */
const AllergyRow = memo(function AllergyRow({ allergy, first }: { allergy: AllergyEntry; first: boolean }) {
  // The "20" appended to the colour is a hex alpha of 32/255, about 13 percent, giving a pale disc
  // behind the full-strength icon. It needs a six-digit hex colour; a named or rgb() colour would
  // become invalid.
  return (
    <View style={[styles.row, !first && styles.rowDivider]}>
      <View style={[styles.iconDisc, { backgroundColor: `${allergy.color}20` }]}>
        <Icon name="escalate" size={14} color={allergy.color} />
      </View>
      <View style={styles.flex}>
        <Text style={styles.rowTitle}>{allergy.substance}</Text>
        <Text style={styles.rowSub}>{allergy.reaction}</Text>
      </View>
      <Text style={[styles.severity, { color: allergy.color }]}>{allergy.label}</Text>
    </View>
  );
});

/**
 * The flex style lets the text column shrink beside a badge or button so that long names wrap.
 * Round shapes use half their size as radius, 26 for the 52-wide avatar; bloodDisc has a minimum
 * width instead of a fixed one, so longer text stretches it into a pill.
 */
const styles = StyleSheet.create({
  flex: { flex: 1, minWidth: 0 },
  pressed: { opacity: 0.75 },
  identity: { marginTop: 4 },
  identityRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: { width: 52, height: 52, borderRadius: 26, backgroundColor: `${C.teal}22`, alignItems: 'center', justifyContent: 'center' },
  avatarText: { fontFamily: FONT.uiBd, fontSize: 18, color: C.teal },
  identityText: { flex: 1, minWidth: 0, gap: 2 },
  name: { fontFamily: FONT.uiBd, fontSize: 17, color: C.textPrimary },
  meta: { fontFamily: FONT.ui, fontSize: 12, color: C.textSecondary },
  bloodDisc: { minWidth: 36, height: 36, borderRadius: 18, paddingHorizontal: 6, backgroundColor: C.red, alignItems: 'center', justifyContent: 'center' },
  bloodDiscText: { fontFamily: FONT.uiBd, fontSize: 12, color: '#FFFFFF' },
  figures: { flexDirection: 'row', marginTop: 14, borderTopWidth: 1, borderTopColor: C.border, paddingTop: 12 },
  figure: { flex: 1, alignItems: 'center', gap: 2 },
  figureValue: { fontFamily: FONT.monoBd, fontSize: 14, color: C.textPrimary },
  figureLabel: { fontFamily: FONT.ui, fontSize: 10, color: C.textMuted, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 14, paddingVertical: 12 },
  rowDivider: { borderTopWidth: 1, borderTopColor: C.border },
  rowTitle: { fontFamily: FONT.uiSb, fontSize: 14, color: C.textPrimary },
  rowSub: { fontFamily: FONT.ui, fontSize: 12, color: C.textSecondary, marginTop: 2 },
  severity: { fontFamily: FONT.uiBd, fontSize: 10, letterSpacing: 0.6 },
  iconDisc: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  contactRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  callButton: { paddingHorizontal: 14, paddingVertical: 7, borderRadius: RADIUS.pill, backgroundColor: `${C.teal}22`, borderWidth: 1, borderColor: `${C.teal}66` },
  callText: { fontFamily: FONT.uiBd, fontSize: 12, color: C.teal },
  familyRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginTop: 18,
    padding: 14,
    borderRadius: RADIUS.card,
    backgroundColor: C.card,
    borderWidth: 1,
    borderColor: C.border,
  },
});
