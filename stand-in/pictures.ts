/** The picture formats the stand-in's upload scripts take, known by their own first bytes. */
export type PictureFormat = 'jpeg' | 'png';

const JPEG = [0xff, 0xd8, 0xff];
const PNG = [0x89, 0x50, 0x4e, 0x47];
const startsWith = (data: Uint8Array, magic: number[]) => magic.every((b, i) => data[i] === b);

/** A JPEG or PNG by its bytes, whatever its name or announced type says; undefined for anything else. */
export function pictureFormatOf(data: Uint8Array): PictureFormat | undefined {
  if (startsWith(data, JPEG)) return 'jpeg';
  if (startsWith(data, PNG)) return 'png';
  return undefined;
}

const DATA_URL = /^data:image\/(jpeg|jpg|png);base64,([A-Za-z0-9+/]+={0,2})$/i;

/**
 * The picture of a "data:image/…;base64,…" text, also when it arrives written as a JSON string
 * (within double quotes): only a JPEG or PNG whose bytes say so; undefined for anything else.
 */
export function pictureOfDataUrl(text: string): { format: PictureFormat; data: Buffer } | undefined {
  let value = text.trim();
  if (value.startsWith('"')) {
    try {
      value = String(JSON.parse(value));
    } catch {
      return undefined;
    }
  }
  const match = DATA_URL.exec(value);
  if (!match) return undefined;
  const data = Buffer.from(match[2] as string, 'base64');
  const format = pictureFormatOf(data);
  return format ? { format, data } : undefined;
}

/** The file name an upload is stored under, by its format. */
export const pictureFileName = (stem: string, format: PictureFormat): string =>
  `${stem}.${format === 'png' ? 'png' : 'jpg'}`;
