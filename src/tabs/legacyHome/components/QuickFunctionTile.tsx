import type { CSSProperties } from 'react';
import { Link } from 'react-router';

export interface QuickFunctionTileProps {
  target: string;
  picture: string;
  /** Two lines, one per entry. */
  caption: readonly string[];
  captionColor: string;
  discColor: string;
}

/** Mixes a "#rrggbb" colour with white; other colour forms come back unchanged. */
export function lighter(hex: string, amount: number): string {
  const m = /^#([0-9a-f]{6})$/i.exec(hex);
  if (!m) return hex;
  const n = Number.parseInt(m[1] as string, 16);
  const mix = (c: number) => Math.round(c + (255 - c) * amount);
  const [r, g, b] = [mix((n >> 16) & 255), mix((n >> 8) & 255), mix(n & 255)];
  return `#${((1 << 24) | (r << 16) | (g << 8) | b).toString(16).slice(1)}`;
}

/** A quarter-row cell: a shadowed disc in a gradient of its colour holding the picture, the caption below. */
export function QuickFunctionTile({ target, picture, caption, captionColor, discColor }: QuickFunctionTileProps) {
  const disc: CSSProperties = {
    background: `linear-gradient(145deg, ${lighter(discColor, 0.45)}, ${discColor})`,
  };
  return (
    <Link to={target} className="quick-tile">
      <span className="quick-tile-disc" style={disc}>
        <img src={picture} alt="" />
      </span>
      <span className="quick-tile-caption" style={{ color: captionColor }}>
        {caption.map((line, i) => (
          <span key={i}>{line}</span>
        ))}
      </span>
    </Link>
  );
}
