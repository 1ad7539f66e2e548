/*
 * Checks the phone rule on its own and then the profile form as a buyer uses it, from typing
 * through saving to the change of route. Each test gets a new local Firestore that holds the user
 * `u1` and is installed as the platform before the form is drawn. The form writes through
 * `FirestoreService`, and the tests read the same document back with `stored`. `renderForm` has to
 * run before `routes`, because it fills in the navigator key that `routes` reads.
 */
import 'fake-indexeddb/auto';
import { cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigatorKey } from '@/core/routes/navigator';
import { FirestoreService } from '@/core/services/firestore_service';
import { FirestoreLocal } from '@/platform/firestore/firestore_local';
import { localPlatform, setPlatform } from '@/platform/platform';
import { snackBarMessenger } from '@/shared/presentation/snack_bar';
import { renderPage } from '@/test/render_page';
import { UserProfileFormScreen, validatePhone } from './user_profile_form_screen';

let firestore: FirestoreLocal;
let navigatorKey: NavigatorKey;
/**
 * Counted up before each test, so the databases are named `test-form-1`, `test-form-2` and so on,
 * and no test finds what another one saved.
 */
let database = 0;

beforeEach(async () => {
  firestore = new FirestoreLocal(`test-form-${++database}`);
  // Only `firestore` is replaced. The tests keep the same instance they hand to the app, so they
  // can make it fail through `failWith`.
  setPlatform({ ...localPlatform(), firestore });
  FirestoreService.reset();
  snackBarMessenger.hide();
  await firestore.doc('users', 'u1').set({ uid: 'u1', name: 'riya.k', phone: '', role: 'BUYER' });
});
afterEach(() => {
  cleanup();
  // Takes the spy off `updatePhoneAndDetails` again, so a test that runs afterwards gets the real
  // method.
  vi.restoreAllMocks();
});

function renderForm() {
  navigatorKey = renderPage(
    () => <UserProfileFormScreen uid="u1" name="riya.k" email="riya.k@example.com" nextRoute="/main" />,
    { initialRoute: '/form' },
  ).navigatorKey;
}

/**
 * Finds the button by its text, so it throws while a save is running and the spinner stands in
 * that place. It resolves after the click, not after the save, which is why the tests wait for the
 * route separately.
 */
const save = () => userEvent.click(screen.getByRole('button', { name: 'Save & Continue' }));
const routes = () => navigatorKey.currentState?.entries.map((entry) => entry.settings.name);
const stored = async () => (await firestore.doc('users', 'u1').get()).data();

describe('phone validation', () => {
  it.each([
    { case: 'empty', phone: '', message: 'Please enter your phone number' },
    { case: 'blanks only', phone: '     ', message: 'Please enter your phone number' },
    { case: '7 digits', phone: '9876543', message: 'Enter a valid phone number' },
    { case: '7 digits padded with blanks', phone: '  9876543  ', message: 'Enter a valid phone number' },
    { case: '8 characters of any kind', phone: 'abc-efgh', message: null },
    { case: 'country code, blank, five digits', phone: '+91 98765', message: null },
  ])('$case → $message', ({ phone, message }) => {
    // The length counts after trimming: "  9876543  " has 11 characters, but the 7 that remain are
    // below the minimum of 8. "abc-efgh" has exactly 8 and passes without a single digit.
    expect(validatePhone(phone)).toBe(message);
  });
});

describe('the profile form', () => {
  it('shows the details to verify, the e-mail read-only', () => {
    renderForm();
    expect(screen.getByText('Complete Profile')).toBeInTheDocument();
    expect(screen.getByText('Please verify your details to continue')).toBeInTheDocument();
    expect(screen.getByLabelText('Full Name')).toHaveValue('riya.k');
    expect(screen.getByLabelText('Email Address')).toHaveAttribute('readonly');
    expect(screen.getByLabelText('Phone Number')).toHaveAttribute('placeholder', '+91 9876543210');
    expect(screen.getByLabelText('Phone Number')).toHaveAttribute('type', 'tel');
    expect(screen.queryByRole('button', { name: /back/i })).toBeNull();
  });

  it('shows the messages only when pressed, and saves nothing while a field is invalid', async () => {
    renderForm();
    await userEvent.clear(screen.getByLabelText('Full Name'));
    // Three blanks are not an empty input, but the validator trims first and treats them as no
    // name.
    await userEvent.type(screen.getByLabelText('Full Name'), '   ');
    expect(screen.queryByText('Please enter your name')).toBeNull();
    await save();
    expect(screen.getByText('Please enter your name')).toBeInTheDocument();
    expect(screen.getByText('Please enter your phone number')).toBeInTheDocument();
    await userEvent.type(screen.getByLabelText('Phone Number'), '1234567');
    await save();
    expect(screen.getByText('Enter a valid phone number')).toBeInTheDocument();
    expect(await stored()).toMatchObject({ name: 'riya.k', phone: '' });
    expect(routes()).toEqual(['/form']);
  });

  it('saves the trimmed details and replaces the whole stack with the shell', async () => {
    renderForm();
    await userEvent.clear(screen.getByLabelText('Full Name'));
    await userEvent.type(screen.getByLabelText('Full Name'), '  Riya Kapoor ');
    await userEvent.type(screen.getByLabelText('Phone Number'), ' +91 98765 43210 ');
    await save();
    // A list with nothing but "/main" shows that the form was removed and not merely covered.
    await waitFor(() => expect(routes()).toEqual(['/main']));
    // The blanks inside the number stay. `role` is not passed to the save, so finding it here
    // shows that the write left the other fields alone.
    expect(await stored()).toMatchObject({ name: 'Riya Kapoor', phone: '+91 98765 43210', role: 'BUYER' });
  });

  it('keeps the form filled in after a failed save, so the buyer can try again', async () => {
    firestore.failWith = new Error('PERMISSION_DENIED: Missing or insufficient permissions.');
    renderForm();
    await userEvent.type(screen.getByLabelText('Phone Number'), '9876543210');
    await save();
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Failed to save profile: PERMISSION_DENIED: Missing or insufficient permissions.',
    );
    expect(screen.getByLabelText('Phone Number')).toHaveValue('9876543210');
    expect(screen.getByRole('button', { name: 'Save & Continue' })).toBeEnabled();
    // The name and phone are not typed again: the second press sends what the failed attempt left
    // in the form.
    firestore.failWith = null;
    await save();
    await waitFor(() => expect(routes()).toEqual(['/main']));
  });

  it('shows a spinner and takes no second press while saving', async () => {
    // The promise below runs its executor at once, so `release` already holds the real resolver
    // before the form is drawn.
    let release: () => void = () => undefined;
    const saving = vi
      .spyOn(FirestoreService, 'updatePhoneAndDetails')
      .mockReturnValue(new Promise<void>((resolve) => (release = resolve)));
    renderForm();
    await userEvent.type(screen.getByLabelText('Phone Number'), '9876543210');
    await save();
    const busy = screen.getByRole('progressbar').closest('button');
    expect(busy).toBeDisabled();
    release();
    await waitFor(() => expect(routes()).toEqual(['/main']));
    expect(saving).toHaveBeenCalledTimes(1);
    // The three arguments are all strings, so the type checker would not notice a swap. The order
    // is name, phone, uid.
    expect(saving).toHaveBeenCalledWith('riya.k', '9876543210', 'u1');
  });
});
