/*
 * Lets the user choose a member, loads that member's personal and address data, and passes them on
 * as state to the question step. The picker owns the choice, useChoiceLoad fetches the row for it,
 * and the read-only fields are derived from that row on each render. next is the gate: it builds
 * the state from the member and the row and moves on only when that succeeds. Load failures and
 * refused steps share one alert.
 */
import { useEffect, useId } from 'react';
import { useTranslation } from 'react-i18next';
import { Link, useParams } from 'react-router';
import { useAppNavigate } from '../../core/navigation';
import { choiceOf, useChoiceLoad } from '../../core/useChoiceLoad';
import { FieldRow } from '../../ui/FormFields';
import { ageByBirthYear, genderText, MemberPicker, textOrEmpty, useMemberPicker } from '../../people';
import { FloatingChatButton, headerClassForPlatform, LoadingOverlay, ScreenAlert, useScreenAlert } from '../../ui';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { fetchMemberAddress } from '../api/screeningApi';
import { NotAMemberNote } from '../components/NotAMemberNote';
import { screenedMemberOf, type StepTwoState } from '../rules/stepState';
import { FootButton } from '../components/FootButton';
import './screening.css';

// i18n-keys
const GENDER_KEYS = ['gender.female', 'gender.male', 'gender.undefined'];

/**
 * useId gives each field its own id, so the label points to the right input although several of
 * these stand on one page. readOnly is needed because React warns about a value without a change
 * handler.
 */
function ReadOnlyField({ label, value }: { label: string; value: string }) {
  const id = useId();
  return (
    <FieldRow label={label} htmlFor={id}>
      <input id={id} className="index-field-control" value={value} readOnly />
    </FieldRow>
  );
}

/** The first step of a questionnaire slip: who is screened, read-only, then on to the questions. */
export default function ScreeningSlipCreatePage() {
  const { t } = useTranslation();
  const { id } = useParams();
  const { push } = useAppNavigate();
  // The id from the route is the member the picker opens with; it is undefined when the address
  // has none, and the choice is then left to the picker.
  const picker = useMemberPicker({ openedWith: id });
  const memberId = picker.memberId;
  const alert = useScreenAlert();
  const showAlert = alert.show;

  // The load is tied to the chosen member, so a new choice asks for a new row. The exclamation
  // mark in the loader relies on it being called only when a member is chosen.
  const person = useChoiceLoad(choiceOf(memberId), () => fetchMemberAddress(memberId!), {
    onError: () => showAlert(t('message.generalError')),
  });
  // The alert sets state, so it is raised in an effect and not during rendering.
  useEffect(() => {
    if (picker.failed) showAlert(t('message.generalError'));
  }, [picker.failed, showAlert, t]);

  // There is no row before a choice, and there may be none after a failed load. The optional
  // accesses below then leave the fields empty.
  const row = person.data;
  // The gender text serves as an index into GENDER_KEYS: '1' gives gender.male, while an empty
  // text is mapped to 2, gender.undefined. Number('') would be 0 and show gender.female, which is
  // why the empty text is handled first. An index outside the table also ends at gender.undefined.
  const gender = genderText(row?.GioiTinh);
  const age = ageByBirthYear(row?.NgaySinh);

  // The checks run from the earliest gap to the latest, so the message names the first thing that
  // is lacking: no member chosen, then no row for the member, then no birth date. The second case
  // also covers a tap while the row is still loading.
  const next = () => {
    if (memberId === undefined) return showAlert(t('screeningSlip.message.select_screening_member'));
    if (!row) return showAlert(t('message.generalError'));
    // Built from both the id and the loaded row, so the next step receives the person as shown
    // here and needs no picker of its own.
    const state: StepTwoState | undefined = screenedMemberOf(memberId, row);
    // the scoring counts years: a member without a birth date cannot be screened yet
    if (!state) return showAlert(t('screeningSlip.message.no_birth_date'));
    push('/screeningslipcreatesteptwo', state);
  };

  const addPerson = (
    <Link to="/addperson" className="screening-header-icon" aria-label={t('editPerson.add_member')}>
      <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <circle cx="9" cy="8" r="4" fill="currentColor" />
        <path d="M1 21c0-4.4 3.6-7 8-7s8 2.6 8 7z" fill="currentColor" />
        <path d="M19 7v6M16 10h6" stroke="currentColor" strokeWidth="2" />
      </svg>
    </Link>
  );

  // A foreign choice replaces the form with a note and also disables the footer button, so next
  // cannot be reached for it. The overlay covers both loads, the picker's own and the one for the
  // row.
  return (
    <div className="app-column-page" data-screen="ScreeningSlipCreatePage">
      <ScreenHeader title={t('screeningSlip.title')} right={addPerson} className={headerClassForPlatform()} />
      <FloatingChatButton />
      <main className="screening-body">
        {picker.foreign ? (
          <NotAMemberNote />
        ) : (
          <>
            <section className="screening-section" aria-labelledby="screened-person">
              <h2 id="screened-person">{t('screeningSlip.screening_info_title')}</h2>
              <MemberPicker picker={picker} placeholder={t('screeningSlip.select_member')} />
              <ReadOnlyField label={t('dob')} value={textOrEmpty(row?.NgaySinh)} />
              <ReadOnlyField label={t('age')} value={age === undefined ? '' : String(age)} />
              <ReadOnlyField label={t('phone')} value={textOrEmpty(row?.DienThoai)} />
              <ReadOnlyField
                label={t('sex')}
                value={row ? t(GENDER_KEYS[gender === '' ? 2 : Number(gender)] ?? 'gender.undefined') : ''}
              />
            </section>
            <section className="screening-section" aria-labelledby="screened-address">
              <h2 id="screened-address">{t('address_info')}</h2>
              <ReadOnlyField label={t('addressItem.province')} value={textOrEmpty(row?.TenTinh)} />
              <ReadOnlyField label={t('addressItem.ward')} value={textOrEmpty(row?.TenXa)} />
              <ReadOnlyField label={t('addressItem.specificAddress')} value={textOrEmpty(row?.DiaChi)} />
            </section>
          </>
        )}
      </main>
      <FootButton disabled={picker.foreign} onClick={next}>
        {t('continue')}
      </FootButton>
      <LoadingOverlay visible={picker.loading || person.loading} />
      <ScreenAlert state={alert.state} buttonText={t('button.cancel')} onClose={alert.close} />
    </div>
  );
}
