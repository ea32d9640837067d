import type { ReactNode } from 'react';
import { Button } from 'antd-mobile';
import { useTranslation } from 'react-i18next';
import { pathWithSegments, useAppNavigate } from '../../core/navigation';
import { LoadingOverlay, ScreenAlert, useScreenAlert, type AlertState } from '../../ui';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { ownMedicineFailureKey } from '../rules/medicineRules';

// What the two screens that add medicines to a member's list share: their frame and the alerts
// that end an upload.

type Alert = ReturnType<typeof useScreenAlert>;

/** The error and success alerts of a screen that adds medicines, and what an own medicine's upload shows. */
export function useAddMedicineAlerts() {
  const { t } = useTranslation();
  const error = useScreenAlert();
  const success = useScreenAlert();
  const added = () => success.show(t('medication_reminder.message.add_medication_success'));
  /** A done upload empties the form by `clear` and says so; any other says why it was not added. */
  const ownMedicineSent = (outcome: 'done' | 'refused' | 'failed', clear: () => void) => {
    if (outcome === 'done') {
      clear();
      added();
    } else {
      error.show(t(ownMedicineFailureKey(outcome)));
    }
  };
  return { error, success, added, ownMedicineSent };
}

/**
 * A screen that adds medicines: the form, its one button at the foot, the upload's overlay, and
 * the alerts; the success alert leads to the member's medicines.
 */
export function AddMedicineFrame({
  button,
  onSubmit,
  disabled,
  loading,
  alerts,
  memberId,
  children,
  sheet,
}: {
  button: string;
  onSubmit: () => void;
  disabled: boolean;
  loading: boolean;
  alerts: { error: Alert; success: Alert };
  memberId: number | undefined;
  children: ReactNode;
  /** A sheet the form opens over the screen. */
  sheet?: ReactNode;
}) {
  const { t } = useTranslation();
  const { error, success } = alerts;
  return (
    <div className="app-column-page">
      <ScreenHeader title={t('addMedicine.title')} />
      <main className="med-body">{children}</main>
      <footer className="med-footer">
        <Button block color="primary" disabled={disabled} onClick={onSubmit}>
          {button}
        </Button>
      </footer>
      {sheet}
      <LoadingOverlay visible={loading} text={t('addMedicine.uploading')} />
      <ScreenAlert state={error.state} buttonText={t('buttons.cancel')} onClose={error.close} />
      <MedicinesAddedAlert state={success.state} onClose={success.close} memberId={memberId} />
    </div>
  );
}

/** The success alert of the pages that add medicines: its button opens the member's medicines. */
function MedicinesAddedAlert({
  state,
  onClose,
  memberId,
}: {
  state: AlertState;
  onClose: () => void;
  memberId: number | undefined;
}) {
  const { t } = useTranslation();
  const navigate = useAppNavigate();
  return (
    <ScreenAlert
      state={state}
      buttonText={t('buttons.cancel')}
      onClose={() => {
        onClose();
        navigate.push(`${pathWithSegments('/reminderpills', memberId ?? 0)}?type=pillList`);
      }}
    />
  );
}
