import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BlocProvider } from '@/core/bloc/bloc_provider';
import { getIt } from '@/core/di/get_it';
import { LocalStorageService } from '@/core/storage/local_storage_service';
import { SecureStorageService } from '@/core/storage/secure_storage_service';
import { FakeMainApi } from '@/test/fake_main_api';
import { memoryStores } from '@/test/memory_stores';
import { renderPage } from '@/test/render_page';
import { ProfileRemoteDataSourceImpl } from '../../data/datasources/profile_remote_datasource';
import { ProfileRepositoryImpl } from '../../data/repositories/profile_repository_impl';
import { ProfileBloc } from '../bloc/profile_bloc';
import { LoadProfileEvent } from '../bloc/profile_event';
import { BusinessProfilePage } from './business_profile_page';
import { EditProfilePage } from './edit_profile_page';

// Whole pages under StrictMode: on a busy machine one story can take longer than the default 5 s.
const PAGE_TIMEOUT = { timeout: 30_000 };

/**
 * The fake server's copy. Fields a test leaves alone are expected back in the request with these
 * values, such as the phone or 'MG Road'.
 */
const PROFILE = {
  fullName: 'Asha Rao',
  email: 'asha@example.com',
  phone: '+91 98450 12345',
  bio: 'Organic groceries',
  avatarUrl: 'https://cdn.example/asha.png',
  companyName: 'Rao Foods',
  industry: 'Food & Beverage',
  website: 'https://rao.example',
  billingAddress: 'MG Road',
};

/**
 * Reassigned before each test, so replies and recorded bodies do not carry over.
 */
let api: FakeMainApi;
let user: ReturnType<typeof userEvent.setup>;

beforeEach(() => {
  const stores = memoryStores();
  // The container is global and outlives a test, so it is emptied before the new stores are
  // registered; `openForm` reads both from it.
  getIt.reset();
  getIt.registerSingleton(LocalStorageService, stores.local);
  getIt.registerSingleton(SecureStorageService, stores.secure);
  // The profile sits inside a `data` envelope here, while the last business test answers with the
  // bare object; the form fills from either shape.
  api = new FakeMainApi().on('GET', '/buyer/profile', { status: 200, data: { data: PROFILE } });
  // With `delay: null` user-event does not wait on a timer between actions.
  user = userEvent.setup({ delay: null });
});
afterEach(cleanup);

/** The hub's place in the stack, with the form pushed over it, over the real data layer. */
async function openForm(route: '/edit-profile' | '/business-profile', load = true) {
  // Built outside the provider so that a test can keep hold of it, add events and read
  // `currentProfile`.
  const bloc = new ProfileBloc(
    new ProfileRepositoryImpl(
      new ProfileRemoteDataSourceImpl(api.client, {
        secure: getIt.get(SecureStorageService),
        prefs: getIt.get(LocalStorageService),
      }),
    ),
  );
  // Added before the render, so the load is already asked for when the form opens.
  if (load) bloc.add(new LoadProfileEvent());
  const rendered = renderPage(() => <p>hub</p>, {
    initialRoute: '/main',
    routes: { '/edit-profile': () => <EditProfilePage />, '/business-profile': () => <BusinessProfilePage /> },
    // Wraps the whole tree, not one page, so a form pushed later finds the same bloc.
    wrap: (tree) => (
      <BlocProvider type={ProfileBloc} lazy create={() => bloc}>
        {tree}
      </BlocProvider>
    ),
  });
  // `void` keeps the push's promise out of `act`; a returned promise would make the `act` call
  // asynchronous, and it would have to be awaited.
  act(() => void rendered.navigatorKey.currentState?.pushNamed(route));
  return { ...rendered, bloc };
}

const field = (label: string) => screen.getByLabelText(label);
/**
 * Replaces a field's text in one input event instead of key by key. The click gives the field the
 * focus, which is where `paste` writes.
 */
const paste = async (label: string, text: string) => {
  await user.clear(field(label));
  await user.click(field(label));
  await user.paste(text);
};

