import { settings } from '../core/settings';

/** Picture folders of the content server. */
export type ContentImageFolder = 'medicine' | 'specialty' | 'slider';

const folders: Record<Exclude<ContentImageFolder, 'slider'>, string> = {
  medicine: 'img/medicine/',
  specialty: 'img/chuyenkhoa/',
};

function withSlash(base: string): string {
  return base.endsWith('/') ? base : `${base}/`;
}

function encodePath(file: string): string {
  return file
    .split('/')
    .map((part) => {
      let plain = part;
      try {
        plain = decodeURIComponent(part);
      } catch {
        // not encoded: take it as it is
      }
      return encodeURIComponent(plain);
    })
    .join('/');
}

/** The address of a picture in one of the content server's folders; names are encoded once. */
export function contentImageUrl(folder: ContentImageFolder, file: string): string {
  const base = folder === 'slider' ? withSlash(settings.sliderBase) : withSlash(settings.contentBase) + folders[folder];
  return base + encodePath(file.replace(/^\/+/, ''));
}
