// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Router } from './router';

/**
 * The handler answers with the name it was given, so the reply shows which route was picked.
 */
const reply = (name: string) => () => ({ body: name });

describe('Router', () => {
  // Both orders are tried because match scans routes in the order they were added, and a later one
  // replaces the best so far only if it is more specific.
  it.each([
    { order: 'literal first', routes: ['/reviews/pending', '/reviews/:id'] },
    { order: 'parameter first', routes: ['/reviews/:id', '/reviews/pending'] },
  ])('prefers a literal segment over a parameter ($order)', ({ routes }) => {
    const router = new Router();
    for (const pattern of routes) router.get(pattern, reply(pattern));
    expect(router.match('GET', '/reviews/pending')?.handler({} as never)).toEqual({ body: '/reviews/pending' });
    expect(router.match('GET', '/reviews/r7')?.params).toEqual({ id: 'r7' });
  });

  it('decodes each segment after splitting, so an encoded slash stays in its parameter', () => {
    const router = new Router().get('/orders/:id/tasks', reply('tasks'));
    // The split gives three segments, matching the pattern. Decoding first would turn %2F into a
    // separator and give four, so no route would match.
    expect(router.match('GET', '/orders/a%2Fb%20c/tasks')?.params).toEqual({ id: 'a/b c' });
  });

  // "/orders//" loses one trailing slash and still splits into "orders" and an empty segment,
  // which a parameter refuses. "/orders" yields just one segment, so it fails on length.
  it.each([
    { case: 'other method', method: 'POST', path: '/orders/o1' },
    { case: 'extra segment', method: 'GET', path: '/orders/o1/x' },
    { case: 'empty parameter', method: 'GET', path: '/orders//' },
    { case: 'missing segment', method: 'GET', path: '/orders' },
  ])('finds no route for $case', ({ method, path }) => {
    const router = new Router().get('/orders/:id', reply('order'));
    expect(router.match(method, path)).toBeUndefined();
  });

  it('ignores one trailing slash and matches methods in any case', () => {
    const router = new Router().post('/orders', reply('orders'));
    expect(router.match('post', '/orders/')).toBeDefined();
  });

  it('refuses a second route of the same shape, which would silently shadow the first', () => {
    const router = new Router().get('/orders/:id', reply('a'));
    // Parameter names do not count towards the shape, so :id and :orderId clash.
    expect(() => router.get('/orders/:orderId', reply('b'))).toThrow(/already registered as \/orders\/:id/);
  });

  it('throws URIError for a malformed escape, for the server to answer 400', () => {
    const router = new Router().get('/orders/:id', reply('order'));
    // The last escape, %A, has one hex digit instead of two. Segments are decoded before any route
    // is compared, so the error comes whether or not a route would fit.
    expect(() => router.match('GET', '/orders/%E0%A4%A')).toThrow(URIError);
  });
});
