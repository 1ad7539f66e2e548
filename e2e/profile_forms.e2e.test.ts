/*
 * Edits a buyer's personal and business details through the account hub and checks the fields, the
 * messages and the exact bodies sent to the profile endpoint. Each test starts signed in, opens
 * the hub, enters a form from there and waits for the stored profile to fill it before typing. A
 * save goes out as a PUT, and a refused PUT is repeated as a PATCH, so several tests compare the
 * two lists of recorded bodies. The app under test is held in one variable for the whole file and
 * closed after each test.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { accountHub, openHub, openSignedIn, PROFILE_PATH, profileCard, settled } from './support/account';
import type { AppUnderTest } from './support/app_under_test';
import { waitFor } from './support/wait_for';

let app: AppUnderTest;
// The optional call covers a start that failed before the variable was ever set, when there is
// nothing to close.
afterEach(() => app?.close());

const form = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

/**
 * Returns the bodies of the recorded saves for one method. Refused requests count too, so an empty
 * list means that the form sent nothing with that method.
 */
async function saves(app: AppUnderTest, method: 'PUT' | 'PATCH') {
  return (await app.standIn.requests({ method, path: PROFILE_PATH })).map((request) => request.body);
}

describe('a buyer edits their personal details', () => {
  it('is stopped by a blank name, then saves the trimmed values and sees them on the hub', async () => {
    app = await openSignedIn();
    const { page } = app;
    await openHub(page);
    await profileCard(page).getByText('Asha Rao').waitFor();
    await page.getByRole('button', { name: /Personal Information/ }).click();
    const personal = form(page, '/edit-profile');
    const name = personal.getByLabel('Full Name *');
    await expectValue(name, 'Asha Rao');
    // Spaces alone must count as blank: the form has to trim before it validates, and no PUT may
    // go out.
    await name.fill('   ');
    await personal.getByRole('button', { name: 'Save Profile Changes' }).click();
    await personal.getByText('Please enter your name').waitFor();
    expect(await saves(app, 'PUT')).toEqual([]);
    await app.screenshot('personal-form-blank-name');

    await name.fill('  Asha R  ');
    await personal.getByLabel('Brand Bio / Marketing Goal').fill('  Fresh organic groceries  ');
    await personal.getByRole('button', { name: 'Badge 🚀' }).click();
    await settled(page);
    await app.screenshot('personal-form-filled');
    await personal.getByRole('button', { name: 'Save Profile Changes' }).click();
    await page.getByText('Personal profile updated successfully!').first().waitFor();
    await personal.waitFor({ state: 'detached' });

    const [body] = await saves(app, 'PUT');
    // Comparing entries as an array fixes the order of the fields as well as their values. The
    // name goes out under two keys, both trimmed, and the phone is sent although the test did not
    // touch it.
    expect(Object.entries(body as object)).toEqual([
      ['name', 'Asha R'],
      ['fullName', 'Asha R'],
      ['phone', '+91 98450 12345'],
      ['bio', 'Fresh organic groceries'],
      ['avatarUrl', '🚀'],
    ]);
    // The match must be exact, because "Asha R" is also the beginning of the old name "Asha Rao"
    // and a loose match would pass on a stale card.
    await profileCard(page).getByText('Asha R', { exact: true }).waitFor();
    expect(await profileCard(page).getByLabel('Avatar badge').textContent()).toBe('🚀');
    // The hub reads the profile again once the form has closed.
    const reads = await app.standIn.requests({ method: 'GET', path: PROFILE_PATH });
    const put = (await app.standIn.requests({ method: 'PUT', path: PROFILE_PATH }))[0];
    // Looks for a profile read no earlier than the save, since the reads made before the form
    // opened are in the list too. If no PUT was recorded, the condition is false and the check
    // fails.
    expect(reads.some((read) => put && read.time >= put.time)).toBe(true);
    await settled(page);
    await app.screenshot('hub-after-personal-save');
  });

  it('keeps the form and what was typed when the server refuses both the PUT and the PATCH', async () => {
    app = await openSignedIn();
    const { page } = app;
    // Both methods have to fail for the save to fail, as the PATCH is tried after a refused PUT.
    // The different statuses show which one the buyer is told about: the 503 of the last attempt.
    await app.standIn.replyOnce('PUT', PROFILE_PATH, { status: 500, body: { message: 'boom' } });
    await app.standIn.replyOnce('PATCH', PROFILE_PATH, { status: 503, body: { message: 'down' } });
    await openHub(page);
    await page.getByRole('button', { name: 'Edit Profile & Personal Details' }).click();
    const personal = form(page, '/edit-profile');
    await expectValue(personal.getByLabel('Full Name *'), 'Asha Rao');
    await personal.getByLabel('Phone / WhatsApp Number').fill('+91 90000 11111');
    await personal.getByRole('button', { name: 'Save Profile Changes' }).click();
    await page.getByText('Server error (503)').waitFor();
    expect(await personal.getByLabel('Phone / WhatsApp Number').inputValue()).toBe('+91 90000 11111');
    // The fallback must repeat the same body, not a reduced one.
    expect(await saves(app, 'PATCH')).toEqual(await saves(app, 'PUT'));
    await settled(page);
    await app.screenshot('personal-save-failed');
  });
});

