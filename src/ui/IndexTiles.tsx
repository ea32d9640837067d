import { Link } from 'react-router';
import './indexTiles.css';

// The value tiles of the health screens and the reminder menu, laid out two by two in an
// "index-tile-grid" list.

export interface IndexTileProps {
  name: string;
  value: string;
  background: string;
  picture: string;
  pictureSize?: number;
}

function TileBody({ name, value, picture, pictureSize = 40 }: IndexTileProps) {
  return (
    <>
      <span className="index-tile-name">{name}</span>
      <span className="index-tile-value">{value}</span>
      <img className="index-tile-picture" src={picture} alt="" width={pictureSize} height={pictureSize} />
    </>
  );
}

/** A tile that leads to a path; two stand side by side. */
export function IndexTileLink(props: IndexTileProps & { to: string }) {
  return (
    <Link className="index-tile" to={props.to} style={{ background: props.background }}>
      <TileBody {...props} />
    </Link>
  );
}

/** A kind's tile with an action; name and value centred, unless it stands among link tiles (`centred` false). */
export function IndexTileButton(
  props: IndexTileProps & { onPress: () => void; disabled?: boolean; centred?: boolean },
) {
  const className = props.centred === false ? 'index-tile index-tile-action' : 'index-tile index-tile-wide';
  return (
    <button
      type="button"
      className={className}
      style={{ background: props.background }}
      onClick={props.onPress}
      disabled={props.disabled}
    >
      <TileBody {...props} />
    </button>
  );
}
