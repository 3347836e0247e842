import type { Page } from 'playwright-core';

import { DEMO_ACCOUNTS, DEMO_CLINIC_NAME, DEMO_CLINIC_SLUG, type DemoAccount } from './clinic-server/demo';
import type { Journey, JourneyContext } from './harness';

const TABS: Record<DemoAccount['role'], string[]> = {
  doctor: ['Rounds', 'PostVisit', 'Inbox', 'Messages', 'AI', 'Reports'],
  nurse: ['Shift', 'Vitals', 'Messages', 'NCD', 'Reports'],
  patient: ['Home', 'Appointments', 'PostVisit', 'Meds', 'Bills', 'Health', 'Telehealth'],
};

const account = (role: DemoAccount['role']) => DEMO_ACCOUNTS.find((a) => a.role === role)!;

/** Waits until a browser dialog (an app alert) holding the text has been shown. */
async function expectDialog(ctx: JourneyContext, text: string, since: number): Promise<void> {
  const deadline = Date.now() + 10_000;
  while (Date.now() < deadline) {
    if (ctx.dialogs.slice(since).some((d) => d.includes(text))) return;
    await ctx.page.waitForTimeout(100);
  }
  throw new Error(`no alert with "${text}" (alerts: ${JSON.stringify(ctx.dialogs.slice(since))})`);
}

async function expectText(page: Page, text: string | RegExp): Promise<void> {
  await page.getByText(text, { exact: typeof text === 'string' }).first().waitFor({ state: 'visible' });
}

/** The tab labels of the workspace's tab bar, in order. */
async function tabLabels(page: Page, count: number): Promise<string[]> {
  const tabs = page.getByRole('tab');
  await tabs.nth(count - 1).waitFor({ state: 'visible' });
  return (await tabs.allTextContents()).map((t) => t.trim());
}

async function expectTabs(page: Page, role: DemoAccount['role']): Promise<void> {
  const want = TABS[role];
  const got = await tabLabels(page, want.length);
  if (JSON.stringify(got) !== JSON.stringify(want)) {
    throw new Error(`tabs ${JSON.stringify(got)}, expected ${JSON.stringify(want)}`);
  }
}

async function pickDemoClinic(ctx: JourneyContext): Promise<void> {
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

async function signIn(ctx: JourneyContext, role: DemoAccount['role']): Promise<void> {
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

export const JOURNEYS: Journey[] = [
  {
    name: 'a new user finds the clinic, and a wrong password is refused',
    async run(ctx) {
      await pickDemoClinic(ctx);
      await ctx.step('a wrong password shows the error', async () => {
        const before = ctx.dialogs.length;
        await ctx.page.getByTestId('login-email').fill(account('doctor').email);
        await ctx.page.getByTestId('login-password').fill('not-the-password');
        await ctx.page.getByTestId('login-submit').click();
        await expectDialog(ctx, 'Login failed', before);
        await expectDialog(ctx, 'Invalid email or password', before);
        await expectText(ctx.page, 'Welcome back');
      });
    },
  },
  ...(['doctor', 'nurse', 'patient'] as const).map<Journey>((role) => ({
    name: `a ${role} signs in to the ${role}'s workspace`,
    async run(ctx) {
      await pickDemoClinic(ctx);
      await signIn(ctx, role);
    },
  })),
];

/** Whether the offline banner has slid into view (it stays in the page, above the top edge, while online). */
async function bannerShown(page: Page): Promise<boolean> {
  const box = await page.getByTestId('offline-banner').boundingBox();
  return box !== null && box.y > -box.height / 2;
}

async function expectBanner(page: Page, shown: boolean): Promise<void> {
  const deadline = Date.now() + 5_000;
  while ((await bannerShown(page)) !== shown) {
    if (Date.now() > deadline) throw new Error(`the offline banner is ${shown ? 'not shown' : 'still shown'}`);
    await page.waitForTimeout(100);
  }
  if (shown) await expectText(page, /^Offline — showing/);
}

/** The journey that takes the clinic server away; `stopClinic` and `startClinic` act on it. */
export function offlineJourney(stopClinic: () => Promise<void>, startClinic: () => Promise<void>): Journey {
  return {
    name: 'the clinic going away shows the offline banner and says it cannot be reached',
    async run(ctx) {
      const { page, step } = ctx;
      await pickDemoClinic(ctx);
      await expectBanner(page, false);
      try {
        await step('the clinic server going away shows the offline banner', async () => {
          await stopClinic();
          const before = ctx.dialogs.length;
          await page.getByTestId('login-email').fill(account('doctor').email);
          await page.getByTestId('login-password').fill(account('doctor').password);
          await page.getByTestId('login-submit').click();
          await expectDialog(ctx, "Couldn't reach your clinic", before);
          await expectBanner(page, true);
        });
      } finally {
        await startClinic();
      }
      await step('with the clinic back, signing in hides the banner', async () => {
        await page.getByTestId('login-submit').click();
        await expectTabs(page, 'doctor');
        await expectBanner(page, false);
      });
    },
  };
}

export const SIGN_OUT_JOURNEYS: Journey[] = [
  {
    name: 'signing out from account settings returns to the clinic\'s sign-in',
    async run(ctx) {
      const { page, step } = ctx;
      await pickDemoClinic(ctx);
      await signIn(ctx, 'doctor');
      await step('signing out returns to sign-in', async () => {
        await page.getByTestId('settings-button').click();
        await expectText(page, 'Lock App');
        await page.getByRole('button', { name: 'Sign Out' }).click();
        await expectText(page, 'Welcome back');
        await expectText(page, DEMO_CLINIC_NAME);
      });
    },
  },
  {
    name: 'leaving the browser tab locks the session, and a browser that cannot unlock signs out',
    async run(ctx) {
      const { page, step } = ctx;
      await pickDemoClinic(ctx);
      await signIn(ctx, 'nurse');
      await step('the app leaving the foreground returns to the clinic\'s sign-in', async () => {
        // What the browser reports when the user switches to another tab or app.
        await page.evaluate(`
          Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
          document.dispatchEvent(new Event('visibilitychange'));
        `);
        await expectText(page, 'Welcome back');
        await expectText(page, DEMO_CLINIC_NAME);
        if ((await page.getByRole('tab', { name: /^Shift/ }).count()) !== 0) throw new Error('the workspace is still there');
      });
    },
  },
];
