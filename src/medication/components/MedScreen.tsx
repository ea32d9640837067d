import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { LoadingOverlay, ScreenAlert, type useScreenAlert } from '../../ui';
import { ScreenHeader } from '../../ui/ScreenHeader';

export interface MedScreenProps {
  title: string;
  top?: ReactNode;
  foot?: ReactNode;
  loading: boolean;
  loadingText?: string;
  alert: ReturnType<typeof useScreenAlert>;
  children: ReactNode;
}

/**
 * The frame of a screen of this part: the header with its home link, what stands between it and the
 * body (`top`) and under the body (`foot`), the loading box and the screen's alert.
 */
export function MedScreen({ title, top, foot, loading, loadingText, alert, children }: MedScreenProps) {
  const { t } = useTranslation();
  return (
    <div className="app-column-page">
      <ScreenHeader title={title} homeLink />
      {top}
      <main className="med-body">{children}</main>
      {foot}
      <LoadingOverlay visible={loading} text={loadingText} />
      <ScreenAlert state={alert.state} buttonText={t('buttons.cancel')} onClose={alert.close} />
    </div>
  );
}
