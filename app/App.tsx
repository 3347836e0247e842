import './initLanguage';

import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';
import { useEffect } from 'react';
import { Linking, LogBox, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { ErrorBoundary } from '../components/ErrorBoundary';
import { OfflineBanner } from '../components/OfflineBanner';
import { useTranslationsReady } from '../i18n';
import { startCertificatePinning } from '../security/certificatePinning';
import { audit, suspectCompromisedEnvironment } from '../security/sessionSecurity';
import { useAppPrivacyState } from '../security/privacyState';
import { useSessionLock } from '../security/useSessionLock';
import { parseDeepLinkUrl } from '../services/deepLinks';
import { logFailure } from '../services/log';
import { tellUnreadableWritesOnce, useOfflineSync } from '../services/offlineSync';
import { useAuthStore } from '../stores/useAuthStore';
import { useDeepLinkStore } from '../stores/useDeepLinkStore';
import { C } from '../theme';
import { FONT_FACES } from '../theme/fonts';
import { ActivityTracker } from './ActivityTracker';
import { ensureClientForTenant, useClientCode } from './clientForTenant';
import { GestureRoot } from './GestureRoot';
import { LoadingBackground } from './lazyComponent';
import { PrivacyCover } from './PrivacyCover';
import { RootNavigator } from './RootNavigator';
import { installSignOutCleanup } from './signOutCleanup';
import { registerVideoGlobals } from './videoGlobals';

registerVideoGlobals();
// Started at load, and awaited before the session is read: no request leaves before the pins hold.
const pinningStarted = startCertificatePinning();
LogBox.ignoreAllLogs(true);
SplashScreen.preventAutoHideAsync().catch(() => undefined);

function parkLink(url: string | null | undefined): void {
  if (!url) return;
  const link = parseDeepLinkUrl(url);
  if (link) useDeepLinkStore.getState().setPending(link);
}

async function auditEnvironment(): Promise<void> {
  try {
    if (await suspectCompromisedEnvironment()) {
      audit('SESSION_LOCK', { detail: 'suspected rooted or jailbroken device' });
    }
  } catch {
    // The check never blocks start-up.
  }
}

/** The app's root: start-up, the splash, and the layers above the navigator. */
export default function App() {
  const { hydrate, tenant, isLoading } = useAuthStore();
  const { isPrivate } = useAppPrivacyState();
  const { resetInactivityTimer } = useSessionLock();
  const { hasUnreadableWrites } = useOfflineSync();
  const [fontsLoaded, fontError] = useFonts(FONT_FACES);
  // The device language's table, fetched beside the fonts: the first text drawn is in that language.
  const languageReady = useTranslationsReady();
  // A face that fails to load falls back to the system font rather than holding the splash forever.
  const fontsDone = fontsLoaded || !!fontError;
  const ready = fontsDone && !isLoading && languageReady;
  // A stored clinic's screens wait for the shared client's code; the clinic list needs none.
  const clientCode = useClientCode(!!tenant?.baseUrl);

  useEffect(() => {
    SystemUI.setBackgroundColorAsync(C.bg).catch(() => undefined);
    void pinningStarted.then(() => hydrate());
    Linking.getInitialURL().then(parkLink, () => undefined);
    const links = Linking.addEventListener('url', (event: { url: string }) => parkLink(event.url));
    void auditEnvironment();
    const removeCleanup = installSignOutCleanup();
    return () => {
      links.remove();
      removeCleanup();
    };
    // Start-up runs once, on the first mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (fontError) logFailure('App', 'font loading failed; using system fonts', fontError);
  }, [fontError]);

  useEffect(() => {
    if (ready) SplashScreen.hideAsync().catch(() => undefined);
  }, [ready]);

  useEffect(() => {
    if (ready && hasUnreadableWrites) tellUnreadableWritesOnce();
  }, [ready, hasUnreadableWrites]);

  if (!ready) return <View style={styles.fill} />;
  if (!clientCode.ready) {
    return <LoadingBackground state={clientCode.failed ? 'failed' : 'loading'} onRetry={clientCode.retry} />;
  }

  // Built while drawing, ahead of the tree: the first request of any screen for this clinic
  // (including one just chosen or opened from a link) goes to its base.
  ensureClientForTenant(tenant?.baseUrl);

  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <StatusBar style="light" />
        <ErrorBoundary>
          <ActivityTracker onActivity={resetInactivityTimer}>
            <RootNavigator />
          </ActivityTracker>
        </ErrorBoundary>
        <OfflineBanner />
        {isPrivate ? <PrivacyCover /> : null}
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: C.bg },
});
