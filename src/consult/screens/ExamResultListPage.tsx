/*
 * Lists the examination and ultrasound slips of one family member or of all of them, and adds new
 * examination slips. The member picker and the separate "all" flag together decide whose slips are
 * read, and they also form the key that triggers a new load. Each row keeps the member it was
 * fetched for, because the card takes name and phone from there. Adding a slip creates it first,
 * refreshes the list, and then opens the new slip's detail page, where its content can be filled
 * in.
 */
import { useState } from 'react';
import { Button } from 'antd-mobile';
import { useTranslation } from 'react-i18next';
import { Link } from 'react-router';
import { useGuardedAction } from '../../core/guardedAction';
import { pathWithSegments, useAppNavigate } from '../../core/navigation';
import { currentPersonId } from '../../core/session';
import { choiceOf, useChoiceLoad } from '../../core/useChoiceLoad';
import { useScreenShown } from '../../core/useScreenLoad';
import { MemberPicker, personIdOf, samePersonId, useMemberPicker, type FamilyMember } from '../../people';
import { FallbackImage, LoadingOverlay, NoDataPlaceholder, ScreenAlert, StarRating, useScreenAlert } from '../../ui';
import { chatBotPicture, doctorPicture5 } from '../../ui/assets';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { slipKindOf } from '../rules/resultSlipRules';
import { addExamSlip, fetchMemberSlips, type SlipRow } from '../api/resultSlipsApi';
import './consult.css';
import './results.css';

const SAVE_MS = 1000;
/**
 * Missing values become an empty text instead of the words "null" or "undefined"; 0 stays "0".
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/**
 * Pairs a slip with the member whose id it was requested by.
 */
interface ListedSlip {
  slip: SlipRow;
  member: FamilyMember | undefined;
}

/**
 * The slips of one member, or of every member of the account one after another (each asked for by
 * his own id, so that the list holds the account's slips only); a member whose slips the backend
 * refuses lists none.
 */
async function loadSlips(members: readonly FamilyMember[]): Promise<ListedSlip[]> {
  // Filled in member order, so the list is grouped by member and not sorted by date.
  const slips: ListedSlip[] = [];
  for (const member of members) {
    const id = personIdOf(member.Id);
    // A member without a usable id is skipped, as there is nothing to ask for.
    if (id === undefined) continue;
    // A thrown error becomes undefined and an answer that is not ok is passed over below. One
    // failing member therefore leaves the others' slips in place: with three members and the
    // second failing, the list holds the first and the third.
    const answer = await fetchMemberSlips(id).catch(() => undefined);
    if (answer?.ok) slips.push(...answer.rows.map((slip) => ({ slip, member })));
  }
  return slips;
}

/**
 * Keyed by the kinds slipKindOf returns, in step with the titles below; a new kind needs an entry
 * in both.
 */
const KIND_PATHS = { examination: '/generalexaminationdetail', ultrasound: '/ultrasoundresultdetail' };
// i18n-keys
const KIND_TITLES = { examination: 'examResults', ultrasound: 'ultrasoundResult' };

