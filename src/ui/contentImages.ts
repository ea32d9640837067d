import { servedPictureAddress, withTrailingSlash } from '../core/paths';
import { settings } from '../core/settings';
import { parsedUrl } from '../platform/url';

/** Picture folders of the content server, and the picture servers of their own that some screens read from. */
export type ContentImageFolder = keyof typeof folders | keyof typeof ownServers;

const folders = {
  medicine: 'img/medicine/',
  medicineCategory: 'img/menumedicine/',
  specialty: 'img/chuyenkhoa/',
  examRecord: 'img/lichsukham/',
  news: 'img/news/',
};

// each a setting of its own, read when asked (settings may be changed at run time)
const ownServers = {
  slider: () => settings.sliderBase,
  equipment: () => settings.equipmentImageBase,
  insurance: () => settings.insuranceLogoBase,
  rankIcon: () => settings.rankIconBase,
  service: () => settings.serviceImageBase,
};

/**
 * The address of a picture in one of the content server's folders (or under a picture server of
 * its own); names are encoded once, and a full address counts only on the content server or the
 * folder's own server: an outside host or another scheme ("javascript:") names no picture.
 */
export function contentImageUrl(folder: ContentImageFolder, file: unknown): string {
  const content = withTrailingSlash(settings.contentBase);
  const base =
    folder in ownServers
      ? ownServers[folder as keyof typeof ownServers]()
      : content + folders[folder as keyof typeof folders];
  return servedPictureAddress(base, file, [content]);
}

/** An address under the content server, or undefined; relative ones are taken as the content server's. */
export function contentServerAddress(address: string | null): string | undefined {
  if (!address) return undefined;
  const base = parsedUrl(settings.contentBase);
  const url = base && parsedUrl(address, base);
  if (!base || !url) return undefined;
  const folder = withTrailingSlash(base.pathname);
  if (url.origin !== base.origin || !url.pathname.startsWith(folder)) return undefined;
  return url.href;
}
