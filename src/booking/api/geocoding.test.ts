/*
 * Checks how a typed address becomes a geocoding request and how the service's answer becomes one
 * of four outcomes. The tests steer the code through the shared settings, which are put back after
 * each one, and pass in their own fetch, so no request leaves the machine. The first test sets no
 * key and relies on the default being blank.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { overrideSettings, settings } from '../../core/settings';
import { geocodeAddress, geocodeRequestUrl } from './geocoding';

/**
 * A copy taken before any override, so that restoring it brings back the key, base and suffix
 * together.
 */
const saved = { ...settings };
afterEach(() => overrideSettings(saved));

/**
 * Builds a new Response per call, since a body can be read only once.
 */
const answering = (body: unknown) => vi.fn(async () => new Response(JSON.stringify(body)));

describe('geocodeAddress', () => {
  it('asks nothing while no key is set', async () => {
    // A usable result on purpose: had the service been asked, the outcome would be `found`.
    const fetchImpl = answering({ status: 'OK', results: [{ formatted_address: 'x' }] });
    expect(await geocodeAddress('25 Lý Thường Kiệt', fetchImpl)).toEqual({ kind: 'notConfigured' });
    expect(fetchImpl).not.toHaveBeenCalled();
  });

  it('sends the typed address as it is, with no town of its own added by default', () => {
    // The "&" in the key and in the address would split the query if either went in unencoded.
    overrideSettings({ geocodingBase: 'https://maps.example.org', geocodingKey: 'k&1' });
    const url = new URL(geocodeRequestUrl('25 Lý Thường Kiệt & Co'));
    expect(url.origin + url.pathname).toBe('https://maps.example.org/maps/api/geocode/json');
    expect(url.searchParams.get('address')).toBe('25 Lý Thường Kiệt & Co');
    expect(url.searchParams.get('key')).toBe('k&1');
  });

  it('adds the region suffix of the settings to the address', () => {
    // The suffix is appended as it stands, so its leading comma and space belong to the setting.
    overrideSettings({ geocodingKey: 'k', geocodingRegionSuffix: ', Hà Nội, Việt Nam' });
    expect(new URL(geocodeRequestUrl('25 Lý Thường Kiệt')).searchParams.get('address')).toBe(
      '25 Lý Thường Kiệt, Hà Nội, Việt Nam',
    );
  });

  // Any status but "OK" gives `none`, even with no `results` field; of several results the first
  // one wins.
  it.each([
    [
      'an OK answer',
      { status: 'OK', results: [{ formatted_address: '25 Lý Thường Kiệt, Hà Nội' }, { formatted_address: 'b' }] },
      { kind: 'found', address: '25 Lý Thường Kiệt, Hà Nội' },
    ],
    ['no result', { status: 'ZERO_RESULTS', results: [] }, { kind: 'none' }],
    ['an OK answer without results', { status: 'OK', results: [] }, { kind: 'none' }],
    ['a refused key', { status: 'REQUEST_DENIED' }, { kind: 'none' }],
  ])('reads %s', async (_case, body, outcome) => {
    overrideSettings({ geocodingKey: 'k' });
    expect(await geocodeAddress('a', answering(body))).toEqual(outcome);
  });

  it('reports a request without an answer as failed', async () => {
    overrideSettings({ geocodingKey: 'k' });
    expect(
      await geocodeAddress(
        'a',
        vi.fn(() => Promise.reject(new TypeError('offline'))),
      ),
    ).toEqual({ kind: 'failed' });
    // Here an answer does come, but parsing it as JSON throws inside the same try as the request.
    expect(
      await geocodeAddress(
        'a',
        vi.fn(async () => new Response('<html>')),
      ),
    ).toEqual({ kind: 'failed' });
  });
});
