import { useEffect, useState, type ReactNode } from 'react';
import { Button, Dialog } from 'antd-mobile';
import { useTranslation } from 'react-i18next';
import { pathWithSegments, useAppNavigate } from '../../core/navigation';
import { useSession } from '../../core/useSession';
import { useScreenLoad } from '../../core/useScreenLoad';
import { shownDate, shownTime } from '../../core/entryDates';
import { fetchAccountMembers, samePersonId, textOrEmpty } from '../../people';
import { declaresDisease, slipNumber, type SlipDetailRow } from '../slipRecord';
import type { Translate } from '../slipTexts';

// What the two slip details share: their rows, the ticked answers, the load limited to the
// account's own members and the buttons that lead on from a slip.

export type DetailLoad = { kind: 'slip'; row: SlipDetailRow } | { kind: 'missing' };

/**
 * One slip by the route's id, only when it names a person of the signed-in account; the alert
 * shows the general error when the read fails.
 */
export function useSlipDetail(
  id: string | undefined,
  fetchSlip: (id: string) => Promise<SlipDetailRow | undefined>,
  showAlert: (message: string) => void,
) {
  const { t } = useTranslation();
  const accountId = useSession()?.accountId;
  const detail = useScreenLoad(async (): Promise<DetailLoad> => {
    if (accountId === undefined || id === undefined) return { kind: 'missing' };
    const [row, members] = await Promise.all([fetchSlip(id), fetchAccountMembers(accountId)]);
    // a slip of a person outside the account shows nothing of it
    if (!row || !members.some((m) => samePersonId(m.Id, row.idnguoidung))) return { kind: 'missing' };
    return { kind: 'slip', row };
  }, [id, accountId]);
  useEffect(() => {
    if (detail.error !== undefined) showAlert(t('message.generalError'));
  }, [detail.error, showAlert, t]);
  return detail;
}

export function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <p className="slip-detail-row">
      <span className="slip-detail-label">{label}:</span> {children}
    </p>
  );
}

/** The answer of a yes/no question: "yes" for 1, "no" for 0, nothing for anything else. */
export function useYesNo() {
  const { t } = useTranslation();
  return (answer: unknown) => {
    const n = slipNumber(answer);
    return n === 1 ? t('yes') : n === 0 ? t('no') : '';
  };
}

/** The gender label of a slip's person: 0 female, 1 male, anything else unspecified. */
export function slipGenderLabel(t: Translate, gender: unknown): string {
  const code = slipNumber(gender);
  return code === 0 ? t('gender.female') : code === 1 ? t('gender.male') : t('gender.undefined');
}

/** When the slip was made: day/month/year, a blank, hours and minutes. */
export const screenedAt = (row: SlipDetailRow) => `${shownDate(row.NgaySangLoc)} ${shownTime(row.NgaySangLoc)}`.trim();

/** An answer as it was given: a ticked box that cannot be changed. */
export function Ticked({ label }: { label: string }) {
  return (
    <span className="slip-detail-tick">
      <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true" focusable="false">
        <rect x="1" y="1" width="18" height="18" rx="4" fill="var(--app-primary)" />
        <path d="M5 10.5l3.2 3.2L15 7" fill="none" stroke="#fff" strokeWidth="2.2" />
      </svg>
      {label}
    </span>
  );
}

/**
 * The two buttons under a slip. A found risk or an untreated disease leads to booking, and
 * finishing without a booking asks first; otherwise the disease FAQ, and finishing opens the
 * member's slips. A declared disease of unknown treatment shows no buttons.
 */
export function SlipFollowUpButtons({ row }: { row: SlipDetailRow }) {
  const { t } = useTranslation();
  const { push } = useAppNavigate();
  const [asking, setAsking] = useState(false);
  const memberId = textOrEmpty(row.idnguoidung);
  const declared = declaresDisease(row);
  const treatment = slipNumber(row.KhongDieuTri);
  const leadsToBooking = declared ? treatment === 0 : slipNumber(row.KetLuanSangLoc) !== 0;
  if (declared && treatment !== 0 && treatment !== 1) return null;

  const slips = () => push(pathWithSegments('/screeningslip', memberId));
  const booking = () => push(`${pathWithSegments('/bookingyourself', memberId, 0)}?remote=0`);
  const faq = () => push('/questionanswer');
  return (
    <>
      <div className="slip-detail-buttons">
        {leadsToBooking ? (
          <Button color="primary" onClick={booking}>
            {t('bookingMedical')}
          </Button>
        ) : (
          <Button color="primary" onClick={faq}>
            {t('screeningSlip.disease_faq')}
          </Button>
        )}
        <Button color="primary" fill="outline" onClick={leadsToBooking ? () => setAsking(true) : slips}>
          {t('button.end')}
        </Button>
      </div>
      <Dialog
        visible={asking}
        title={t('noti')}
        content={<div className="screen-alert-text">{t('screeningSlip.no_appointment_warning')}</div>}
        closeOnMaskClick={false}
        onClose={() => setAsking(false)}
        actions={[
          [
            {
              key: 'yes',
              text: t('yes'),
              onClick: () => {
                setAsking(false);
                slips();
              },
            },
            {
              key: 'no',
              text: t('no'),
              bold: true,
              onClick: () => {
                setAsking(false);
                booking();
              },
            },
          ],
        ]}
      />
    </>
  );
}

export function WarningIcon() {
  return (
    <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M12 2 1 21h22z" fill="#b35c00" />
      <path d="M12 9v6M12 17v2" stroke="#fff" strokeWidth="2" />
    </svg>
  );
}
