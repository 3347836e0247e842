// Loads first: it points the build settings at the fake clinic's port.
import { startLoopbackClinic } from './loopbackClinic';

import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, type RenderResult } from '@testing-library/react-native';
import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { FlatList, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RoleRouter } from '../app/RoleRouter';
import { ErrorBoundary } from '../components/ErrorBoundary';
import { installDemoClinic } from '../e2e/clinic-server/demo';
import { DEMO_CLINIC_SLUG, DEMO_PATIENT_ID, userIdOf } from '../e2e/clinic-server/areas/shared';
import type { ClinicServer } from '../e2e/clinic-server/server';
import { buildPatientUser } from '../screens/auth/signIn';
import { buildApiClient } from '../services/api';
import { OfflineCache } from '../services/offlineCache';
import { useAuthStore, type SessionUser } from '../stores/useAuthStore';
import { hostileFilter, MUTATIONS } from './hostileAnswers';

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

/** One screen a role's navigators register, and how to reach it. */
export interface SweepTarget {
  /** The route's own name, for the report. */
  name: string;
  /** The navigation state that shows it (a stack route on top of a quiet screen, or a tab). */
  state: object;
  /** The error boundary its navigator wraps it in ("screen CathLab", "tab DRounds"). */
  boundary: string;
}

type Role = 'doctor' | 'nurse' | 'patient';

const STAFF_NAMES: Record<Exclude<Role, 'patient'>, string> = { doctor: 'Dr. Amara Okafor', nurse: 'Nurse Thandi Moyo' };

