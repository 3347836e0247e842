import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { toClinicRecord } from '../services/clinicRecord';
import { API_BASE_URL, ensurePublicApiBaseUrl } from '../services/config';
import type { DeepLink } from '../services/deepLinks';
import { createLinkFormApi, type LinkFormClinic } from '../services/linkFormApi';
import { TenantDirectoryService } from '../services/tenantDirectory';
import { useAuthStore } from '../stores/useAuthStore';
import { useDeepLinkStore } from '../stores/useDeepLinkStore';
import { C, FONT } from '../theme';
import { loadClientCode } from './clientForTenant';
import { LINK_FORMS } from './workspaces';

interface LookupOutcome {
  link: DeepLink;
  storedSlug: string | undefined;
  clinic: LinkFormClinic | null;
}

/**
 * Turns a parked intake or survey link into a clinic and its form. A link for another clinic is
 * looked up in the directory; the clinic is stored as the tenant unless a session is signed in
 * under a different clinic, in which case the form is served without touching that session.
 */
export function DeepLinkGate() {
  const pending = useDeepLinkStore((s) => s.pending);
  const clear = useDeepLinkStore((s) => s.clear);
  const storedTenant = useAuthStore((s) => s.tenant);
  const storedSlug = storedTenant?.slug;
  const [outcome, setOutcome] = useState<LookupOutcome | null>(null);

  const sameClinic = !!pending && !!storedTenant && storedTenant.slug === pending.tenantSlug;

  useEffect(() => {
    if (!pending || sameClinic) return undefined;
    let abandoned = false;
    const controller = new AbortController();
    const settle = (clinic: LinkFormClinic | null) => {
      if (!abandoned) setOutcome({ link: pending, storedSlug, clinic });
    };
    (async () => {
      try {
        const found = await TenantDirectoryService.lookup(pending.tenantSlug, controller.signal);
        if (abandoned) return;
        // Every clinic reached through a link is served from the public API. Only the known
        // fields are kept, each a text, the whole bounded; a name that is not a text is no clinic.
        const record = toClinicRecord({
          id: found.id,
          slug: found.subdomain,
          name: found.name === undefined ? found.subdomain : found.name,
          logoUrl: found.logoUrl,
          baseUrl: ensurePublicApiBaseUrl(API_BASE_URL),
        });
        if (!record) throw new Error('The directory sent a clinic record that cannot be kept');
        const clinic = { slug: record.slug, baseUrl: record.baseUrl };
        const { jwt, tenant, setTenant } = useAuthStore.getState();
        const sessionElsewhere = !!jwt && !!tenant && tenant.slug !== record.slug;
        if (!sessionElsewhere) {
          // The client's code first: the root builds the clinic's client as soon as it is stored.
          await loadClientCode();
          if (abandoned) return;
          await setTenant(record);
        }
        settle(clinic);
      } catch {
        settle(null);
      }
    })();
    return () => {
      abandoned = true;
      controller.abort();
    };
  }, [pending, storedSlug, sameClinic]);

  const clinic: LinkFormClinic | null | undefined = sameClinic
    ? { slug: storedTenant.slug, baseUrl: storedTenant.baseUrl }
    : outcome && outcome.link === pending && outcome.storedSlug === storedSlug
      ? outcome.clinic
      : undefined;
  const clinicSlug = clinic?.slug;
  const clinicBase = clinic?.baseUrl;
  const linkApi = useMemo(
    () => (clinicSlug && clinicBase ? createLinkFormApi({ slug: clinicSlug, baseUrl: clinicBase }) : null),
    [clinicSlug, clinicBase],
  );

  if (!pending) return null;

  if (clinic === undefined) {
    return (
      <View style={styles.centre} testID="deep-link-loading">
        <ActivityIndicator color={C.teal} size="large" />
      </View>
    );
  }

  if (clinic === null || !linkApi) {
    return (
      <View style={styles.centre}>
        <Text style={styles.failure}>This link couldn&apos;t be opened. It may have expired.</Text>
        <Pressable accessibilityRole="button" onPress={clear} style={styles.continue}>
          <Text style={styles.continueText}>Continue to Zavri</Text>
        </Pressable>
      </View>
    );
  }

  const Form = LINK_FORMS[pending.type === 'intake' ? 'intake' : 'survey'];
  return <Form key={pending.token} token={pending.token} onDone={clear} linkApi={linkApi} />;
}

const styles = StyleSheet.create({
  centre: { flex: 1, backgroundColor: C.bg, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failure: { fontFamily: FONT.ui, color: C.textSecondary, textAlign: 'center', fontSize: 14 },
  continue: { marginTop: 16, paddingVertical: 8, paddingHorizontal: 12 },
  continueText: { fontFamily: FONT.uiBd, color: C.teal, fontSize: 14 },
});
