/*
 * Builds the policy from plain settings objects, without running Vite, and compares single
 * directives by their source lists, so the order of directives in the string doesn't matter.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './content_security_policy';

function directive(policy: string, name: string): string[] {
  // The space after the name stops a prefix match on a longer directive name; an absent directive
  // gives an empty list.
  const found = policy.split('; ').find((part) => part.startsWith(`${name} `));
  return found ? found.split(' ').slice(1) : [];
}

describe('the Content Security Policy', () => {
  it('lets only the own origin and the checkout run scripts when no server is set', () => {
    const policy = contentSecurityPolicy({});
    expect(directive(policy, 'script-src')).toEqual(["'self'", 'https://checkout.razorpay.com']);
    expect(directive(policy, 'connect-src')).not.toContain('https://*.googleapis.com');
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
  });

  it('adds the configured servers with their socket scheme, and Firebase only with its options', () => {
    const policy = contentSecurityPolicy({
      VITE_API_BASE_URL: 'https://api.quenlow.example/api/v1',
      VITE_CHAT_BASE_URL: 'https://chat.quenlow.example',
      VITE_FIREBASE_PROJECT_ID: 'quenlow-prod',
    });
    // Extra sources and their order are ignored here; `wss:` comes from swapping the leading
    // `http` of `https:` for `ws`.
    expect(directive(policy, 'connect-src')).toEqual(
      expect.arrayContaining(['https://api.quenlow.example', 'wss://chat.quenlow.example', 'https://*.googleapis.com']),
    );
    expect(directive(policy, 'frame-src')).toContain('https://quenlow-prod.firebaseapp.com');
    expect(policy).not.toContain('/api/v1');
  });

  it('treats a relative or unreadable server address as the own origin', () => {
    const policy = contentSecurityPolicy({ VITE_API_BASE_URL: '/api/v1', VITE_CHAT_BASE_URL: 'not a url' });
    // Both addresses make `new URL` throw, so neither adds a source and exactly the two fixed ones
    // remain.
    expect(directive(policy, 'connect-src')).toEqual(["'self'", 'https://lumberjack.razorpay.com']);
  });
});
