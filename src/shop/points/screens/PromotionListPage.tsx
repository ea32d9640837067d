/*
 * Shows a promotion catalogue built wholly from translated texts and constants, with no request,
 * state or handler. The figures reach the texts as the count of a translation, and the pictures
 * are path strings drawn by one small SVG component.
 */
import { useTranslation } from 'react-i18next';
import { ScreenHeader } from '../../../ui/ScreenHeader';
import '../../orders/screens/paid.css';

// The promotion catalogue's figures are fixed: nothing here can be redeemed yet.
const UNUSED_CARDS = 0;
/**
 * Fills the count in the new-member box. It is not the holder's balance, which this screen does
 * not read.
 */
const POINTS_TO_SWAP = 436;
/**
 * Only the number in the phone-card section's view-more text; no list is sized by it.
 */
const PHONE_CARDS = 20;
const FLIGHT_CODES = 8;

/**
 * Draws one path from a 24 by 24 box at 28 pixels. The fill is currentColor, so the icon follows
 * the surrounding text colour. It is hidden from screen readers and kept out of the focus order
 * because a text beside it carries the meaning.
 */
function Icon({ path }: { path: string }) {
  return (
    <svg className="paid-icon" viewBox="0 0 24 24" width="28" height="28" aria-hidden="true" focusable="false">
      <path fill="currentColor" d={path} />
    </svg>
  );
}

/**
 * Coordinates must fit the 24-unit view box of the icon component; a path drawn for a larger box
 * would be cut off.
 */
const GIFT =
  'M20 7h-2.2A3 3 0 0 0 12 4.8 3 3 0 0 0 6.2 7H4a1 1 0 0 0-1 1v3a1 1 0 0 0 1 1v8a1 1 0 0 0 1 1h14a1 1 0 0 0 1-1v-8a1 1 0 0 0 1-1V8a1 1 0 0 0-1-1Zm-5-1a1 1 0 1 1 0 2h-2V7a1 1 0 0 1 2-1ZM9 6a1 1 0 0 1 2 1v1H9a1 1 0 0 1 0-2Zm-4 4h6v1H5v-1Zm1 3h5v7H6v-7Zm12 7h-5v-7h5v7Zm1-9h-6v-1h6v1Z';
const STAR = 'm12 2 3.1 6.3 6.9 1-5 4.9 1.2 6.8L12 17.8 5.8 21l1.2-6.8-5-4.9 6.9-1L12 2Z';
/**
 * The outline runs clockwise and the inner shape the other way, so SVG's default nonzero fill rule
 * leaves the inside of the flag empty. Drawing both in the same direction would fill it.
 */
const FLAG = 'M5 2h2v1h11l-2 5 2 5H7v9H5V2Zm2 3v6h8.1l-1.2-3 1.2-3H7Z';
/**
 * The same winding cuts out the display: after closing the outline at 8,2 the path moves to 8,5
 * and goes down first, against the direction of the outline.
 */
const PHONE =
  'M8 2h8a2 2 0 0 1 2 2v16a2 2 0 0 1-2 2H8a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2Zm0 3v13h8V5H8Zm4 14.5a1 1 0 1 0 0 .01Z';

/** "/favoritelist": the promotion catalogue, fixed content. */
export default function PromotionListPage() {
  const { t } = useTranslation();
  return (
    <main className="app-page paid-screen" data-screen="PromotionListPage">
      <ScreenHeader title={t('pointItem.promotion_list')} />
      <div className="paid-body">
        <div className="paid-boxes">
          <div className="paid-box">
            <Icon path={GIFT} />
            {t('pointItem.my_promotions')}
            <strong>{t('pointItem.unused_cards', { count: UNUSED_CARDS })}</strong>
          </div>
          <div className="paid-box">
            <Icon path={STAR} />
            {t('pointItem.new_member')}
            <strong>{t('pointItem.points_available', { count: POINTS_TO_SWAP })}</strong>
          </div>
        </div>
        <div className="paid-boxes">
          <div className="paid-box">
            <Icon path={PHONE} />
            {t('pointItem.phone_card')}
          </div>
          <div className="paid-box">
            <Icon path={FLAG} />
            {t('pointItem.hotel')}
            <br />
            {t('pointItem.tour')}
          </div>
        </div>
        <section className="app-card paid-card" aria-labelledby="promotions-phone">
          <h2 id="promotions-phone" className="paid-card-title paid-section-head">
            <span>{t('pointItem.phone_card')}</span>
            <span className="paid-view-more">{`${t('pointItem.view_more', { count: PHONE_CARDS })} ›`}</span>
          </h2>
          <div className="paid-strip" />
        </section>
        <section className="app-card paid-card" aria-labelledby="promotions-flight">
          <h2 id="promotions-flight" className="paid-card-title paid-section-head">
            <span>{t('pointItem.flight_discount_code')}</span>
            <span className="paid-view-more">{`${t('pointItem.view_more', { count: FLIGHT_CODES })} ›`}</span>
          </h2>
        </section>
      </div>
    </main>
  );
}