describe('the personal form', PAGE_TIMEOUT, () => {
  it('fills from the profile, refuses a blank name, then sends the trimmed values and closes', async () => {
    const { routeNames } = await openForm('/edit-profile');
    await waitFor(() => expect(field('Full Name *')).toHaveValue('Asha Rao'));
    expect(screen.getByText('asha@example.com')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Avatar preview' })).toHaveAttribute('src', PROFILE.avatarUrl);

    // Three spaces are not an empty string, so the refusal shows that the name is trimmed before
    // it is checked.
    await paste('Full Name *', '   ');
    await user.click(screen.getByRole('button', { name: 'Save Profile Changes' }));
    expect(screen.getByText('Please enter your name')).toBeInTheDocument();
    expect(api.bodiesOf('PUT', '/buyer/profile')).toEqual([]);

    // Merges the sent body over the stored profile, as a server would: a sent `fullName` of 'Asha
    // R' comes back in place of 'Asha Rao'.
    api.on('PUT', '/buyer/profile', ({ body }) => ({
      status: 200,
      data: { success: true, data: { ...PROFILE, ...(body as object) } },
    }));
    await paste('Full Name *', '  Asha R  ');
    await paste('Brand Bio / Marketing Goal', ' ');
    await user.click(screen.getByRole('button', { name: 'Badge 🚀' }));
    // The picture was found by the role `img`; a badge is read as text under the same label.
    expect(screen.getByLabelText('Avatar preview')).toHaveTextContent('🚀');
    await user.click(screen.getByRole('button', { name: 'Save Profile Changes' }));

    await screen.findByText('Personal profile updated successfully!');
    // Only the hub is left, so the form has closed itself.
    expect(routeNames()).toEqual(['/main']);
    const [sent] = api.bodiesOf('PUT', '/buyer/profile');
    // Comparing entries also fixes the order of the keys, which `toEqual` ignores on plain
    // objects. The name goes out under two keys, and the bio of one space is sent as '' rather
    // than left out.
    expect(Object.entries(sent as object)).toEqual([
      ['name', 'Asha R'],
      ['fullName', 'Asha R'],
      ['phone', '+91 98450 12345'],
      ['bio', ''],
      ['avatarUrl', '🚀'],
    ]);
  });

  it('keeps the picture address when no badge is tapped', async () => {
    // This reply carries no profile, and the save still has to count as done.
    api.on('PUT', '/buyer/profile', { status: 200, data: { success: true } });
    await openForm('/edit-profile');
    await waitFor(() => expect(field('Full Name *')).toHaveValue('Asha Rao'));
    await user.click(screen.getByRole('button', { name: 'Save Profile Changes' }));
    await screen.findByText('Personal profile updated successfully!');
    expect(api.bodiesOf('PUT', '/buyer/profile')).toEqual([expect.objectContaining({ avatarUrl: PROFILE.avatarUrl })]);
  });

  it('shows the error of a save that both PUT and PATCH refused and keeps the form as typed', async () => {
    // The failed PUT leads to a PATCH, and it is the PATCH's message that reaches the screen.
    api
      .on('PUT', '/buyer/profile', { status: 500 })
      .on('PATCH', '/buyer/profile', { status: 422, data: { message: 'Phone number is invalid' } });
    const { routeNames } = await openForm('/edit-profile');
    await waitFor(() => expect(field('Full Name *')).toHaveValue('Asha Rao'));
    await paste('Phone / WhatsApp Number', '12');
    await user.click(screen.getByRole('button', { name: 'Save Profile Changes' }));
    expect(await screen.findByText('Phone number is invalid')).toBeInTheDocument();
    expect(routeNames()).toEqual(['/main', '/edit-profile']);
    expect(field('Phone / WhatsApp Number')).toHaveValue('12');
    // The second attempt must repeat the first one's body unchanged.
    expect(api.bodiesOf('PATCH', '/buyer/profile')).toEqual(api.bodiesOf('PUT', '/buyer/profile'));
    expect(screen.getByRole('button', { name: 'Save Profile Changes' })).toBeEnabled();
  });

  it('sends one save for a double tap, with a spinner meanwhile', async () => {
    // Holds the reply back until `answer` is called, which leaves time to look at the saving
    // state.
    const put = api.deferred('PUT', '/buyer/profile');
    await openForm('/edit-profile');
    await waitFor(() => expect(field('Full Name *')).toHaveValue('Asha Rao'));
    const button = screen.getByRole('button', { name: 'Save Profile Changes' });
    // Nothing is awaited between the two clicks, so the second one lands before any reply to the
    // first.
    fireEvent.click(button);
    fireEvent.click(button);
    await put.asked;
    expect(screen.getByRole('button', { name: 'Save Profile Changes (saving)' })).toContainElement(
      screen.getByRole('progressbar'),
    );
    put.answer({ status: 200, data: { data: PROFILE } });
    await screen.findByText('Personal profile updated successfully!');
    expect(api.bodiesOf('PUT', '/buyer/profile')).toHaveLength(1);
  });

  it('replaces what was typed before the profile came, and is not refilled by later states', async () => {
    const get = api.deferred('GET', '/buyer/profile');
    const { bloc } = await openForm('/edit-profile');
    // Typed while the GET is still unanswered; the first profile to arrive overwrites it.
    await paste('Full Name *', 'typed early');
    await get.asked;
    get.answer({ status: 200, data: { data: PROFILE } });
    await waitFor(() => expect(field('Full Name *')).toHaveValue('Asha Rao'));
    await paste('Full Name *', 'typed later');
    api.on('GET', '/buyer/profile', { status: 200, data: { data: { ...PROFILE, fullName: 'Server' } } });
    act(() => bloc.add(new LoadProfileEvent()));
    // Waits on the bloc because the form is expected not to change. Without this wait the last
    // check could pass before the second profile had arrived.
    await waitFor(() => expect(bloc.currentProfile?.name).toBe('Server'));
    expect(field('Full Name *')).toHaveValue('typed later');
  });

  it('from the offline profile, sends only what the buyer changed', async () => {
    // With no reply to the GET, the form fills from the offline profile, whose name is 'Buyer
    // Account'.
    api
      .on('GET', '/buyer/profile', { noReply: true })
      .on('PUT', '/buyer/profile', { status: 200, data: { success: true } });
    await openForm('/edit-profile');
    await waitFor(() => expect(field('Full Name *')).toHaveValue('Buyer Account'));
    await user.click(screen.getByRole('button', { name: 'Badge 👑' }));
    await user.click(screen.getByRole('button', { name: 'Save Profile Changes' }));
    await screen.findByText('Personal profile updated successfully!');
    // Exact equality matters here: one more key would mean that offline values such as 'Buyer
    // Account' are written to the server.
    expect(api.bodiesOf('PUT', '/buyer/profile')).toEqual([{ avatarUrl: '👑' }]);
  });
});

describe('the business form', PAGE_TIMEOUT, () => {
  it('keeps an industry outside the list as its own entry and sends it back unless another is picked', async () => {
    api.on('PUT', '/buyer/profile', ({ body }) => ({
      status: 200,
      data: { data: { ...PROFILE, ...(body as object) } },
    }));
    await openForm('/business-profile');
    await waitFor(() => expect(field('Registered Company / Brand Name *')).toHaveValue('Rao Foods'));
    expect(screen.getByRole('combobox', { name: 'Business Category / Industry' })).toHaveTextContent('Food & Beverage');

    await paste('Registered Company / Brand Name *', '  ');
    await user.click(screen.getByRole('button', { name: 'Save Business Details' }));
    expect(screen.getByText('Company name is required')).toBeInTheDocument();

    await paste('Registered Company / Brand Name *', ' Rao Organics ');
    await paste('Official Website / App Link', '');
    await user.click(screen.getByRole('button', { name: 'Save Business Details' }));
    await screen.findByText('Business details saved successfully!');
    // Takes the first body sent. Had the refused blank name gone out, it would stand here and the
    // comparison would fail.
    const [sent] = api.bodiesOf('PUT', '/buyer/profile');
    expect(Object.entries(sent as object)).toEqual([
      ['companyName', 'Rao Organics'],
      ['industry', 'Food & Beverage'],
      ['website', ''],
      ['billingAddress', 'MG Road'],
    ]);
  });

  it('starts on "E-Commerce & D2C" when the server holds no industry, and sends the one picked', async () => {
    // Drops the key altogether, instead of sending an empty industry.
    const { industry: _, ...withoutIndustry } = PROFILE;
    api
      .on('GET', '/buyer/profile', { status: 200, data: withoutIndustry })
      .on('PUT', '/buyer/profile', { status: 200, data: { success: true } });
    await openForm('/business-profile');
    const select = await screen.findByRole('combobox', { name: 'Business Category / Industry' });
    await waitFor(() => expect(select).toHaveTextContent('E-Commerce & D2C'));
    await user.click(select);
    // The options are looked up from `screen`, since the open list is not drawn inside the select.
    await user.click(within(screen.getByRole('listbox')).getByRole('option', { name: 'Marketing Agency' }));
    await user.click(screen.getByRole('button', { name: 'Save Business Details' }));
    await screen.findByText('Business details saved successfully!');
    expect(api.bodiesOf('PUT', '/buyer/profile')).toEqual([expect.objectContaining({ industry: 'Marketing Agency' })]);
  });

  it('shows only a spinner while the first profile loads', async () => {
    const get = api.deferred('GET', '/buyer/profile');
    await openForm('/business-profile');
    expect(screen.getByRole('progressbar', { name: 'Loading business details' })).toBeInTheDocument();
    // The fields must be absent and not just empty, so nothing can be typed before the first
    // profile is there.
    expect(screen.queryByLabelText('Registered Company / Brand Name *')).toBeNull();
    await get.asked;
    get.answer({ status: 200, data: PROFILE });
    expect(await screen.findByLabelText('Registered Company / Brand Name *')).toHaveValue('Rao Foods');
  });
});