/** "/generalExamination": the examination and ultrasound slips of the holder, a member or all of them. */
export default function ExamResultListPage() {
  const { t } = useTranslation();
  const nav = useAppNavigate();
  const shown = useScreenShown();
  const alert = useScreenAlert();
  const picker = useMemberPicker();
  // Kept beside the picker's own selection, so choosing "all" does not change which member the
  // picker holds.
  const [all, setAll] = useState(false);
  const [stars, setStars] = useState(0);
  const [busy, setBusy] = useState(false);
  // Ids are compared through samePersonId rather than ===. With no matching member the array is
  // empty and loadSlips returns no rows without a request.
  const chosen = all ? picker.members : picker.members.filter((m) => samePersonId(m.Id, picker.memberId));
  // No key is given while the members are still loading; otherwise "all" could be read from an
  // incomplete list. After that the key is 'all' or the member id, so switching either one loads
  // again.
  const listed = useChoiceLoad(picker.loading ? undefined : choiceOf('slips', all ? 'all' : picker.memberId), () =>
    loadSlips(chosen),
  );
  const slips = listed.data ?? [];

  const upload = useGuardedAction(async () => {
    // In "all" mode no member is singled out, so the slip goes to the signed-in person, with 0
    // when there is no such id. The undefined check below can therefore only stop the
    // single-member case.
    const person = all ? (currentPersonId() ?? 0) : picker.memberId;
    if (person === undefined) return;
    // Raises the overlay and disables the button while the slip is being created.
    setBusy(true);
    const outcome = await addExamSlip(person);
    // After leaving the screen, neither an alert nor a navigation may follow from the finished
    // request.
    if (!shown()) return;
    setBusy(false);
    // No outcome at all and an outcome that is not ok get different messages, and both leave the
    // list as it is.
    if (!outcome) {
      alert.show(t('resultSlipItem.message.errorUnexpected'));
      return;
    }
    if (!outcome.ok) {
      alert.show(t('resultSlipItem.message.error'));
      return;
    }
    // Started without waiting, since the list can refresh while the detail page is already
    // opening.
    listed.reload();
    // The detail path needs the new id, so without one the user stays on the list and gets a
    // message.
    if (outcome.id === undefined) alert.show(t('err_add'));
    else nav.push(pathWithSegments('/generalexaminationdetail', outcome.id));
  }, SAVE_MS);

  return (
    <main className="app-page consult-screen with-footer" data-screen="ExamResultListPage">
      <ScreenHeader title={t('examResults')} />
      <div className="result-picker">
        <MemberPicker
          picker={{
            ...picker,
            // Wraps the picker's own choose so that picking a member also leaves "all" mode;
            // otherwise the list would keep showing everyone.
            choose: (id) => {
              setAll(false);
              picker.choose(id);
            },
          }}
          label={t('member')}
          placeholder={t('select_mem')}
          all={{ label: t('all'), chosen: all, onChoose: () => setAll(true) }}
        />
      </div>
      <div className="consult-body">
        {picker.loading || listed.loading ? (
          <NoDataPlaceholder text="Đang tải dữ liệu..." />
        ) : slips.length === 0 ? (
          <NoDataPlaceholder text={t('noData')} />
        ) : (
          <ul className="booking-cards">
            {slips.map(({ slip, member }, index) => {
              // A slip whose type maps to no kind has neither a title nor a detail path, so no
              // card is drawn for it.
              const kind = slipKindOf(slip.loaiketqua);
              if (!kind) return null;
              const title = KIND_TITLES[kind];
              const path = KIND_PATHS[kind];
              // The index in the key keeps it unique even when two rows share an id or have none.
              return (
                <li key={`${text(slip.id)}-${index}`} className="app-card slip-card">
                  <Link className="slip-card-link" to={pathWithSegments(path, text(slip.id))}>
                    <FallbackImage
                      className="slip-card-picture"
                      src={chatBotPicture}
                      fallback={doctorPicture5}
                      alt=""
                    />
                    <span className="slip-card-body">
                      <strong>{t(title)}</strong>
                      <span>
                        • {t('name')}: {text(member?.HoTen)}
                      </span>
                      <span>
                        • {t('phone')}: {text(member?.DienThoai)}
                      </span>
                      <span>• {text(slip.ngaythuchien)}</span>
                    </span>
                  </Link>
                  <span className="slip-card-foot">
                    <StarRating count={3} value={stars} edit onChange={setStars} size={20} />
                    <span className="slip-card-badge">250</span>
                  </span>
                </li>
              );
            })}
          </ul>
        )}
      </div>
      <div className="consult-footer">
        <Button block color="primary" disabled={busy || picker.loading} onClick={() => void upload()}>
          {t('resultSlipItem.upload')}
        </Button>
      </div>
      <LoadingOverlay visible={busy} text={t('loading')} />
      <ScreenAlert state={alert.state} title={t('noti')} buttonText={t('button.ok')} onClose={alert.close} />
    </main>
  );
}
