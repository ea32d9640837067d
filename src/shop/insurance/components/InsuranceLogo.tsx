import { contentImageUrl, FallbackImage } from '../../../ui';
import { partnersHospitalPicture } from '../../../ui/assets';

/** A company's logo from the insurance logo folder; the placeholder when it fails. `name` is its text ("" beside the name). */
export function InsuranceLogo({ file, name, large }: { file: unknown; name: string; large?: boolean }) {
  return (
    <FallbackImage
      className={large ? 'paid-logo large' : 'paid-logo'}
      src={contentImageUrl('insurance', file)}
      fallback={partnersHospitalPicture}
      alt={name}
    />
  );
}
