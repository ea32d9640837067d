import { useEffect, useRef, useState } from 'react';
import { Button } from 'antd-mobile';
import { useTranslation } from 'react-i18next';
import { useGoBack } from '../../core/navigation';
import { settings } from '../../core/settings';
import { useScreenShown } from '../../core/useScreenLoad';
import { paymentGuideBrowser } from '../../ui/paymentGuideBrowser';
import { ScreenHeader } from '../../ui/ScreenHeader';
import './booking.css';

/** Where the guide stands: being opened, open in its window, blocked by the browser, or not opened at all. */
type GuideState = 'opening' | 'opened' | 'blocked' | 'failed';

// i18n-keys
const STATE_TEXTS: Record<GuideState, string> = {
  opening: 'vnpay_guide.opening',
  opened: 'vnpay_guide.opened',
  blocked: 'vnpay_guide.blocked',
  failed: 'vnpay_guide.failed',
};

/** "/vnpaymanual": opens the payment guide over the app, once per visit of the page. */
export default function VnpayGuidePage() {
  const { t } = useTranslation();
  const shown = useScreenShown();
  const back = useGoBack('/tabs/profile');
  const opened = useRef(false);
  const [state, setState] = useState<GuideState>('opening');

  const open = () =>
    paymentGuideBrowser.open(settings.paymentGuideAddress).then(
      (window) => {
        if (shown()) setState(window === null ? 'blocked' : 'opened');
      },
      (error: unknown) => {
        console.warn('the payment guide could not be opened', error);
        if (shown()) setState('failed');
      },
    );

  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    void open();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- opened once per page instance
  }, []);

  return (
    <main className="app-page booking-screen" data-screen="VnpayGuidePage">
      <ScreenHeader title={t('vnpay_payment_guide')} homeLink />
      <div className="booking-body">
        <p role="status">{t(STATE_TEXTS[state])}</p>
        {state === 'opening' ? null : (
          // a browser that blocks the window opened with the page still opens one from a tap
          <div className="vnpay-guide-actions">
            <Button block color="primary" onClick={() => void open()}>
              {t('vnpay_guide.open')}
            </Button>
            <Button block fill="outline" color="primary" onClick={back}>
              {t('back')}
            </Button>
          </div>
        )}
      </div>
    </main>
  );
}
