import { afterEach, describe, expect, it } from 'vitest';
import { DEMO_SESSION, pushRoute, restartSignedIn } from './support/app_hooks';
import { type AppUnderTest, openApp } from './support/app_under_test';
import { routeNames } from './support/push_hooks';
import { waitFor } from './support/wait_for';

const SEND = '/support-chat/api/support/buyer/messages/send';

async function openScreen(route: string): Promise<AppUnderTest> {
  const app = await openApp();
  await restartSignedIn(app.page);
  await pushRoute(app.page, route);
  return app;
}

let app: AppUnderTest;
// `app` is still undefined if the very first `openScreen` fails, hence the optional call.
afterEach(() => app?.close());

describe('a buyer asks the support desk for help', () => {
  it('checks the form, then sends the ticket to the desk as one chat message', async () => {
    app = await openScreen('/support');
    const { page } = app;
    await page.getByRole('heading', { name: 'VIP Dedicated Support' }).waitFor();
    await app.screenshot('support-desk');
    // Submitting the untouched form has to bring up both messages, not just the one for the first
    // empty field.
    await page.getByRole('button', { name: 'Submit Priority Ticket' }).click();
    await page.getByText('Please enter a subject').waitFor();
    await page.getByText('Please describe your request').waitFor();

    await page.getByRole('combobox').click();
    await page.getByRole('option', { name: 'Escrow & Refunds' }).click();
    await page.getByRole('textbox', { name: 'Subject *' }).fill('Refund for campaign #4823');
    await page.getByRole('textbox', { name: 'Message / Details *' }).fill('Two proofs were rejected; please refund.');
    await page.getByRole('button', { name: 'Submit Priority Ticket' }).click();
    await page.getByRole('dialog', { name: 'Ticket Created' }).waitFor();
    // The dialog is awaited first, so the send has had its answer by the time the records are
    // read. With no matching request `sent` is undefined, and `sent?.body` turns that into a
    // failed match instead of a TypeError.
    const [sent] = await app.standIn.requests({ method: 'POST', path: SEND });
    // `toMatchObject` lets the body carry further fields, but `content` must match to the letter,
    // with the blank line between the subject and the message.
    expect(sent?.body).toMatchObject({
      buyerId: DEMO_SESSION.userId,
      content:
        '🎫 Priority Ticket\nCategory: Escrow & Refunds\nSubject: Refund for campaign #4823\n\nTwo proofs were rejected; please refund.',
    });
    await app.screenshot('support-ticket-created');
    await page.getByRole('button', { name: 'Done' }).click();
    await waitFor(async () => (await routeNames(page)).at(-1) === '/main', { what: 'the desk to close' });
  });

  it('keeps the ticket and says so when the desk cannot take it', async () => {
    app = await openScreen('/support');
    const { page } = app;
    // Queued before the submit, so the 503 meets the ticket itself. No category is picked in this
    // test: the form has to let a ticket through without that choice.
    await app.standIn.replyOnce('POST', SEND, { status: 503 });
    await page.getByRole('textbox', { name: 'Subject *' }).fill('Late delivery');
    await page.getByRole('textbox', { name: 'Message / Details *' }).fill('Campaign has not started.');
    await page.getByRole('button', { name: 'Submit Priority Ticket' }).click();
    await page.getByText('Your ticket could not be sent. Please try again.').waitFor();
    // `count` does not wait, so it is read only after the failure message has appeared. The
    // subject must still be in its box, so the buyer can try again without retyping.
    expect(await page.getByRole('dialog', { name: 'Ticket Created' }).count()).toBe(0);
    expect(await page.getByRole('textbox', { name: 'Subject *' }).inputValue()).toBe('Late delivery');
  });

  it('shows the WhatsApp number in a snack bar and opens the chat from its card', async () => {
    app = await openScreen('/support');
    const { page } = app;
    await page.getByRole('button', { name: /WhatsApp VIP/ }).click();
    await page.getByText('Opening WhatsApp VIP Desk: +91 98765 43210').waitFor();
    await page.getByRole('button', { name: /Real-time 1-on-1 messaging/ }).click();
    await page.getByRole('heading', { name: 'Support Desk' }).waitFor();
    await waitFor(async () => (await routeNames(page)).at(-1) === '/chat');
  });

  it('searches the help centre and counts what it shows', async () => {
    app = await openScreen('/help-center');
    const { page } = app;
    await page.getByText('6 Articles').waitFor();
    const search = page.getByRole('textbox', { name: 'Search questions' });
    // The upper-case query has to find a question that spells the word "Escrow", so the search
    // must ignore case.
    await search.fill('ESCROW');
    await page.getByText('1 Articles').waitFor();
    await page.getByText('How does the 100% Escrow Money-Back guarantee work?').waitFor();
    await search.fill('bots');
    await page.getByText('2 Articles').waitFor();
    await app.screenshot('help-centre-search');
    await search.fill('zzz');
    await page.getByText('0 Articles').waitFor();
    await page.getByText(/No matching questions found\./).waitFor();
    // Clearing must bring back the full count of 6 seen at the start, not leave the empty result
    // of "zzz" standing.
    await page.getByRole('button', { name: 'Clear search' }).click();
    await page.getByText('6 Articles').waitFor();
    await page.getByRole('button', { name: 'Contact →' }).click();
    await waitFor(async () => (await routeNames(page)).at(-1) === '/support');
  });
});
