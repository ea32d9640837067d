/*
 * Shows a booking form for an examination package, headed by the names of the signed-in user and
 * the facility. The facility id comes from the navigation state and the account id from the
 * session; both are needed before anything is read. One load then fetches the two sets of rows
 * together, and the form renders around whatever came back. The package and the time live only in
 * local state and are not sent anywhere.
 */
import { fieldText as textOf } from '../../core/backend';
import { useId, useState } from 'react';
import { Button } from 'antd-mobile';
import { useTranslation } from 'react-i18next';
import { useLocation } from 'react-router';
import { useSession } from '../../core/useSession';
import { useScreenLoad } from '../../core/useScreenLoad';
import { LoadingOverlay } from '../../ui';
import { FieldRow, FormSection, SelectField } from '../../ui/FormParts';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { fetchBookerRows, fetchFacilityById, type NamedRow } from '../api/bookingsApi';
import './consult.css';

/**
 * The value is what the choice state holds and the text is what the list shows. Both are fixed
 * here and do not depend on the facility.
 */
const PACKAGES = [
  { value: 'medical-service-1', text: 'Khám huyết áp' },
  { value: 'medical-service-2', text: 'Khám tim mạch' },
  { value: 'medical-service-3', text: 'Tẩm soát bệnh tim' },
  { value: 'medical-service-4', text: 'Khám bệnh tiểu đường' },
];

/** The facility handed over as the first element of the navigation state (`id_csyt`). */
function facilityIdOf(state: unknown): string | undefined {
  // Navigation state can have any shape, or be null after a direct visit, so each level is checked
  // before it is read. An empty array gives undefined as well.
  const first = Array.isArray(state) ? (state[0] as unknown) : undefined;
  // The null test is needed because typeof null is also 'object'.
  const id = typeof first === 'object' && first !== null ? (first as { id_csyt?: unknown }).id_csyt : undefined;
  const text = textOf(id).trim();
  // Only digits count as an id: " 12 " is trimmed to "12" and passes, while "A12", "-1" or an
  // empty text give undefined and keep the load off.
  return /^\d+$/.test(text) ? text : undefined;
}

/**
 * "/bookingselectcategory": an unfinished screen for an examination package at a facility. It
 * books nothing. Opened without a facility it reads nothing and shows only its fixed parts.
 */
export default function ExamPackagePrototypePage() {
  const { t } = useTranslation();
  // A generated prefix ties the label to its input without clashing with other ids in the
  // document.
  const ids = useId();
  const { state } = useLocation();
  const facilityId = facilityIdOf(state);
  const accountId = useSession()?.accountId;
  const [choice, setChoice] = useState('');
  const [when, setWhen] = useState('');
  // The non-null assertions in the loader rest on this condition, so loosening it would let
  // undefined reach the fetches.
  const enabled = facilityId !== undefined && accountId !== undefined;
  const entry = useScreenLoad(
    async () => {
      // Each request has its own catch, because Promise.all rejects as soon as one part does. If
      // the facility read fails, the user's name still shows, and the other way round.
      const [facilities, users] = await Promise.all([
        fetchFacilityById(facilityId!).catch(() => [] as NamedRow[]),
        fetchBookerRows(accountId!).catch(() => [] as NamedRow[]),
      ]);
      return { facilities, users };
    },
    [facilityId, accountId],
    { enabled },
  );
  // The page is marked as Vietnamese because its labels are written out here; only the loading
  // text goes through the translations.
  return (
    <main className="app-page consult-screen with-footer" data-screen="ExamPackagePrototypePage" lang="vi">
      <ScreenHeader title="Đặt lịch" homeLink />
      <div className="consult-body">
        <FormSection title="Gói khám">
          {(entry.data?.users ?? []).map((row, index) => (
            <p key={`u${index}`}>
              <span aria-hidden="true">👤 </span>
              <strong>{textOf(row.HoTen)}</strong>
            </p>
          ))}
          {(entry.data?.facilities ?? []).map((row, index) => (
            <p key={`f${index}`}>
              <span aria-hidden="true">🏥 </span>
              <strong>{textOf(row.TenCoSo)}</strong>
            </p>
          ))}
          <SelectField
            look="booking"
            label="Gói khám"
            placeholder="Chọn gói khám"
            emptyText="Chọn gói khám"
            value={choice}
            options={PACKAGES}
            onChange={setChoice}
          />
          <FieldRow look="booking" label="Ngày giờ khám" htmlFor={`${ids}-when`} required>
            <input
              id={`${ids}-when`}
              type="datetime-local"
              value={when}
              onChange={(event) => setWhen(event.target.value)}
            />
          </FieldRow>
        </FormSection>
      </div>
      <div className="consult-footer">
        {/* the package booking is not built: the button does nothing */}
        <Button block color="primary">
          Đặt khám
        </Button>
      </div>
      <LoadingOverlay visible={enabled && entry.loading} text={t('loading')} />
    </main>
  );
}
