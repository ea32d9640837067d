import { servedPictureAddress } from '../../core/paths';
import { settings } from '../../core/settings';

// The directory rows' pictures, apart from their figures (which need the formatters and their
// texts): the page's early reads preload doctors' photos with these.

/** The address of a doctor's picture; "" when the row names none (the screen's own picture shows). */
export function doctorPhotoAddress(image: unknown): string {
  return servedPictureAddress(settings.doctorImageBase, image, [settings.contentBase]);
}

/** The address of a facility's or unit's picture; "" when the row names none. */
export function facilityPhotoAddress(image: unknown): string {
  return servedPictureAddress(settings.facilityImageBase, image, [settings.contentBase]);
}
