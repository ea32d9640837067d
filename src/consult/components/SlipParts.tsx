import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { ExamResultSummary } from '../api/resultSlipsApi';
import { slipEntityWord, slipSexWord } from '../rules/resultSlipRules';
import { ResultLine } from './ResultLine';

// The parts both result slips show: the patient's lines and the signing doctor.

export const slipText = (value: unknown) =>
  value === null || value === undefined || value === 'null' ? '' : String(value);

export const SlipLine = ({ caption, value }: { caption: string; value: unknown }) => (
  <ResultLine label={`${caption}:`}>{slipText(value)}</ResultLine>
);

/** Name, birth date, sex and who pays; the examination slip adds the card number, sending place and address. */
export function SlipPatientLines({
  slip,
  withCard = false,
  children,
}: {
  slip: ExamResultSummary;
  withCard?: boolean;
  /** More lines of the same list. */
  children?: ReactNode;
}) {
  const { t } = useTranslation();
  return (
    <dl className="result-lines">
      <SlipLine caption={t('name')} value={slip.tennguoidung} />
      <SlipLine caption={t('dob')} value={slip.ngaysinh} />
      <SlipLine caption={t('sex')} value={slipSexWord(slip.gioitinh)} />
      <SlipLine caption={t('entity')} value={slipEntityWord(slip.sothebhyt)} />
      {withCard ? (
        <>
          <SlipLine caption={t('resultSlipItem.healthCardNumber')} value={slip.sothebhyt} />
          <SlipLine caption={t('resultSlipItem.sendPlace')} value={slip.noigui} />
          <SlipLine caption={t('address')} value={slip.diachi} />
        </>
      ) : null}
      {children}
    </dl>
  );
}

/** The specialist who signs the slip, and its date. */
export function SlipSignature({ slip }: { slip: ExamResultSummary }) {
  const { t } = useTranslation();
  return (
    <>
      <div className="slip-signature">
        <strong>{t('bookingItem.expert')}</strong>
        <span>({t('resultSlipItem.signYourName')})</span>
        <span>{slipText(slip.bacsichuyenkhoa)}</span>
      </div>
      <p className="slip-date">
        {t('date')}: {slipText(slip.ngaythuchien)}
      </p>
    </>
  );
}