async function signIn(role: Role, server: ClinicServer) {
  const store = useAuthStore.getState();
  await store.setTenant({ id: 'tn-riverside', slug: DEMO_CLINIC_SLUG, name: 'Riverside General Hospital', baseUrl: server.url });
  const user =
    role === 'patient'
      ? buildPatientUser(
          { id: DEMO_PATIENT_ID, firstName: 'Kofi', lastName: 'Mensah', email: 'patient@riverside.demo', patientNumber: 'RGH-2001', dateOfBirth: '1984-10-30', isLinked: true },
          DEMO_CLINIC_SLUG,
        )
      : { id: userIdOf(role), name: STAFF_NAMES[role], role };
  // Tokens name their account, as the demo clinic's sign-in makes them.
  await store.login(`demo-${role}-sweep`, role, user as SessionUser);
  useAuthStore.setState({ isUnlocked: true });
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

// Settled: no new request for a while, or the time is up (polls and countdowns never stop).
async function settle(server: ClinicServer, quietMs = 250, maxMs = 4000) {
  const start = Date.now();
  let seen = -1;
  let quietSince = Date.now();
  while (Date.now() - start < maxMs) {
    await act(() => sleep(50));
    if (server.requests.length !== seen) {
      seen = server.requests.length;
      quietSince = Date.now();
    } else if (Date.now() - quietSince >= quietMs) {
      return;
    }
  }
}

const FAULT_LOG = /failed while drawing|Objects are not valid as a React child|The above error occurred/;

interface Finding {
  screen: string;
  mutation: string;
  step: string;
  what: string;
}

type Node = ReturnType<RenderResult['UNSAFE_getByType']>;

// The screen itself: what its navigator's error boundary wraps.
function screenRoot(view: RenderResult, boundary: string): Node | null {
  return view.UNSAFE_queryAllByType(ErrorBoundary).find((b) => b.props.where === boundary) ?? null;
}

// The texts the screen drew.
function screenTexts(root: Node | null): string[] {
  if (!root) return [];
  const out: string[] = [];
  for (const node of root.findAllByType(Text)) {
    const children = ([] as unknown[]).concat(node.props.children);
    const t = children.filter((c) => typeof c === 'string' || typeof c === 'number').join('');
    if (t.trim()) out.push(t);
  }
  return out;
}

// What a decoded answer must never draw: an object's default text, or a value that was absent.
const BROKEN_TEXT = /\[object Object\]|\bundefined\b|\bNaN\b/;

const hasWayBack = (view: RenderResult) =>
  view.queryAllByRole('button', { name: /back/i }).length > 0 || view.queryAllByLabelText(/back/i).length > 0;

function check(view: RenderResult, boundary: string, errors: string[], step: string, push: (step: string, what: string) => void) {
  const fault = errors.find((e) => FAULT_LOG.test(e));
  const root = screenRoot(view, boundary);
  const texts = screenTexts(root);
  const broken = texts.find((t) => BROKEN_TEXT.test(t));
  if (fault) push(step, fault.slice(0, 200));
  else if (view.queryByTestId('error-boundary')) push(step, 'drew the error boundary');
  else if (!root) push(step, `no screen in ${boundary}`);
  else if (broken) push(step, `drew "${broken.slice(0, 80)}"`);
  else if (texts.length === 0 && !hasWayBack(view)) push(step, 'drew no text and no way back');
}

function press(node: { props: Record<string, unknown> }, step: string, push: (step: string, what: string) => void) {
  try {
    fireEvent.press(node as never);
  } catch (error) {
    push(step, `threw on press: ${String((error as Error)?.message ?? error).slice(0, 200)}`);
  }
}

const MAX_SWITCHES = 6;

// What switches the screen's view: tabs of its own and chips that are not selected yet.
function screenSwitches(view: RenderResult, boundary: string): Node[] {
  const root = screenRoot(view, boundary);
  if (!root) return [];
  return root.findAll(
    (n) =>
      typeof n.type === 'string' &&
      n.props.accessibilityState?.disabled !== true &&
      ((n.props.accessibilityRole === 'tab' && n.props.accessibilityState?.selected !== true) ||
        n.props.accessibilityState?.selected === false),
  );
}

// The first pressable inside the first row of the first list: a row's sheet or detail.
function firstRowPressable(view: RenderResult) {
  for (const list of view.UNSAFE_queryAllByType(FlatList)) {
    const data = list.props.data as unknown[] | null | undefined;
    if (!data || data.length === 0) continue;
    const pressables = list.findAll((n) => typeof n.props?.onPress === 'function' && n.props?.accessibilityRole !== 'tab');
    if (pressables[0]) return pressables[0];
  }
  return null;
}

// Set by the run's global set-up; a file run without it still writes somewhere harmless.
const RESULTS_DIR = process.env.ZAVRI_HOSTILE_SWEEP_DIR ?? join(tmpdir(), 'zavri-hostile-sweep');

/**
 * Renders every target of a role's navigators against the demo clinic, once with its own answers
 * and once through each hostile mutation, opening each screen's sub-tabs and its first row, and
 * fails on any fault: a throw, a boundary fallback, an object drawn as text, a screen with no text
 * and no way back.
 */
export function sweepRole(role: Role, targets: readonly SweepTarget[], mutations: readonly string[] = Object.keys(MUTATIONS)) {
  let server: ClinicServer;
  const findings: Finding[] = [];
  let runs = 0;

  beforeAll(async () => {
    server = await startLoopbackClinic();
    installDemoClinic(server, server.url);
    buildApiClient(server.url);
    await signIn(role, server);
  });
  afterAll(async () => {
    mkdirSync(RESULTS_DIR, { recursive: true });
    // A screen is counted once however many roles register it; a crash is a run with a fault.
    const screens = targets.map((t) => t.boundary.replace(/^(screen|tab) /, ''));
    const crashes = new Set(findings.map((f) => `${f.screen}|${f.mutation}`)).size;
    writeFileSync(join(RESULTS_DIR, `${role}-${process.pid}.json`), JSON.stringify({ role, screens, runs, crashes }));
    await server?.stop();
  });

  const cases = ['as sent', ...mutations].flatMap((mutation) => targets.map((t) => [t.name, mutation, t] as const));

  it.each(cases)('%s, answers %s', async (name, mutation, target) => {
    runs += 1;
    const found: Finding[] = [];
    const push = (step: string, what: string) => found.push({ screen: name, mutation, step, what });
    server.setAnswerFilter(mutation === 'as sent' ? null : hostileFilter(MUTATIONS[mutation]));
    // Each run reads the clinic afresh; a cached answer of another run would hide this one's.
    await OfflineCache.clearAll();
    const errors: string[] = [];
    const spy = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      // React reports a fault as a format string with the error beside it: keep the error's own words.
      const error = args.find((a): a is Error => a instanceof Error);
      const line = args.map((a) => (a instanceof Error ? a.message : String(a))).join(' ');
      errors.push(error && FAULT_LOG.test(line) ? `${line.match(FAULT_LOG)?.[0]}: ${error.message}` : line);
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const ref = createNavigationContainerRef();
    let view: RenderResult | null = null;
    try {
      view = render(
        <SafeAreaProvider initialMetrics={METRICS}>
          <NavigationContainer ref={ref} initialState={target.state as never}>
            <RoleRouter />
          </NavigationContainer>
        </SafeAreaProvider>,
      );
      await settle(server);
      check(view, target.boundary, errors, 'first draw', push);
      if (process.env.SWEEP_DEBUG) console.log(name, mutation, screenTexts(screenRoot(view, target.boundary)).slice(0, 12).join(' | '), errors.slice(0, 3));

      // Sub-tabs of the screen (not the workspace's own tab bar).
      // Sub-tabs, view switches and filter chips of the screen: each one not shown yet, in turn.
      for (let i = 0; i < MAX_SWITCHES && !found.length; i += 1) {
        const next = screenSwitches(view, target.boundary)[i];
        if (!next) break;
        press(next, `switch ${i + 1}`, push);
        await settle(server, 150, 2000);
        check(view, target.boundary, errors, `switch ${i + 1}`, push);
      }

      const row = found.length ? null : firstRowPressable(view);
      if (row) {
        press(row, 'first row', push);
        await settle(server, 150, 2000);
        check(view, target.boundary, errors, 'first row', push);
      }
    } finally {
      view?.unmount();
      spy.mockRestore();
      warn.mockRestore();
    }
    findings.push(...found);
    expect(found).toEqual([]);
  });
}

/** A stack route drawn on top of the account settings, a screen that reads nothing. */
export const stackTarget = (name: string, params?: object): SweepTarget => ({
  name,
  boundary: `screen ${name}`,
  state: { index: 1, routes: [{ name: 'AccountSettings' }, { name, params }] },
});

/** A tab of the workspace, alone (tabs draw lazily). */
export const tabTarget = (tabsRoute: string, name: string, nested?: { screen: string; params?: object }): SweepTarget => ({
  name: nested ? `${name} › ${nested.screen}` : name,
  boundary: nested ? `screen ${nested.screen}` : `tab ${name}`,
  state: {
    index: 0,
    routes: [
      {
        name: tabsRoute,
        state: {
          index: 0,
          routes: [{ name, state: nested ? { index: 0, routes: [{ name: nested.screen, params: nested.params }] } : undefined }],
        },
      },
    ],
  },
});
