import { useEffect, useRef, useState } from 'react';
import { Button } from 'antd-mobile';
import { useTranslation } from 'react-i18next';
import { settings } from '../../core/settings';
import { useScreenShown } from '../../core/useScreenLoad';
import { paymentGuideBrowser } from '../../ui/paymentGuideBrowser';
import { ScreenHeader } from '../../ui/ScreenHeader';
import './booking.css';

/** "/vnpaymanual": opens the payment guide over the app, once per visit of the page. */
export default function VnpayGuidePage() {
  const { t } = useTranslation();
  const shown = useScreenShown();
  const opened = useRef(false);
  const [blocked, setBlocked] = useState(false);

  const open = () =>
    paymentGuideBrowser.open(settings.paymentGuideAddress).then(
      (window) => {
        if (shown()) setBlocked(window === null);
      },
      () => {
        if (shown()) setBlocked(true);
      },
    );

  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    void open();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- opened once per page instance
  }, []);

  return (
    <main className="booking-screen" data-screen="VnpayGuidePage">
      <ScreenHeader title={t('vnpay_payment_guide')} homeLink />
      <div className="booking-body">
        <p>Loading web page...</p>
        {blocked ? (
          // a browser that blocks the window opened with the page still opens one from a tap
          <>
            <p role="status">{t('vnpay_guide.blocked')}</p>
            <Button block color="primary" onClick={() => void open()}>
              {t('vnpay_guide.open')}
            </Button>
          </>
        ) : null}
      </div>
    </main>
  );
}
