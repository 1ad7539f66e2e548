/*
 * Checks the filter that keeps validity selectors out of the page's styles at two levels. The text
 * test runs alone on hand-written rules first; then a real MUI field is drawn inside ThemeScope
 * and the style tags it leaves in the document are read back.
 */
import { TextField } from '@mui/material';
import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { readsValidity } from './no_validity_rules';
import { ThemeScope } from './theme_scope';

describe('rules that read validity', () => {
  it.each([
    { rule: '.css-1:invalid{box-shadow:none;}', reads: true },
    { rule: '.css-1:valid,.css-1:focus{outline:0;}', reads: true },
    { rule: 'form:has(:invalid) .x{color:red;}', reads: true },
    { rule: '.css-1:focus{outline:0;}', reads: false },
    { rule: '.css-1::placeholder{color:#94A3B8;}', reads: false },
    { rule: '.css-1{content:":invalid";}', reads: false },
    { rule: '@media (min-width:600px){.css-1{padding:0;}}', reads: false },
  ])('$rule: $reads', ({ rule, reads }) => {
    expect(readsValidity(rule)).toBe(reads);
  });

  it('are left out of the page when a field is drawn, and its other rules are not', () => {
    render(
      <StrictMode>
        <ThemeScope>
          <TextField placeholder="Link" />
        </ThemeScope>
      </StrictMode>,
    );
    const rules = [...document.querySelectorAll('style[data-emotion]')].map((style) => style.textContent).join('');
    // These two positive matches show that the field's styles did reach the page; without them the
    // last check would also pass on a page with no rules.
    expect(rules).toContain('MuiInputBase-input');
    expect(rules).toMatch(/MuiInputBase-input[^{]*:focus/);
    expect(rules).not.toMatch(/:invalid/);
  });
});
