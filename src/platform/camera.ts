import { isNativeHost } from './platform';

export interface PhotoResult {
  /** The picture as a data URL; missing when nothing was chosen. */
  dataUrl?: string;
  /** Format name as the host reports it ("jpeg", "png", ...). */
  format?: string;
}

export type PhotoCheck = 'ok' | 'missing' | 'invalid_format';

const IMAGE_DATA_URL = /^data:image\/(jpeg|jpg|png);base64,[A-Za-z0-9+/]+={0,2}$/i;

/** True only for a base64 data URL of a JPEG or PNG picture. */
export function isImageDataUrl(value: unknown): value is string {
  return typeof value === 'string' && IMAGE_DATA_URL.test(value);
}

/**
 * What a screen does with a picked photo: "missing" (nothing chosen), "invalid_format"
 * (not JPEG or PNG, by the reported format or by the data itself) or "ok".
 */
export function checkPhoto(photo: PhotoResult | null | undefined): PhotoCheck {
  if (!photo?.dataUrl) return 'missing';
  const format = (photo.format ?? '').toLowerCase();
  if (format !== 'jpeg' && format !== 'png') return 'invalid_format';
  return isImageDataUrl(photo.dataUrl) ? 'ok' : 'invalid_format';
}

/**
 * One photo as a data URL (quality 90, editing allowed). In the native host the user
 * chooses camera or gallery; elsewhere a file chooser for pictures opens.
 * Rejects when the user cancels or the picture cannot be read.
 */
export async function takePhoto(): Promise<PhotoResult> {
  if (isNativeHost()) {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    const photo = await Camera.getPhoto({
      quality: 90,
      allowEditing: true,
      resultType: CameraResultType.DataUrl,
      source: CameraSource.Prompt,
    });
    return { dataUrl: photo.dataUrl, format: photo.format };
  }
  return pickPictureFile();
}

function formatOfType(type: string): string {
  const sub = type.toLowerCase().replace(/^image\//, '');
  return sub === 'jpg' ? 'jpeg' : sub;
}

/** Reads one picture chosen in a hidden file input as a data URL. */
export function pickPictureFile(): Promise<PhotoResult> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.hidden = true;
    let settled = false;
    const finish = (fn: () => void) => {
      if (settled) return;
      settled = true;
      input.remove();
      fn();
    };
    input.addEventListener('cancel', () => finish(() => reject(new Error('photo_cancelled'))));
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) {
        finish(() => reject(new Error('photo_cancelled')));
        return;
      }
      const reader = new FileReader();
      reader.onload = () =>
        finish(() =>
          resolve({
            dataUrl: typeof reader.result === 'string' ? reader.result : undefined,
            format: formatOfType(file.type),
          }),
        );
      reader.onerror = () => finish(() => reject(reader.error ?? new Error('photo_unreadable')));
      reader.readAsDataURL(file);
    });
    document.body.appendChild(input);
    input.click();
  });
}

/** A JPEG or PNG data URL as the picture file itself (for uploads that take a file), or undefined. */
export function photoFile(dataUrl: string): { blob: Blob; name: string } | undefined {
  if (!isImageDataUrl(dataUrl)) return undefined;
  const png = /^data:image\/png;/i.test(dataUrl);
  const bytes = Uint8Array.from(atob(dataUrl.slice(dataUrl.indexOf(',') + 1)), (c) => c.charCodeAt(0));
  return {
    blob: new Blob([bytes], { type: png ? 'image/png' : 'image/jpeg' }),
    name: png ? 'avatar.png' : 'avatar.jpg',
  };
}
