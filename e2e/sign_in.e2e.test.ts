import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type WithHooks, waitForHook } from './support/app_hooks';
import { type AppUnderTest, openApp } from './support/app_under_test';

/** Sheets, dialogs and snack bars fade in: wait until they are still (spinners turn for ever) before a
 *  screenshot. */
function settled(page: Page) {
  // An animation with endless iterations is let through, otherwise a spinner would keep this
  // waiting until it timed out.
  return page.waitForFunction(() =>
    document
      .getAnimations()
      .every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity),
  );
}

/**
 * The uid can be asked for before the account has signed in, which lets a test store a document
 * under it first.
 */
function uidFor(page: Page, email: string): Promise<string> {
  return page.evaluate((e) => (window as unknown as WithHooks).__quenlow.localUidFor(e), email);
}

function userDocument(page: Page, uid: string) {
  return page.evaluate((id) => (window as unknown as WithHooks).__quenlow.firestore.get('users', id), uid);
}

/**
 * Returns only once the dialog is visible, so callers can pick an account straight away.
 */
async function openChooser(page: Page) {
  await page.getByRole('button', { name: 'Continue with Google' }).click();
  await page.getByRole('dialog', { name: 'Choose an account' }).waitFor();
}

/**
 * Works only with the chooser already open, so call `openChooser` first.
 */
async function typeAccount(page: Page, email: string) {
  await page.getByText('Use another account').click();
  await page.getByLabel('Email').fill(email);
  await page.getByRole('button', { name: 'Next' }).click();
}

async function mainApiRequests(app: AppUnderTest) {
  return app.standIn.requests({ pathPrefix: '/api/v1/' });
}

describe('a buyer signs in with Google', () => {
  let app: AppUnderTest;
  beforeEach(async () => {
    app = await openApp();
    // The tests use the Firestore hook directly, so it must exist before they start; the button
    // shows that the login screen has been reached.
    await waitForHook(app.page, 'firestore');
    await app.page.getByRole('button', { name: 'Continue with Google' }).waitFor();
  });
  afterEach(() => app.close());

  it('a new account without a name gets its document, then completes the profile and opens the shell', async () => {
    const { page } = app;
    await settled(page);
    await app.screenshot('login-screen');
    await openChooser(page);
    await settled(page);
    await app.screenshot('account-chooser');
    await typeAccount(page, 'riya.k@example.com');

    await page.getByText('Complete Profile').waitFor();
    // The profile form comes before the shell, and until the shell opens the main API must stay
    // untouched.
    expect(await mainApiRequests(app)).toEqual([]);
    const uid = await uidFor(page, 'riya.k@example.com');
    expect(await userDocument(page, uid)).toMatchObject({
      uid,
      name: 'riya.k',
      email: 'riya.k@example.com',
      phone: '',
      role: 'BUYER',
      isOnline: true,
    });
    expect(await page.getByLabel('Full Name').inputValue()).toBe('riya.k');
    expect(await page.getByLabel('Email Address').inputValue()).toBe('riya.k@example.com');
    // `getAttribute` answers null for a missing attribute and an empty string for one without a
    // value, so this tests presence alone.
    expect(await page.getByLabel('Email Address').getAttribute('readonly')).not.toBeNull();

    const save = page.getByRole('button', { name: 'Save & Continue' });
    // The form is saved three times: with no phone, with the five digits 98765, and with a full
    // number. The first two must each show their own message.
    await save.click();
    await page.getByText('Please enter your phone number').waitFor();
    await page.getByLabel('Phone Number').fill('98765');
    await save.click();
    await page.getByText('Enter a valid phone number').waitFor();
    await settled(page);
    await app.screenshot('profile-form-errors');

    await page.getByLabel('Phone Number').fill('+91 98765 43210');
    await save.click();
    await page.getByRole('navigation').waitFor();
    // The phone is stored as typed, spaces and country code included.
    expect(await userDocument(page, uid)).toMatchObject({ name: 'riya.k', phone: '+91 98765 43210' });
    expect(app.pageErrors).toEqual([]);
    expect(app.externalRequests).toEqual([]);
  });

  it('a returning buyer with a phone goes straight to the shell and keeps the stored name', async () => {
    const { page } = app;
    const uid = await uidFor(page, 'asha.mehta@example.com');
    // Stored before sign-in so that the account counts as returning. `isOnline` starts as false,
    // which makes the true expected at the end proof that sign-in updated the document without
    // replacing the name.
    await page.evaluate(
      (id) =>
        (window as unknown as WithHooks).__quenlow.firestore.set('users', id, {
          uid: id,
          name: 'Asha M.',
          email: 'asha.mehta@example.com',
          phone: '+91 99887 76655',
          role: 'BUYER',
          isOnline: false,
        }),
      uid,
    );
    await openChooser(page);
    // Nothing reaches the main API until the shell is there: its tabs load from then on.
    const before = await mainApiRequests(app);
    await page.getByText('asha.mehta@example.com').click();
    await page.getByRole('navigation').waitFor();
    expect(before).toEqual([]);
    // `count()` does not wait, so it is read only after the shell's navigation has appeared.
    expect(await page.getByText('Complete Profile').count()).toBe(0);
    expect(await userDocument(page, uid)).toMatchObject({ name: 'Asha M.', phone: '+91 99887 76655', isOnline: true });
  });

  it('cancelling the chooser shows nothing and leaves the button idle', async () => {
    const { page } = app;
    await openChooser(page);
    await page.getByRole('button', { name: 'Cancel' }).click();
    // While the dialog is still closing, the checks on the button and the alerts would be too
    // early.
    await page.getByRole('dialog', { name: 'Choose an account' }).waitFor({ state: 'detached' });
    const button = page.getByRole('button', { name: 'Continue with Google' });
    await button.waitFor();
    expect(await button.isEnabled()).toBe(true);
    expect(await page.getByRole('alert').count()).toBe(0);
  });

  it('a failing Firestore shows the red snack bar and keeps the buyer on the login screen', async () => {
    const { page } = app;
    // Switched on after the login screen is up and before an account is picked, so the failure
    // strikes during the sign-in itself.
    await page.evaluate(() =>
      (window as unknown as WithHooks).__quenlow.firestore.fail(
        'Failed to get document because the client is offline.',
      ),
    );
    await openChooser(page);
    await page.getByText('rohan.verma@example.com').click();
    const alert = page.getByRole('alert');
    await alert.waitFor();
    expect(await alert.textContent()).toBe(
      'Google Sign-In failed: Failed to get document because the client is offline.',
    );
    // The computed style reports colours in rgb form; this one is #ef4444.
    expect(await alert.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe('rgb(239, 68, 68)');
    await settled(page);
    await app.screenshot('sign-in-failed');
    expect(await page.getByRole('button', { name: 'Continue with Google' }).isEnabled()).toBe(true);
    expect(await page.getByRole('navigation').count()).toBe(0);
    expect(await mainApiRequests(app)).toEqual([]);
  });
});
