import { Link } from 'react-router';
import { pathWithSegments } from '../../../core/navigation';
import { FallbackImage } from '../../../ui';
import { medicinePlaceholder } from '../../../ui/assets';

/** A medicine's picture and name, leading to its page. */
export function MedicineLink({ id, picture, name }: { id: string | number; picture: string; name: string }) {
  return (
    <Link to={pathWithSegments('/pilldetail', id)} className="medshop-product-link">
      <FallbackImage className="medshop-product-picture" src={picture} fallback={medicinePlaceholder} alt="" />
      <span className="medshop-product-name">{name}</span>
    </Link>
  );
}
