import { settings } from '../../../core/settings';
import { withTrailingSlash } from '../../../core/paths';
import { watchPictureFile } from '../../rules/watchSearch';

/** The picture of a watch by its name, from the content server's equipment folder. */
export function watchPictureUrl(name: unknown): string {
  return withTrailingSlash(settings.equipmentImageBase) + watchPictureFile(name);
}
