import type { Page } from 'playwright-core';

import { DEMO_ACCOUNTS, DEMO_CLINIC_NAME, DEMO_CLINIC_SLUG, type DemoAccount } from './clinic-server/demo';
import type { ClinicServer, RecordedRequest } from './clinic-server/server';
import type { Journey, JourneyContext } from './harness';

/** What a journey may do to the demo clinic server while it runs. */
export interface ClinicControls {
  /** Takes the clinic server away (the app sees no answer). */
  stop(): Promise<void>;
  /** Brings it back with the demo clinic scripted afresh. */
  start(): Promise<void>;
  /** The clinic server now running (a new one after each start). */
  server(): ClinicServer;
  /** Requests the running server received whose method and path match. */
  requestsTo(method: string, path: string | RegExp): RecordedRequest[];
}

/** The journeys of one workspace area, given the clinic server's controls. */
export type JourneyArea = (clinic: ClinicControls) => Journey[];

export const TABS: Record<DemoAccount['role'], string[]> = {
  doctor: ['Rounds', 'PostVisit', 'Inbox', 'Messages', 'AI', 'Reports'],
  nurse: ['Shift', 'Vitals', 'Messages', 'NCD', 'Reports'],
  patient: ['Home', 'Appointments', 'PostVisit', 'Meds', 'Bills', 'Health', 'Telehealth'],
};

export const account = (role: DemoAccount['role']) => DEMO_ACCOUNTS.find((a) => a.role === role)!;

/** Waits until a browser dialog (an app alert) holding the text has been shown. */
export async function expectDialog(ctx: JourneyContext, text: string, since: number): Promise<void> {
  const deadline = Date.now() + 10_000;
  while (Date.now() < deadline) {
    if (ctx.dialogs.slice(since).some((d) => d.includes(text))) return;
    await ctx.page.waitForTimeout(100);
  }
  throw new Error(`no alert with "${text}" (alerts: ${JSON.stringify(ctx.dialogs.slice(since))})`);
}

export async function expectText(page: Page, text: string | RegExp): Promise<void> {
  await page.getByText(text, { exact: typeof text === 'string' }).first().waitFor({ state: 'visible' });
}

/** The tab labels of the workspace's tab bar, in order. */
export async function tabLabels(page: Page, count: number): Promise<string[]> {
  const tabs = page.getByRole('tab');
  await tabs.nth(count - 1).waitFor({ state: 'visible' });
  return (await tabs.allTextContents()).map((t) => t.trim());
}

export async function expectTabs(page: Page, role: DemoAccount['role']): Promise<void> {
  const want = TABS[role];
  const got = await tabLabels(page, want.length);
  if (JSON.stringify(got) !== JSON.stringify(want)) {
    throw new Error(`tabs ${JSON.stringify(got)}, expected ${JSON.stringify(want)}`);
  }
}

export async function pickDemoClinic(ctx: JourneyContext): Promise<void> {
  const { page, step } = ctx;
  await step('the clinic list appears', async () => {
    await expectText(page, 'Select Your Clinic');
    await expectText(page, 'Suggested clinics');
    await expectText(page, DEMO_CLINIC_NAME);
  });
  await step('a search finds the clinic', async () => {
    await page.getByTestId('tenant-search').fill('river');
    await expectText(page, DEMO_CLINIC_SLUG);
    await page.getByText('Hillview Medical Centre').waitFor({ state: 'detached' });
  });
  await step('picking it shows the sign-in screen with its name and logo', async () => {
    await page.getByRole('button', { name: DEMO_CLINIC_NAME }).click();
    await expectText(page, 'Welcome back');
    await expectText(page, DEMO_CLINIC_NAME);
    const logo = page.getByTestId('clinic-logo-image').locator('img');
    await logo.waitFor({ state: 'attached' });
    // Functions handed to the page stay free of named locals: tsx would wrap them in a helper
    // that exists only in Node.
    await page.waitForFunction(
      (img) => img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0,
      await logo.elementHandle(),
    );
  });
}

export async function signIn(ctx: JourneyContext, role: DemoAccount['role']): Promise<void> {
  const { page, step } = ctx;
  const who = account(role);
  await step(`signing in as ${role} shows the ${role}'s ${TABS[role].length} tabs`, async () => {
    await page.getByRole('tab', { name: role[0].toUpperCase() + role.slice(1) }).click();
    await page.getByTestId('login-email').fill(` ${who.email.toUpperCase()} `);
    await page.getByTestId('login-password').fill(who.password);
    await page.getByTestId('login-submit').click();
    await expectTabs(page, role);
  });
}

/** Whether the offline banner has slid into view (it stays in the page, above the top edge, while online). */
export async function bannerShown(page: Page): Promise<boolean> {
  const box = await page.getByTestId('offline-banner').boundingBox();
  return box !== null && box.y > -box.height / 2;
}

export async function expectBanner(page: Page, shown: boolean): Promise<void> {
  const deadline = Date.now() + 5_000;
  while ((await bannerShown(page)) !== shown) {
    if (Date.now() > deadline) throw new Error(`the offline banner is ${shown ? 'not shown' : 'still shown'}`);
    await page.waitForTimeout(100);
  }
  if (shown) await expectText(page, /^Offline — showing/);
}

