import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { loadClientCode } from '../../app/clientForTenant';
import { AiPulse } from '../../components/AiPulse';
import { Card } from '../../components/Card';
import { Icon } from '../../components/Icon';
import { showAlert } from '../../services/alert';
import { addressHasCredentials, toClinicRecord } from '../../services/clinicRecord';
import { ensurePublicApiBaseUrl } from '../../services/config';
import { logFailure } from '../../services/log';
import { TenantDirectoryService } from '../../services/tenantDirectory';
import { useAuthStore, type Tenant } from '../../stores/useAuthStore';
import { C, FONT, RADIUS } from '../../theme';
import { ClinicLogoImage } from './ClinicLogoImage';
import { loadQrScannerModule, type QrScannerModule } from './qrScannerModule';
import {
  INSECURE_CLINIC_MESSAGE,
  SEARCH_DEBOUNCE_MS,
  SEARCH_MIN_CHARS,
  isInsecureClinicAddress,
  parseClinicQr,
  searchFailureOutcome,
} from './clinicEntry';

export interface TenantSelectScreenProps {
  onSelected: () => void;
}

const EXAMPLE_HOST = 'stmarys.zavri.health';

const isTimeout = (err: unknown) => err instanceof Error && err.message.includes('timed out');

/** Picks the clinic: from the directory, a typed address or the clinic's QR code. */
export function TenantSelectScreen({ onSelected }: TenantSelectScreenProps) {
  const setTenant = useAuthStore((s) => s.setTenant);
  const insets = useSafeAreaInsets();

  const [text, setText] = useState('');
  const [results, setResults] = useState<Tenant[]>([]);
  const [searching, setSearching] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [scannerShown, setScannerShown] = useState(false);
  // The scanner is loaded on first use: only this screen needs the camera.
  const [Scanner, setScanner] = useState<QrScannerModule['default'] | null>(null);
  const [cameraAllowed, setCameraAllowed] = useState<boolean | null>(null);
  const [suggestions, setSuggestions] = useState<Tenant[]>([]);
  const [suggestionsLoading, setSuggestionsLoading] = useState(true);

  const scanBusy = useRef(false);
  const selecting = useRef(false);
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Only the answer to the latest text may paint the list: a slower answer to an older text
  // arriving last would otherwise show clinics for something the user no longer typed.
  const searchSeq = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    TenantDirectoryService.suggestions()
      .then((list) => {
        if (mounted.current && list) setSuggestions(list);
      })
      .catch(() => undefined)
      .finally(() => {
        if (mounted.current) setSuggestionsLoading(false);
      });
    return () => {
      mounted.current = false;
      searchSeq.current += 1;
      if (pending.current) clearTimeout(pending.current);
    };
  }, []);

  const runSearch = useCallback(async (query: string, seq: number) => {
    setSearching(true);
    try {
      const list = await TenantDirectoryService.search(query);
      if (seq !== searchSeq.current) return;
      setResults(list ?? []);
      if (!list) setError('Tenant discovery returned an unexpected response.');
    } catch (err) {
      if (seq !== searchSeq.current) return;
      logFailure('TenantSearch', 'search failed', err, 'error');
      const outcome = searchFailureOutcome(query);
      setResults(outcome.results);
      setError(outcome.error);
    } finally {
      if (seq === searchSeq.current) setSearching(false);
    }
  }, []);

  const search = (value: string) => {
    setText(value);
    setError(null);
    if (pending.current) clearTimeout(pending.current);
    pending.current = null;
    const seq = ++searchSeq.current;
    if (value.trim().length < SEARCH_MIN_CHARS) {
      setResults([]);
      setSearching(false);
      return;
    }
    pending.current = setTimeout(() => {
      pending.current = null;
      void runSearch(value, seq);
    }, SEARCH_DEBOUNCE_MS);
  };

  /** Stores the clinic and builds the client for it; false when nothing could be selected. */
  const select = async (record: Tenant): Promise<boolean> => {
    if (selecting.current) return false;
    selecting.current = true;
    Keyboard.dismiss();
    console.log('[TenantSelect] Selecting clinic:', record.slug);
    try {
      if (typeof record.baseUrl !== 'string' || !record.baseUrl) throw new Error('The clinic has no base address');
      if (addressHasCredentials(record.baseUrl)) {
        showAlert('Failed to select clinic', INSECURE_CLINIC_MESSAGE);
        return false;
      }
      const kept = toClinicRecord(record);
      if (!kept) throw new Error('The clinic record cannot be kept');
      const baseUrl = ensurePublicApiBaseUrl(kept.baseUrl);
      // The client's code first: the root draws the clinic's screens as soon as it is stored.
      const { buildApiClient } = await loadClientCode();
      await setTenant(kept);
      buildApiClient(baseUrl);
      console.log('[TenantSelect] Clinic selected OK:', record.slug);
      onSelected();
      return true;
    } catch (err) {
      logFailure('TenantSelect', `could not select clinic ${String(record.slug)}`, err, 'error');
      showAlert(
        'Failed to select clinic',
        isTimeout(err) ? 'Your device took too long to save this — please try again.' : 'Please check your connection and try again.',
      );
      return false;
    } finally {
      selecting.current = false;
    }
  };

  const openQr = async () => {
    let scanner: QrScannerModule;
    try {
      scanner = await loadQrScannerModule();
    } catch (err) {
      logFailure('TenantSelect', 'could not load the scanner', err, 'error');
      showAlert('Scanner unavailable', 'Please check your connection and try again.');
      return;
    }
    const granted = await scanner.requestCameraPermission().catch(() => false);
    if (!mounted.current) return;
    setScanner(() => scanner.default);
    setCameraAllowed(granted);
    setScannerShown(true);
  };

  const closeQr = () => {
    scanBusy.current = false;
    setScannerShown(false);
  };

  const handleQrScan = (code: string) => {
    if (scanBusy.current) return;
    scanBusy.current = true;
    const parsed = parseClinicQr(code);
    if (parsed.kind === 'clinic') {
      // A scanned code names the server that will receive the password.
      if (isInsecureClinicAddress(parsed.clinic.baseUrl)) {
        showAlert('Invalid QR', INSECURE_CLINIC_MESSAGE);
        return;
      }
      // A failed selection keeps scanning paused until the scanner is closed.
      void select(parsed.clinic);
      return;
    }
    showAlert(
      'Invalid QR',
      parsed.kind === 'invalid' ? 'This QR code is not a valid Zavri clinic QR.' : 'Could not read this QR code.',
    );
    scanBusy.current = false;
  };

  if (scannerShown && Scanner) {
    return <Scanner cameraAllowed={cameraAllowed === true} topInset={insets.top} onCode={handleQrScan} onClose={closeQr} />;
  }

  const suggestionMode = text.trim().length < SEARCH_MIN_CHARS;
  const shown = suggestionMode ? suggestions : results;
  const showNoResults = !searching && !suggestionMode && results.length === 0 && !error;
  const showCantFind = suggestionMode && !suggestionsLoading && suggestions.length === 0;

  return (
    <LinearGradient colors={['#030B18', C.bg, '#0A1528']} style={styles.root}>
      <FlatList
        data={shown}
        keyExtractor={(item) => item.slug}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingTop: insets.top + 32, paddingBottom: insets.bottom + 24 }]}
        ListHeaderComponent={
          <View>
            <View style={styles.hero}>
              <AiPulse size={72} active />
              <Text style={styles.title}>Select Your Clinic</Text>
              <Text style={styles.subtitle}>Your clinic stays saved — you&apos;ll only see this screen once.</Text>
            </View>
            <View style={styles.searchRow}>
              <View style={styles.field}>
                <Icon name="search" size={18} color={C.textSecondary} />
                <TextInput
                  testID="tenant-search"
                  value={text}
                  onChangeText={search}
                  placeholder="Search clinic name or subdomain…"
                  placeholderTextColor={C.textMuted}
                  autoCapitalize="none"
                  autoCorrect={false}
                  returnKeyType="search"
                  accessibilityLabel="Search clinic name or subdomain"
                  style={styles.input}
                />
                {searching ? <ActivityIndicator testID="tenant-searching" size="small" color={C.teal} /> : null}
              </View>
              <Pressable
                testID="tenant-qr"
                onPress={openQr}
                accessibilityRole="button"
                accessibilityLabel="Scan clinic QR code"
                style={styles.qrButton}
              >
                <Icon name="qr" size={22} color={C.teal} />
              </Pressable>
            </View>
            {suggestionMode && suggestions.length > 0 ? <Text style={styles.heading}>Suggested clinics</Text> : null}
          </View>
        }
        renderItem={({ item }) => (
          <Pressable
            onPress={() => void select(item)}
            accessibilityRole="button"
            accessibilityLabel={item.name}
            style={({ pressed }) => [styles.rowPress, pressed && styles.pressed]}
          >
            <Card style={styles.row}>
              <ClinicLogoImage testID={`clinic-logo-${item.slug}`} clinic={item} iconSize={20} iconColor={C.teal} style={styles.tile} />
              <View style={styles.rowText}>
                <Text style={styles.rowName} numberOfLines={1}>
                  {item.name}
                </Text>
                <Text style={styles.rowSlug} numberOfLines={1}>
                  {item.slug}
                </Text>
              </View>
              <Icon name="arrow" size={18} color={C.textSecondary} />
            </Card>
          </Pressable>
        )}
        ListFooterComponent={
          <View>
            {error ? <Text style={styles.error}>{error}</Text> : null}
            {showNoResults ? (
              <View style={styles.note}>
                <Text style={styles.noteTitle}>No clinics found</Text>
                <Text style={styles.noteText}>Try the clinic name or the exact tenant slug.</Text>
              </View>
            ) : null}
            {showCantFind ? (
              <View style={styles.note}>
                <Text style={styles.noteTitle}>Can&apos;t find your clinic?</Text>
                <Text style={styles.noteText}>
                  {`Ask your clinic for a QR code, or type the full subdomain (${EXAMPLE_HOST})`}
                </Text>
              </View>
            ) : null}
          </View>
        }
      />
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { paddingHorizontal: 20 },
  hero: { alignItems: 'center', marginBottom: 28 },
  title: { fontFamily: FONT.uiBd, fontSize: 24, color: C.textPrimary, marginTop: 18 },
  subtitle: { fontFamily: FONT.ui, fontSize: 13, color: C.textSecondary, marginTop: 8, textAlign: 'center' },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 18 },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    height: 50,
    borderRadius: RADIUS.md,
    borderWidth: 1,
    borderColor: C.border,
    backgroundColor: C.surface,
  },
  input: { flex: 1, fontFamily: FONT.ui, fontSize: 14, color: C.textPrimary, paddingVertical: 0 },
  qrButton: {
    width: 50,
    height: 50,
    borderRadius: RADIUS.md,
    borderWidth: 1,
    borderColor: `${C.teal}44`,
    backgroundColor: `${C.teal}18`,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heading: {
    fontFamily: FONT.uiSb,
    fontSize: 11,
    letterSpacing: 1,
    color: C.textSecondary,
    textTransform: 'uppercase',
    marginBottom: 10,
  },
  rowPress: { marginBottom: 10 },
  pressed: { opacity: 0.75 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  tile: { width: 44, height: 44, borderRadius: RADIUS.sm, backgroundColor: `${C.teal}18` },
  rowText: { flex: 1 },
  rowName: { fontFamily: FONT.uiBd, fontSize: 15, color: C.textPrimary },
  rowSlug: { fontFamily: FONT.mono, fontSize: 12, color: C.textMuted, marginTop: 2 },
  error: { fontFamily: FONT.ui, fontSize: 13, color: '#F7A6A6', textAlign: 'center', marginTop: 12 },
  note: { alignItems: 'center', marginTop: 28, paddingHorizontal: 12 },
  noteTitle: { fontFamily: FONT.uiSb, fontSize: 15, color: C.textPrimary },
  noteText: { fontFamily: FONT.ui, fontSize: 13, color: C.textSecondary, marginTop: 6, textAlign: 'center' },
});
