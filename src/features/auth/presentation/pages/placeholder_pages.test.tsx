/*
 * Renders the register and forgot-password pages in turn and checks that the title appears as a
 * heading and the body text is present, so changing either page's wording means changing its row
 * in the table too.
 */
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderPage } from '@/test/render_page';
import { ForgotPasswordPage } from './forgot_password_page';
import { RegisterPage } from './register_page';

afterEach(cleanup);

describe('the placeholder pages', () => {
  it.each([
    { page: <RegisterPage />, title: 'Register', body: 'Register Page - To be implemented' },
    { page: <ForgotPasswordPage />, title: 'Forgot Password', body: 'Forgot Password Page - To be implemented' },
  ])('$title shows its title and its one line', ({ page, title, body }) => {
    renderPage(() => page);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.getByText(body)).toBeInTheDocument();
  });
});
