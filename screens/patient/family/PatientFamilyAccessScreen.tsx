/*
 * Shows a patient's caregivers and lets the patient add or remove one. The screen component holds
 * all the state: the list read on mounting, the sheet's visibility, the form and the two busy
 * marks. Granting turns the form into a request and changes the list only after the service has
 * answered; revoking asks for confirmation first and likewise waits for the answer. The card and
 * field components below keep no state and report presses and typing back through callbacks.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { Badge } from '../../../components/Badge';
import { Card } from '../../../components/Card';
import { Icon } from '../../../components/Icon';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { SectionHeader } from '../../../components/SectionHeader';
import { TextField } from '../../../components/TextField';
import { t } from '../../../i18n';
import { showAlert } from '../../../services/alert';
import { type FamilyAccessGrant, PatientPortalService } from '../../../services/patientPortal';
import { C, FONT, RADIUS } from '../../../theme';
import { ACCESS_LEVELS, EMPTY_GRANT_FORM, expiryText, type GrantForm, grantRequest, levelBadge } from './familyAccess';

/** The caregivers who may see the patient's record: list, grant and revoke. */
export function PatientFamilyAccessScreen() {
  const navigation = useNavigation();
  // Starts empty and stays so if the first read fails. It is changed by a read, a successful grant
  // or a successful revoke.
  const [grants, setGrants] = useState<FamilyAccessGrant[]>([]);
  // Starts true so that the first frame shows the spinner and not the text for an empty list.
  const [loading, setLoading] = useState(true);
  // Set once the patient confirms a revoke and compared with each row's id, so that only the
  // matching card shows a spinner and has its button disabled.
  const [revokingId, setRevokingId] = useState<string | null>(null);
  // Visibility is kept apart from the form. Cancel, the backdrop and the system's close request
  // change only this flag, so the typed values are still there when the sheet opens again.
  const [sheetShown, setSheetShown] = useState(false);
  // True while a grant is being sent; it disables the submit button so that a second press does
  // not send the same grant twice.
  const [saving, setSaving] = useState(false);
  // Lives in the screen and not in the sheet, so hiding the sheet does not lose it. Only a
  // successful grant sets it back to the empty form.
  const [form, setForm] = useState<GrantForm>(EMPTY_GRANT_FORM);

  // Runs once per mount. A failed read is swallowed without an alert and leaves the list empty;
  // the spinner is cleared either way, after which the text for no caregivers appears.
  useEffect(() => {
    PatientPortalService.getFamilyAccess()
      .then(setGrants, () => undefined)
      .finally(() => setLoading(false));
  }, []);

  // Makes the change handler for one form key: field('proxyName') returns a function that replaces
  // that value and keeps the others. It updates from the latest form and not the one captured at
  // render, so quick successive edits do not overwrite each other.
  const field = (key: keyof GrantForm) => (value: string) => setForm((f) => ({ ...f, [key]: value }));

  // Sends the form as a new grant. The sheet closes and the form empties only after the service
  // resolves; on a refusal or a dropped connection both stay as they are, so the patient can press
  // again without retyping.
  const grant = async () => {
    // Built before anything is marked busy. A blank name or e-mail gives no request, so the check
    // ends here with an alert and nothing is sent.
    const request = grantRequest(form);
    if (!request) {
      showAlert(t('family.requiredFields'));
      return;
    }
    setSaving(true);
    try {
      // A rejection here jumps to the catch, past the lines that close the sheet and clear the
      // form. A call that resolves without a usable grant still counts as success.
      const created = await PatientPortalService.grantFamilyAccess(request);
      setSheetShown(false);
      setForm(EMPTY_GRANT_FORM);
      // The new grant goes on top: with g1 and g2 listed, adding g3 gives g3, g1, g2. Working from
      // the current list keeps changes made while the request was under way.
      if (created) setGrants((list) => [created, ...list]);
      // The grant was made but its answer cannot be drawn (no id to revoke it by): the list is read
      // again instead, and a failed read leaves it as it was.
      else PatientPortalService.getFamilyAccess().then(setGrants, () => undefined);
    } catch {
      showAlert(t('common.error'));
    } finally {
      // Runs after success and failure alike. The second read of the list is not awaited, so the
      // button does not stay busy for it.
      setSaving(false);
    }
  };

  // Asks before removing a grant. Nothing is sent until the destructive button is pressed, and
  // Cancel has no handler because closing the dialog is all it does.
  const revoke = (item: FamilyAccessGrant) => {
    // The name goes into the question so that the patient can see which caregiver is meant; a name
    // that could not be read shows as a dash.
    showAlert(t('family.revokeTitle'), t('family.revokeConfirm', { name: item.proxyName ?? '—' }), [
      { text: t('common.cancel'), style: 'cancel' },
      {
        text: t('family.revoke'),
        style: 'destructive',
        onPress: () => {
          // Marked before the request starts, so the card's button is disabled while the answer is
          // awaited.
          setRevokingId(item.id);
          // The row leaves the list only once the service confirms. On failure it stays, with an
          // alert, because the caregiver may still have access. The filter compares ids on the
          // current list, so a grant added meanwhile is kept.
          PatientPortalService.revokeFamilyAccess(item.id)
            .then(
              () => setGrants((list) => list.filter((g) => g.id !== item.id)),
              () => showAlert(t('common.error')),
            )
            .finally(() => setRevokingId(null));
        },
      },
    ]);
  };

  // While loading, the list gets no rows and no empty text, leaving the header's spinner as the
  // only sign. The header, with its button for adding a caregiver, is drawn in every state.
  return (
    <View style={styles.root}>
      <ScreenHeader title={t('family.title')} subtitle={t('family.subtitle')} accent={C.purple} onBack={() => navigation.goBack()} />
      <FlatList
        data={loading ? [] : grants}
        keyExtractor={(item) => item.id}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={
          <View style={styles.head}>
            <Card accent={C.purple} style={styles.info}>
              <Icon name="shield" size={20} color={C.purple} />
              <Text style={[styles.text, styles.flex]}>{t('family.infoText')}</Text>
            </Card>
            <Pressable
              testID="patient-family-add"
              onPress={() => setSheetShown(true)}
              accessibilityRole="button"
              accessibilityLabel={t('family.addCaregiver')}
              style={({ pressed }) => [styles.add, pressed && styles.pressed]}
            >
              <Icon name="plus" size={16} color={C.purple} />
              <Text style={styles.addText}>{t('family.addCaregiver')}</Text>
            </Pressable>
            <SectionHeader>{t('family.activeGrants')}</SectionHeader>
            {loading ? <ActivityIndicator color={C.purple} testID="patient-family-loading" /> : null}
          </View>
        }
        ListEmptyComponent={loading ? null : <Text style={styles.empty}>{t('family.noGrants')}</Text>}
        renderItem={({ item }) => <GrantCard grant={item} revoking={revokingId === item.id} onRevoke={revoke} />}
      />
      <Modal visible={sheetShown} transparent animationType="slide" onRequestClose={() => setSheetShown(false)}>
        <View style={styles.sheetFill}>
          <Pressable style={styles.backdrop} onPress={() => setSheetShown(false)} accessibilityLabel={t('common.cancel')} testID="patient-family-backdrop" />
          <View style={styles.sheet}>
            <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.sheetBody}>
              <Text style={styles.sheetTitle}>{t('family.addCaregiver')}</Text>
              <Field label={`${t('family.fieldName')} *`} testID="patient-family-name" value={form.proxyName} onChange={field('proxyName')} placeholder={t('family.fieldNamePlaceholder')} />
              <Field label={`${t('family.fieldEmail')} *`} testID="patient-family-email" value={form.proxyEmail} onChange={field('proxyEmail')} placeholder="caregiver@example.com" keyboardType="email-address" />
              <Field label={t('family.fieldPhone')} testID="patient-family-phone" value={form.proxyPhone} onChange={field('proxyPhone')} placeholder="+263 77 123 4567" keyboardType="phone-pad" />
              <Field label={t('family.fieldRelationship')} testID="patient-family-relationship" value={form.relationship} onChange={field('relationship')} placeholder={t('family.fieldRelationshipPlaceholder')} />
              <Text style={styles.label}>{t('family.fieldAccessLevel').toUpperCase()}</Text>
              <View style={styles.chips}>
                {ACCESS_LEVELS.map((option) => {
                  // The form holds a single level, so choosing one chip deselects the other. The
                  // flag drives the colours and the selected state given to screen readers; the
                  // `20` appended to the colour is a hex alpha of 32/255, a faint tint.
                  const chosen = form.accessLevel === option.level;
                  return (
                    <Pressable
                      key={option.level}
                      testID={`patient-family-level-${option.level}`}
                      onPress={() => setForm((f) => ({ ...f, accessLevel: option.level }))}
                      accessibilityRole="button"
                      accessibilityLabel={t(option.labelKey)}
                      accessibilityState={{ selected: chosen }}
                      style={[styles.chip, chosen && { borderColor: option.color, backgroundColor: `${option.color}20` }]}
                    >
                      <Text style={[styles.chipText, chosen && { color: option.color }]}>{t(option.labelKey)}</Text>
                    </Pressable>
                  );
                })}
              </View>
              <Field label={t('family.fieldExpiry')} testID="patient-family-expiry" value={form.expiresAt} onChange={field('expiresAt')} placeholder="YYYY-MM-DD (optional)" />
              <View style={styles.buttons}>
                <Pressable
                  testID="patient-family-cancel"
                  onPress={() => setSheetShown(false)}
                  accessibilityRole="button"
                  accessibilityLabel={t('common.cancel')}
                  style={({ pressed }) => [styles.cancel, pressed && styles.pressed]}
                >
                  <Text style={styles.cancelText}>{t('common.cancel')}</Text>
                </Pressable>
                <Pressable
                  testID="patient-family-grant"
                  onPress={grant}
                  disabled={saving}
                  accessibilityRole="button"
                  accessibilityLabel={t('family.grantAccess')}
                  accessibilityState={{ disabled: saving }}
                  style={({ pressed }) => [styles.grant, saving && styles.disabled, pressed && styles.pressed]}
                >
                  {saving ? <ActivityIndicator color="#FFFFFF" size="small" /> : <Text style={styles.grantText}>{t('family.grantAccess')}</Text>}
                </Pressable>
              </View>
            </ScrollView>
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * One caregiver's card. It hands the whole grant to onRevoke because the confirmation needs the
 * name and the request needs the id. The button's spoken label includes the name, so that several
 * revoke buttons can be told apart; trimming drops the space left when there is no name.
 */
function GrantCard({ grant, revoking, onRevoke }: { grant: FamilyAccessGrant; revoking: boolean; onRevoke: (g: FamilyAccessGrant) => void }) {
  // The badge may come without a label key, in which case it is drawn with empty text and its
  // colour alone.
  const badge = levelBadge(grant.accessLevel);
  // For 2026-12-31 the card reads "Expires 31 Dec 2026"; an empty result draws the text for no
  // expiry.
  const expiry = expiryText(grant.expiresAt);
  return (
    <Card style={styles.grantCard} testID={`patient-family-grant-${grant.id}`}>
      <View style={styles.grantTop}>
        <View style={styles.flex}>
          <Text style={styles.name}>{grant.proxyName ?? '—'}</Text>
          <Text style={styles.text}>{grant.proxyEmail ?? '—'}</Text>
          {grant.relationship ? <Text style={styles.text}>{grant.relationship}</Text> : null}
        </View>
        <Badge color={badge.color} size="xs">
          {badge.labelKey ? t(badge.labelKey) : ''}
        </Badge>
      </View>
      <View style={styles.grantBottom}>
        <Text style={styles.expiry}>{expiry ? `${t('family.expires')} ${expiry}` : t('family.noExpiry')}</Text>
        <Pressable
          testID={`patient-family-revoke-${grant.id}`}
          onPress={() => onRevoke(grant)}
          disabled={revoking}
          accessibilityRole="button"
          accessibilityLabel={`${t('family.revoke')} ${grant.proxyName ?? ''}`.trim()}
          accessibilityState={{ disabled: revoking }}
          style={[styles.revoke, revoking && styles.dimmed]}
        >
          {revoking ? <ActivityIndicator size="small" color={C.red} /> : <Text style={styles.revokeText}>{t('family.revoke')}</Text>}
        </Pressable>
      </View>
    </Card>
  );
}

/**
 * What the sheet passes to each of its text inputs. The value and its change handler come from the
 * screen's form, so the input shows exactly what the form holds.
 */
interface FieldProps {
  /**
   * Shown in capitals above the input but given to screen readers as written, including the
   * asterisk that marks a required field.
   */
  label: string;
  /**
   * Set on the input itself, so tests can type into it and read its value directly.
   */
  testID: string;
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  /**
   * Also decides capitalisation: `email-address` turns it off, while other keyboards, or none
   * given, capitalise sentences.
   */
  keyboardType?: KeyboardTypeOptions;
}

/**
 * A labelled input with no state of its own: typing calls onChange, and the new text appears once
 * the form has been updated.
 */
function Field({ label, testID, value, onChange, placeholder, keyboardType }: FieldProps) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label.toUpperCase()}</Text>
      <TextField
        testID={testID}
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        keyboardType={keyboardType}
        autoCapitalize={keyboardType === 'email-address' ? 'none' : 'sentences'}
        accessibilityLabel={label}
      />
    </View>
  );
}