describe('a buyer edits their business details', () => {
  it('saves through the PATCH when the PUT is refused, sending back an industry outside the list', async () => {
    app = await openSignedIn();
    const { page } = app;
    await app.standIn.replyOnce('PUT', PROFILE_PATH, { status: 405, body: { message: 'Method not allowed' } });
    await openHub(page);
    await page.getByRole('button', { name: /Business & Company Details/ }).click();
    const business = form(page, '/business-profile');
    const company = business.getByLabel('Registered Company / Brand Name *');
    // Waits for the stored company name first, because a profile arriving later could replace what
    // the test types.
    await expectValue(company, 'Rao Organic Foods');
    expect(await business.getByRole('combobox', { name: 'Business Category / Industry' }).textContent()).toContain(
      'Food & Beverage',
    );
    await company.fill(' ');
    await business.getByRole('button', { name: 'Save Business Details' }).click();
    await business.getByText('Company name is required').waitFor();
    await app.screenshot('business-form-required');

    await company.fill('  Rao Organics Pvt Ltd ');
    await business.getByRole('button', { name: 'Save Business Details' }).click();
    await page.getByText('Business details saved successfully!').first().waitFor();
    const expected = {
      companyName: 'Rao Organics Pvt Ltd',
      industry: 'Food & Beverage',
      website: 'https://raoorganic.example',
      billingAddress: '12 MG Road, Bengaluru 560001',
    };
    // The refused PUT is recorded as well, so each list holds one body and both carry the trimmed
    // name. The three fields left alone are sent back as they were loaded.
    expect(await saves(app, 'PUT')).toEqual([expected]);
    expect(await saves(app, 'PATCH')).toEqual([expected]);
    const hub = accountHub(page);
    await hub.getByText('Rao Organics Pvt Ltd • Registered').waitFor();
    await settled(page);
    await app.screenshot('hub-after-business-save');
  });
});

describe('a buyer whose phone cannot reach the server', () => {
  it('sees the profile kept on the phone, and a later save changes only what they touched', async () => {
    app = await openSignedIn(async ({ context }) => {
      await context.route('**/api/v1/buyer/profile', (route) => route.abort('connectionrefused'));
    });
    const { page } = app;
    await openHub(page);
    const card = profileCard(page);
    await card.getByText('Buyer Account').waitFor();
    expect(await card.getByText('asha.demo@example.com').count()).toBe(1);
    expect(await accountHub(page).getByText('—', { exact: true }).count()).toBe(2);
    await settled(page);
    await app.screenshot('hub-offline-fallback');

    // Lifted with the same pattern it was set with, before the form opens. The form still starts
    // from the fallback name, which the next wait confirms.
    await app.context.unroute('**/api/v1/buyer/profile');
    await page.getByRole('button', { name: /Personal Information/ }).click();
    const personal = form(page, '/edit-profile');
    await expectValue(personal.getByLabel('Full Name *'), 'Buyer Account');
    await personal.getByRole('button', { name: 'Badge 👑' }).click();
    await personal.getByRole('button', { name: 'Save Profile Changes' }).click();
    await page.getByText('Personal profile updated successfully!').first().waitFor();
    // Only the badge was touched, so it is the only field sent. Sending the whole form would
    // overwrite "Asha Rao" on the server with the placeholder "Buyer Account".
    expect(await saves(app, 'PUT')).toEqual([{ avatarUrl: '👑' }]);
    // What the server held stays: the refresh after the form brings the real name back.
    await card.getByText('Asha Rao').waitFor();
    expect(await card.getByLabel('Avatar badge').textContent()).toBe('👑');
    // Asks the server directly from the test process, bypassing the page, to confirm that the name
    // and phone it held survived the save.
    const held = await fetch(new URL(PROFILE_PATH, app.url), {
      headers: { 'x-user-id': 'buyer_demo_1', authorization: 'Bearer t' },
    });
    expect((await held.json()).data).toMatchObject({ fullName: 'Asha Rao', phone: '+91 98450 12345', avatarUrl: '👑' });
  });
});

/** Waits until the field shows the text: the form fills itself when the profile comes. */
async function expectValue(field: Locator, text: string) {
  // Polls the input's value, because text inside a field is not part of the page text that
  // getByText searches.
  await waitFor(async () => (await field.inputValue()) === text, { what: `the field to read "${text}"` });
}
