import { describe, expect, it } from 'vitest';
import { pictureAddress, servedPictureAddress } from './paths';

describe('pictureAddress', () => {
  it.each<[string, unknown, string]>([
    ['https://cdn.example/img', 'bs an.png', 'https://cdn.example/img/bs%20an.png'],
    ['https://cdn.example/img/', '/2024/bs an.png', 'https://cdn.example/img/2024/bs%20an.png'],
    // a name that arrives encoded is encoded once, not twice
    ['https://cdn.example/img/', 'bs%20an.png', 'https://cdn.example/img/bs%20an.png'],
    ['https://cdn.example/img/', '100%.png', 'https://cdn.example/img/100%25.png'],
    ['https://cdn.example/img/', 'a#1?.jpg', 'https://cdn.example/img/a%231%3F.jpg'],
    ['https://cdn.example/img/', 'https://other.example/a.png', 'https://other.example/a.png'],
    ['https://cdn.example/img/', 42, 'https://cdn.example/img/42'],
    ['https://cdn.example/img/', '  ', ''],
    ['https://cdn.example/img/', null, ''],
    ['https://cdn.example/img/', Number.NaN, ''],
    ['https://cdn.example/img/', { name: 'a.png' }, ''],
  ])('%s + %j', (base, file, expected) => {
    expect(pictureAddress(base, file)).toBe(expected);
  });
});

describe('servedPictureAddress', () => {
  const base = 'https://cdn.example/img/doctor/';
  it.each<[string, unknown, string]>([
    ['a name under the folder', 'bs an.png', 'https://cdn.example/img/doctor/bs%20an.png'],
    [
      'a full address on the folder server',
      'https://cdn.example/img/other/a.png',
      'https://cdn.example/img/other/a.png',
    ],
    ['a full address on the content server', 'https://content.example/img/a.png', 'https://content.example/img/a.png'],
    ['an outside host', 'https://tracker.example/pixel.png', ''],
    ['another scheme of the same host', 'ftp://cdn.example/a.png', ''],
    ['a script address', 'javascript:alert(1)', ''],
    ['a script address in capitals, after blanks', '  JavaScript:alert(1)', ''],
    ['inline data', 'data:image/svg+xml,<svg onload=alert(1)>', ''],
    [
      'a protocol-relative outside host',
      '//tracker.example/pixel.png',
      'https://cdn.example/img/doctor/tracker.example/pixel.png',
    ],
    ['nothing', '', ''],
  ])('%s', (_case, file, expected) => {
    expect(servedPictureAddress(base, file, ['https://content.example/'])).toBe(expected);
  });
});
