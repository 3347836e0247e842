/*
 * Describes browser journeys as data: each entry pairs a name with a run function that drives the
 * page and throws when the app shows something else, which the runner records as a failure. Each
 * one begins by picking the demo clinic, because the runner gives it a fresh browser context with
 * nothing remembered. The offline journey comes from a function since it needs callbacks that stop
 * and restart the clinic server. The role journeys also compare the split script files fetched
 * before and after sign-in with the set expected for that role.
 */
import type { Page } from 'playwright-core';

import { ROLE_CHUNKS, chunkOf, type LazyChunk } from './bundle-size';
import { DEMO_CLINIC_NAME } from './clinic-server/demo';
import type { Journey } from './harness';
import { account, expectBanner, expectDialog, expectTabs, expectText, pickDemoClinic, signIn } from './journeyKit';

export const JOURNEYS: Journey[] = [
  {
    name: 'a new user finds the clinic, and a wrong password is refused',
    async run(ctx) {
      await pickDemoClinic(ctx);
      await ctx.step('a wrong password shows the error', async () => {
        // The dialog list grows for the whole journey, so its length is taken before submitting;
        // both waits below then look only at alerts that this attempt raised.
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
      // Must run before sign-in: an empty set here shows that the chunks found afterwards were
      // fetched because of the sign-in.
      await ctx.step('the clinic list and sign-in fetched no workspace code', async () => {
        expectChunks(await lazyChunksLoaded(ctx.page), []);
      });
      await signIn(ctx, role);
      await ctx.step(`the ${role}'s sign-in fetched the ${role}'s code and no other role's`, async () => {
        expectChunks(await lazyChunksLoaded(ctx.page), ROLE_CHUNKS[role]);
      });
    },
  })),
];

/** The journey that takes the clinic server away; `stopClinic` and `startClinic` act on it. */
export function offlineJourney(stopClinic: () => Promise<void>, startClinic: () => Promise<void>): Journey {
  return {
    name: 'the clinic going away shows the offline banner and says it cannot be reached',
    async run(ctx) {
      const { page, step } = ctx;
      await pickDemoClinic(ctx);
      // Establishes that the banner starts hidden, so its later appearance can be put down to the
      // stopped server.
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
        // Later journeys in the run use the same clinic server, so it is brought back even when
        // the step above throws.
        await startClinic();
      }
      await step('with the clinic back, signing in hides the banner', async () => {
        // The form still holds the email and password typed while the server was away, so
        // submitting again is enough.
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
      await step("the browser tab has the app's name again, not the last screen's", async () => {
        const title = await page.title();
        if (title !== 'Zavri Clinical') throw new Error(`the tab is titled ${JSON.stringify(title)}`);
      });
    },
  },
  {
    name: 'leaving the browser tab locks the session, and a browser that cannot unlock signs out',
    async run(ctx) {
      const { page, step } = ctx;
      await pickDemoClinic(ctx);
      await signIn(ctx, 'nurse');
      // The overriding getter is set on the document itself, where it shadows the built-in one,
      // and must be in place before the event fires, because listeners read the state at that
      // moment.
      await step('the app leaving the foreground returns to the clinic\'s sign-in', async () => {
        // What the browser reports when the user switches to another tab or app.
        await page.evaluate(`
          Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
          document.dispatchEvent(new Event('visibilitychange'));
        `);
        await expectText(page, 'Welcome back');
        await expectText(page, DEMO_CLINIC_NAME);
        // Looks for a workspace tab by name because the sign-in screen has role tabs of its own;
        // the count does not wait, so it follows the sign-in texts.
        if ((await page.getByRole('tab', { name: /^Shift/ }).count()) !== 0) throw new Error('the workspace is still there');
      });
    },
  },
];

/** The split files of the web export that the page has fetched so far. */
async function lazyChunksLoaded(page: Page): Promise<LazyChunk[]> {
  const scripts = (await page.evaluate(
    "performance.getEntriesByType('resource').filter((r) => r.initiatorType === 'script').map((r) => new URL(r.name).pathname)",
  )) as string[];
  // Scripts that belong to no known chunk map to null and are dropped, and a chunk fetched twice
  // counts once.
  return [...new Set(scripts.map(chunkOf).filter((c): c is LazyChunk => c !== null))];
}

function expectChunks(got: LazyChunk[], want: readonly LazyChunk[]): void {
  // Sorts copies so that fetch order does not matter and the error still shows the original order;
  // a missing chunk fails just as an extra one does.
  if (JSON.stringify([...got].sort()) !== JSON.stringify([...want].sort())) {
    throw new Error(`fetched ${JSON.stringify(got)}, expected ${JSON.stringify(want)}`);
  }
}