/**
 * The backdrop fills the modal and is drawn before the sheet, so the sheet lies over it, and the
 * 90 % height limit leaves a strip free to tap. The revoke button's minimum width stops it from
 * shrinking when a spinner replaces its label. The digits appended to the purple are hex alpha,
 * `60` being 96/255 and `14` being 20/255, which requires a six-digit hex colour. In the sheet's
 * button row the grant button takes twice the share of cancel.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  flex: { flex: 1 },
  list: { padding: 16, paddingBottom: 40, gap: 10 },
  head: { gap: 12, marginBottom: 4 },
  info: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  text: { fontFamily: FONT.ui, fontSize: 13, color: C.textSecondary, lineHeight: 19 },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: `${C.purple}60`,
    backgroundColor: `${C.purple}14`,
    borderRadius: RADIUS.md,
    paddingVertical: 12,
  },
  addText: { fontFamily: FONT.uiSb, fontSize: 14, color: C.purple },
  empty: { fontFamily: FONT.ui, fontSize: 13, color: C.textMuted, textAlign: 'center', paddingVertical: 20 },
  grantCard: { gap: 10 },
  grantTop: { flexDirection: 'row', gap: 8, alignItems: 'flex-start' },
  name: { fontFamily: FONT.uiBd, fontSize: 15, color: C.textPrimary },
  grantBottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  expiry: { fontFamily: FONT.ui, fontSize: 12, color: C.textMuted },
  revoke: { borderWidth: 1, borderColor: C.red, borderRadius: RADIUS.md, paddingHorizontal: 14, paddingVertical: 6, minWidth: 76, alignItems: 'center' },
  revokeText: { fontFamily: FONT.uiSb, fontSize: 12, color: C.red },
  dimmed: { opacity: 0.5 },
  sheetFill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.6)' },
  sheet: { maxHeight: '90%', backgroundColor: C.surface, borderTopLeftRadius: RADIUS.xxl, borderTopRightRadius: RADIUS.xxl },
  sheetBody: { padding: 20, gap: 12 },
  sheetTitle: { fontFamily: FONT.uiBd, fontSize: 18, color: C.textPrimary },
  field: { gap: 6 },
  label: { fontFamily: FONT.uiSb, fontSize: 10, color: C.textMuted, letterSpacing: 0.6 },
  chips: { flexDirection: 'row', gap: 8 },
  chip: { flex: 1, alignItems: 'center', borderWidth: 1, borderColor: C.borderLight, borderRadius: RADIUS.md, paddingVertical: 8 },
  chipText: { fontFamily: FONT.uiSb, fontSize: 12, color: C.textSecondary },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 6 },
  cancel: { flex: 1, alignItems: 'center', borderWidth: 1, borderColor: C.borderLight, borderRadius: RADIUS.md, paddingVertical: 12 },
  cancelText: { fontFamily: FONT.uiSb, fontSize: 14, color: C.textSecondary },
  grant: { flex: 2, alignItems: 'center', backgroundColor: C.purple, borderRadius: RADIUS.md, paddingVertical: 12 },
  grantText: { fontFamily: FONT.uiBd, fontSize: 14, color: '#FFFFFF' },
  disabled: { opacity: 0.7 },
  pressed: { opacity: 0.85 },
});
