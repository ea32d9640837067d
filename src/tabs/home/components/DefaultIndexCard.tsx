import type { ReactNode } from 'react';
import { Link } from 'react-router';
import { useTranslation } from 'react-i18next';

export interface DefaultIndexCardProps {
  title: string;
  result: string;
  /** Where a tap leads; empty when the caller handles the tap itself. */
  target: string;
  background: string;
  picture: string;
  /** Width and height of the picture in pixels. */
  pictureSize?: number;
}

/** The card of the holder's default index: its name, the latest value and a hint that a tap changes it. */
export function DefaultIndexCard({
  title,
  result,
  target,
  background,
  picture,
  pictureSize = 36,
}: DefaultIndexCardProps) {
  const { t } = useTranslation();
  const body: ReactNode = (
    <>
      <div className="home-index-card-title">{title}</div>
      <img className="home-index-card-picture" src={picture} alt="" width={pictureSize} height={pictureSize} />
      <div className="home-index-card-result">{result}</div>
      <div className="home-index-card-hint">{t('home.Click')}</div>
    </>
  );
  const style = { background };
  return target ? (
    <Link className="home-index-card" to={target} style={style}>
      {body}
    </Link>
  ) : (
    <div className="home-index-card" style={style}>
      {body}
    </div>
  );
}

export default DefaultIndexCard;
