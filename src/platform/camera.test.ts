/*
 * Checks how a picture is obtained, validated and turned into an uploadable file. A photo is a
 * data URL with a format; on the web it comes from a file input whose click is faked, in the
 * native host from a mocked camera plugin. The photo is then passed to checkPhoto, which answers
 * ok, missing or invalid_format, while photoFile works from the data URL alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { Capacitor } from '@capacitor/core';

const getPhoto = vi.fn();
// The plugin's constants are replaced by plain strings, which the native test expects in the
// request; getPhoto is wrapped so that it is read when called, not when the hoisted mock is set
// up.
vi.mock('@capacitor/camera', () => ({
  Camera: { getPhoto: (o: unknown) => getPhoto(o) },
  CameraResultType: { DataUrl: 'dataUrl' },
  CameraSource: { Prompt: 'PROMPT', Camera: 'CAMERA' },
}));

import { checkPhoto, isImageDataUrl, photoFile, pickPictureFile, takePhoto } from './camera';

const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
const JPEG = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDBQNDAsLDBkSEw8UHRofHh0a';

describe('isImageDataUrl', () => {
  // The type is matched without regard to case, but the data must be base64 right to the end: a
  // valid PNG followed by a quote and a tag is refused.
  it.each([
    ['jpeg', JPEG, true],
    ['png', PNG, true],
    ['png in capitals', PNG.replace('image/png', 'IMAGE/PNG'), true],
    ['gif', 'data:image/gif;base64,R0lGODlhAQABAAAAACw=', false],
    ['svg', 'data:image/svg+xml;base64,PHN2ZyB4bWxucz0iaHR0cDovL3d3dy53My5vcmcvMjAwMC9zdmciLz4=', false],
    ['svg as text', 'data:image/svg+xml,<svg onload="alert(1)"/>', false],
    ['plain text', 'data:text/plain;base64,aGVsbG8=', false],
    ['png header but not base64', 'data:image/png,<script>', false],
    ['png header with junk after the data', `${PNG}"><script>`, false],
    ['a web address', 'https://example.com/a.png', false],
    ['garbage', 'not a picture', false],
    ['empty', '', false],
    ['not a text', 42, false],
  ])('%s', (_label, value, expected) => {
    expect(isImageDataUrl(value)).toBe(expected);
  });
});

describe('checkPhoto', () => {
  // Format and data must both pass: jpeg with SVG data is invalid, and so is PNG data with no
  // format. A missing data URL is reported as missing even when a format is given.
  it.each([
    ['no result', undefined, 'missing'],
    ['no data URL', { format: 'jpeg' }, 'missing'],
    ['jpeg', { dataUrl: JPEG, format: 'jpeg' }, 'ok'],
    ['png reported in capitals', { dataUrl: PNG, format: 'PNG' }, 'ok'],
    ['gif format', { dataUrl: 'data:image/gif;base64,R0lGOD==', format: 'gif' }, 'invalid_format'],
    [
      'format says jpeg, data is svg',
      { dataUrl: 'data:image/svg+xml;base64,PHN2Zy8+', format: 'jpeg' },
      'invalid_format',
    ],
    ['no format', { dataUrl: PNG }, 'invalid_format'],
  ])('%s', (_label, photo, expected) => {
    expect(checkPhoto(photo)).toBe(expected);
  });
});

/**
 * Stands in for the file chooser: clicking an input sets its files and fires the event at once. It
 * needs a `function`, not an arrow, so that `this` is the clicked input. With null, files stay
 * untouched and just the event is sent.
 */
function chooseFile(file: File | null, event: 'change' | 'cancel' = 'change') {
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    if (file) Object.defineProperty(this, 'files', { value: [file] });
    this.dispatchEvent(new Event(event));
  });
}

describe('takePhoto on the plain web page', () => {
  it('reads the chosen picture as a data URL with its format, and removes the input', async () => {
    // atob gives one character per byte, so the file holds exactly the bytes of PNG and reading it
    // back must give the same data URL.
    const bytes = Uint8Array.from(atob(PNG.split(',')[1]!), (c) => c.charCodeAt(0));
    chooseFile(new File([bytes], 'a.png', { type: 'image/png' }));
    const photo = await takePhoto();
    expect(photo).toEqual({ dataUrl: PNG, format: 'png' });
    expect(checkPhoto(photo)).toBe('ok');
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('reports a non-picture file by its real type', async () => {
    chooseFile(new File(['<svg/>'], 'a.svg', { type: 'image/svg+xml' }));
    const photo = await pickPictureFile();
    // The format is the part of the file's type after "image/", so an SVG reaches checkPhoto as
    // "svg+xml" and is refused there.
    expect(photo.format).toBe('svg+xml');
    expect(checkPhoto(photo)).toBe('invalid_format');
  });

  it('rejects when the chooser is cancelled', async () => {
    chooseFile(null, 'cancel');
    await expect(takePhoto()).rejects.toThrow('photo_cancelled');
  });
});

describe('takePhoto in the native host', () => {
  it('asks the host for a data URL, quality 90, editing allowed, camera or gallery', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    // The extra `saved` field must not appear in the result, which carries just dataUrl and
    // format.
    getPhoto.mockResolvedValue({ dataUrl: JPEG, format: 'jpeg', saved: false });
    expect(await takePhoto()).toEqual({ dataUrl: JPEG, format: 'jpeg' });
    expect(getPhoto).toHaveBeenCalledWith({ quality: 90, allowEditing: true, resultType: 'dataUrl', source: 'PROMPT' });
  });
});

describe('photoFile', () => {
  it.each([
    ['png', PNG, 'image/png', 'avatar.png', [0x89, 0x50, 0x4e, 0x47]],
    ['jpeg', JPEG, 'image/jpeg', 'avatar.jpg', [0xff, 0xd8, 0xff]],
  ])('turns a %s data URL into its own bytes', async (_, dataUrl, type, name, magic) => {
    const file = photoFile(dataUrl)!;
    expect([file.blob.type, file.name]).toEqual([type, name]);
    // Compares as many leading bytes as the row lists, four for png and three for jpeg, to show
    // that the base64 text was decoded and not stored as text.
    expect([...new Uint8Array(await file.blob.arrayBuffer())].slice(0, magic.length)).toEqual(magic);
  });

  it('takes nothing but a JPEG or PNG data URL', () => {
    expect(photoFile('data:image/gif;base64,R0lGODlhAQABAAAAACw=')).toBeUndefined();
    expect(photoFile('data:image/svg+xml,<svg onload="alert(1)"/>')).toBeUndefined();
  });
});
