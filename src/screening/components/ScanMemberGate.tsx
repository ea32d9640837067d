import { useEffect, useMemo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useLocation } from 'react-router';
import { useAppNavigate } from '../../core/navigation';
import { useMemberPicker } from '../../people';
import { headerClassForPlatform, LoadingOverlay } from '../../ui';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { faceScanInputOf, type FaceScanInput } from '../rules/faceScanRules';
import '../screens/screening.css';
import '../screens/faceScan.css';

/**
 * The measuring screens' entry: the form's input from the navigation state, handed on only once its
 * person is the holder or one of his members, so the camera never opens for anyone else. Opened
 * without an input it goes back to the scan's first page.
 */
export function ScanMemberGate({ children }: { children: (input: FaceScanInput) => ReactNode }) {
  const { t } = useTranslation();
  const location = useLocation();
  const { replace } = useAppNavigate();
  const input = useMemo(() => faceScanInputOf(location.state), [location.state]);
  const picker = useMemberPicker({ openedWith: input?.id, startWithHolder: false });
  useEffect(() => {
    if (!input) replace('/step1');
  }, [input, replace]);
  if (!input) return null;
  if (picker.memberId === input.id) return children(input);
  return (
    <div className="app-column-page">
      <ScreenHeader title="Scan" className={headerClassForPlatform()} backTo="/step1" />
      <main className="face-scan-stage-area">
        {picker.loading ? null : (
          <p className="app-notice screening-notice" role="alert">
            {t(picker.failed ? 'message.generalError' : 'scanCheck.not_account_member')}
          </p>
        )}
      </main>
      <LoadingOverlay visible={picker.loading} />
    </div>
  );
}
