/*
 * Covers the demo account chooser and GoogleSignInLocal, which remembers the chosen account in
 * IndexedDB. The first import installs an in-memory IndexedDB as a global, which the storage calls
 * need in the test environment. The sheet is tested alone with a spy as its callback and once
 * through `showAccountChooser`, while the sign-in tests replace `chooseAccount` and never open a
 * sheet.
 */
import 'fake-indexeddb/auto';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountChooserSheet, DEMO_ACCOUNTS, showAccountChooser } from './google_account_chooser';
import { GoogleSignInLocal, type LocalGoogleProfile } from './google_sign_in_local';
import { googleSignInOptions } from './google_sign_in_port';

const options = googleSignInOptions();

// Unmounts the sheet after each test; one left open would give the next test's text queries two
// matches.
afterEach(cleanup);

function renderSheet() {
  const onDone = vi.fn<(profile: LocalGoogleProfile | null) => void>();
  render(<AccountChooserSheet onDone={onDone} />);
  return onDone;
}

describe('the account chooser sheet', () => {
  it('offers demo accounts with and without a name or a photo', () => {
    // The chooser and the sign-in flow have to cope with a missing name or photo, so the demo list
    // must keep one account of each sort.
    expect(DEMO_ACCOUNTS.some((a) => a.name && a.photo)).toBe(true);
    expect(DEMO_ACCOUNTS.some((a) => a.name && !a.photo)).toBe(true);
    expect(DEMO_ACCOUNTS.some((a) => !a.name)).toBe(true);
    // Photos are drawn here: nothing is fetched from the network.
    for (const account of DEMO_ACCOUNTS) if (account.photo) expect(account.photo).toMatch(/^data:image\/svg\+xml,/);
  });

  it('answers the tapped demo account', async () => {
    const onDone = renderSheet();
    await userEvent.click(screen.getByText('rohan.verma@example.com'));
    expect(onDone).toHaveBeenCalledWith(DEMO_ACCOUNTS[1]);
  });

  it('takes a typed e-mail and name, trimmed, and an empty name as none', async () => {
    const onDone = renderSheet();
    await userEvent.click(screen.getByText('Use another account'));
    // The spaces around the address must be gone from the answer, and the untouched name field
    // must come back as null, not as an empty string.
    await userEvent.type(screen.getByLabelText('Email'), '  riya.k@example.com ');
    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(onDone).toHaveBeenCalledWith({ email: 'riya.k@example.com', name: null, photo: null });
  });

  it('refuses a typed address that is no e-mail', async () => {
    const onDone = renderSheet();
    await userEvent.click(screen.getByText('Use another account'));
    await userEvent.type(screen.getByLabelText('Email'), 'riya.k');
    await userEvent.type(screen.getByLabelText('Name (optional)'), 'Riya');
    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByText('Enter a valid e-mail address')).toBeInTheDocument();
    expect(onDone).not.toHaveBeenCalled();
  });

  it('answers no account for "Cancel", also from the typing form', async () => {
    const onDone = renderSheet();
    // Opens the form first, because "Cancel" sits outside the part that changes between list and
    // form and has to work in both.
    await userEvent.click(screen.getByText('Use another account'));
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onDone).toHaveBeenCalledWith(null);
  });

  it('mounts itself outside the app and goes away once answered', async () => {
    // Not awaited here: the promise resolves only after the tap below.
    const chosen = showAccountChooser();
    await userEvent.click(await screen.findByText('asha.mehta@example.com'));
    expect(await chosen).toEqual(DEMO_ACCOUNTS[0]);
    // The host is removed in a timeout after the promise resolves, so it can still be in the page
    // at this point and the check has to wait.
    await waitFor(() => expect(document.querySelector('[data-quenlow="account-chooser"]')).toBeNull());
  });
});

describe('GoogleSignInLocal', () => {
  // The stored account is shared by all instances and outlives a test, so it is deleted before
  // each one.
  beforeEach(async () => {
    await new GoogleSignInLocal().signOut();
  });

  it('signs in silently with the last chosen account until signed out', async () => {
    const google = new GoogleSignInLocal();
    google.chooseAccount = async () => ({ email: 'asha@example.com', name: 'Asha', photo: null });
    expect(await google.signInSilently(options)).toBeNull();
    const account = await google.signIn(options);
    expect(account).toMatchObject({ email: 'asha@example.com', displayName: 'Asha', photoUrl: null });
    // A "1" followed by 20 digits. A 64-bit hash has at most 20 decimal digits, and a shorter one
    // is padded with zeros on the left.
    expect(account?.id).toMatch(/^\d{21}$/);

    // A new instance has nothing in memory, so it stands for a page reload. The id matches because
    // it is computed from the stored e-mail each time.
    const afterReload = await new GoogleSignInLocal().signInSilently(options);
    expect(afterReload).toMatchObject({ email: 'asha@example.com', id: account?.id });
    await google.signOut();
    expect(await new GoogleSignInLocal().signInSilently(options)).toBeNull();
  });

  it('answers null when the chooser is cancelled, and keeps no account', async () => {
    const google = new GoogleSignInLocal();
    google.chooseAccount = async () => null;
    expect(await google.signIn(options)).toBeNull();
    // A cancelled sign-in returns before anything is stored, so the silent one finds no account.
    expect(await google.signInSilently(options)).toBeNull();
  });
});
