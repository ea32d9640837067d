import { servedPictureAddress } from '../core/paths';
import { settings } from '../core/settings';

/** Picture folders of the content server. */
export type ContentImageFolder = 'medicine' | 'medicineCategory' | 'specialty' | 'examRecord' | 'slider';

const folders: Record<Exclude<ContentImageFolder, 'slider'>, string> = {
  medicine: 'img/medicine/',
  medicineCategory: 'img/menumedicine/',
  specialty: 'img/chuyenkhoa/',
  examRecord: 'img/lichsukham/',
};

/**
 * The address of a picture in one of the content server's folders; names are encoded once, and a
 * full address counts only on the content server (or the folder's own server).
 */
export function contentImageUrl(folder: ContentImageFolder, file: unknown): string {
  const content = settings.contentBase.endsWith('/') ? settings.contentBase : `${settings.contentBase}/`;
  return servedPictureAddress(folder === 'slider' ? settings.sliderBase : content + folders[folder], file, [content]);
}

/** An address under the content server, or undefined; relative ones are taken as the content server's. */
export function contentServerAddress(address: string | null): string | undefined {
  if (!address) return undefined;
  let base: URL;
  let url: URL;
  try {
    base = new URL(settings.contentBase);
    url = new URL(address, base);
  } catch {
    return undefined;
  }
  const folder = base.pathname.endsWith('/') ? base.pathname : `${base.pathname}/`;
  if (url.origin !== base.origin || !url.pathname.startsWith(folder)) return undefined;
  return url.href;
}
