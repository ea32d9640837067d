import { settings } from '../../core/settings';
import { watchPictureFile } from '../rules/watchSearch';

/** The picture of a watch by its name, from the content server's equipment folder. */
export function watchPictureUrl(name: unknown): string {
  const base = settings.equipmentImageBase;
  return (base.endsWith('/') ? base : `${base}/`) + watchPictureFile(name);
}
