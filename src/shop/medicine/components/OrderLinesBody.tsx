import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { LoadingOverlay, NoDataPlaceholder, ScreenAlert, type useScreenAlert } from '../../../ui';

/**
 * The body of a cart's or an order's screen of prescription photos and lines, with "no data" once
 * both are read empty, and the screen's loading box and alert.
 */
export function OrderLinesBody({
  empty,
  loading,
  alert,
  children,
}: {
  empty: boolean;
  loading: boolean;
  alert: ReturnType<typeof useScreenAlert>;
  children: ReactNode;
}) {
  const { t } = useTranslation();
  return (
    <>
      <div className="medshop-body">
        {children}
        {empty && !loading ? <NoDataPlaceholder text={t('noData')} /> : null}
      </div>
      <LoadingOverlay visible={loading} />
      <ScreenAlert state={alert.state} buttonText={t('button.cancel')} onClose={alert.close} />
    </>
  );
}
