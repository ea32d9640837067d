import { Link } from 'react-router';
import { useTranslation } from 'react-i18next';
import { ScreenHeader } from '../../../ui/ScreenHeader';
import { CartIcon } from './shopIcons';

/** The header's cart icon with the number of products in the cart; `showZero` keeps the badge at 0. */
export function CartIconLink({ count, showZero = false }: { count: number; showZero?: boolean }) {
  const { t } = useTranslation();
  return (
    <Link to="/cart" className="medshop-cart-link" aria-label={t('pillsOrder.cartWithCount', { count })}>
      <CartIcon />
      {count > 0 || showZero ? (
        <span className="app-count-badge medshop-cart-badge" aria-hidden="true">
          {count > 99 ? '99+' : count}
        </span>
      ) : null}
    </Link>
  );
}

/** A drugstore screen's header with the cart icon at its end. */
export function DrugstoreHeader({
  title,
  backTo,
  count,
  showZero,
}: {
  title: string;
  backTo?: string;
  count: number;
  showZero?: boolean;
}) {
  return <ScreenHeader title={title} backTo={backTo} right={<CartIconLink count={count} showZero={showZero} />} />;
}
