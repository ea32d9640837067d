/*
 * Runs both address builders over tables of backend file values, comparing the text each returns.
 * The first table covers joining and encoding, the second which servers a picture may come from.
 * Each row stands alone, since the functions keep no state.
 */
import { describe, expect, it } from 'vitest';
import { pictureAddress, servedPictureAddress } from './paths';

const CDN = 'https://cdn.example/img/';

describe('pictureAddress', () => {
  // Decoding "100%.png" throws, so it is encoded as it stands and its "%" becomes "%25". The first
  // row's base lacks the final "/", which must still give one slash.
  it.each<[string, unknown, string]>([
    ['https://cdn.example/img', 'bs an.png', `${CDN}bs%20an.png`],
    [CDN, '/2024/bs an.png', `${CDN}2024/bs%20an.png`],
    // a name that arrives encoded is encoded once, not twice
    [CDN, 'bs%20an.png', `${CDN}bs%20an.png`],
    [CDN, '100%.png', `${CDN}100%25.png`],
    [CDN, 'a#1?.jpg', `${CDN}a%231%3F.jpg`],
    [CDN, 'https://other.example/a.png', 'https://other.example/a.png'],
    [CDN, 42, `${CDN}42`],
    [CDN, '  ', ''],
    [CDN, null, ''],
    [CDN, Number.NaN, ''],
    [CDN, { name: 'a.png' }, ''],
  ])('%s + %j', (base, file, expected) => {
    expect(pictureAddress(base, file)).toBe(expected);
  });
});

describe('servedPictureAddress', () => {
  const base = `${CDN}doctor/`;
  // Only origins are compared, so a file anywhere on an allowed host passes.
  // "//tracker.example/pixel.png" has no scheme: its leading slashes go and the rest becomes a
  // path under the folder.
  it.each<[string, unknown, string]>([
    ['a name under the folder', 'bs an.png', `${CDN}doctor/bs%20an.png`],
    ['a full address on the folder server', `${CDN}other/a.png`, `${CDN}other/a.png`],
    ['a full address on the content server', 'https://content.example/img/a.png', 'https://content.example/img/a.png'],
    ['an outside host', 'https://tracker.example/pixel.png', ''],
    ['another scheme of the same host', 'ftp://cdn.example/a.png', ''],
    ['a script address', 'javascript:alert(1)', ''],
    ['a script address in capitals, after blanks', '  JavaScript:alert(1)', ''],
    ['inline data', 'data:image/svg+xml,<svg onload=alert(1)>', ''],
    ['a protocol-relative outside host', '//tracker.example/pixel.png', `${CDN}doctor/tracker.example/pixel.png`],
    ['nothing', '', ''],
  ])('%s', (_case, file, expected) => {
    expect(servedPictureAddress(base, file, ['https://content.example/'])).toBe(expected);
  });
});
