// @vitest-environment node
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { settingsFrom } from '../src/core/settings';
import { contentSecurityPolicy, inlineScriptHashes } from './contentSecurityPolicy';

/**
 * Undoes the joining in contentSecurityPolicy: directives part at "; " and sources at single
 * spaces, so "img-src 'self' data:" becomes the key img-src with ["'self'", 'data:']. A change of
 * either separator there has to be made here too.
 */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split('; ').map((d) => {
      const [name = '', ...sources] = d.split(' ');
      return [name, sources];
    }),
  );
}

/**
 * Every readable address has a host of its own, so an origin found in the policy points to one
 * setting. Several carry a path such as /v2/, which has to be gone from the policy. The last one
 * cannot be parsed as a URL; had it slipped through, splitting at spaces would leave the source
 * "not", which a test below looks for.
 */
const deployed = settingsFrom({
  VITE_BACKEND_BASE: 'https://api.example.org/v2/',
  VITE_SHOP_BASE: 'https://shop.example.org/',
  VITE_CONTENT_BASE: 'https://cdn.example.org/content/',
  VITE_USER_PHOTO_BASE: 'https://photos.example.org/user/',
  VITE_PAYMENT_PAGE_BASE: 'https://pay.example.org/',
  VITE_RELAY_SOCKET_URL: 'https://relay.example.org',
  VITE_PEER_HOST: 'peer.example.org',
  VITE_PEER_PORT: '9443',
  VITE_PEER_SECURE: 'true',
  VITE_GEOCODING_BASE: 'not an address',
});

describe('the page policy', () => {
  const policy = directives(contentSecurityPolicy(deployed));

  it.each<[string, string]>([
    ['connect-src', 'https://api.example.org'],
    ['connect-src', 'https://shop.example.org'],
    ['connect-src', 'https://relay.example.org'],
    ['connect-src', 'https://peer.example.org:9443'],
    // the card-payment API and the demo gateway answer requests of the app
    ['connect-src', 'https://pay.example.org'],
    ['connect-src', 'wss:'],
    ['img-src', 'https://cdn.example.org'],
    ['img-src', 'https://photos.example.org'],
    ['img-src', 'data:'],
    ['frame-src', 'https://pay.example.org'],
  ])('lets %s reach %s', (directive, source) => {
    // On an array toContain compares whole entries, so an origin with its path still attached
    // would fail.
    expect(policy[directive]).toContain(source);
  });

  it('runs no script but its own files, restyles nothing from outside and embeds no plug-in', () => {
    expect(policy['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(policy['style-src']).toEqual(["'self'", "'unsafe-inline'"]);
    // The backend is a source for connections only; this catches the service list leaking into the
    // picture list.
    expect(policy['img-src']).not.toContain('https://api.example.org');
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['base-uri']).toEqual(["'self'"]);
    // an unreadable address adds no source
    expect(Object.values(policy).flat()).not.toContain('not');
  });

  it('allows the inline scripts it is given by their hashes', () => {
    const body = 'window.ready = true;';
    // Of the three scripts only the first counts: the second has a src and the third has an empty
    // body.
    const html = `<head><script type="module">${body}</script><script src="/settings.js"></script><script></script></head>`;
    const hash = `sha256-${createHash('sha256').update(body).digest('base64')}`;
    expect(inlineScriptHashes(html)).toEqual([hash]);
    // The hash is returned bare, and the policy puts the single quotes around it that CSP syntax
    // asks for.
    expect(directives(contentSecurityPolicy(deployed, [hash]))['script-src']).toContain(`'${hash}'`);
  });
});
