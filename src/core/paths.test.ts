import { describe, expect, it } from 'vitest';
import { pictureAddress } from './paths';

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
