import { Link } from 'react-router';
import { specialistPicture } from './assets';
import { FallbackImage } from './FallbackImage';
import './specialtyTile.css';

export interface SpecialtyTileProps {
  target: string;
  picture: string;
  caption: string;
}

/**
 * A specialty as a rounded box tinted with the primary colour, picture and caption side
 * by side; the full row wide on narrow screens, half the row from 340 pixels up.
 */
export function SpecialtyTile({ target, picture, caption }: SpecialtyTileProps) {
  return (
    <div className="specialty-tile-cell">
      <Link to={target} className="specialty-tile">
        <FallbackImage src={picture} fallback={specialistPicture} alt="" />
        <span>{caption}</span>
      </Link>
    </div>
  );
}
