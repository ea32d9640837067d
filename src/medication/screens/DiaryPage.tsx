/*
 * Shows a member's health counters as a timeline whose entries link to the matching screens.
 * Holder and members come first from what was kept of the last visit and are then replaced by a
 * fresh read, which may instead report the account as deactivated and sign the user out. From them
 * and the remembered choice a member id is settled, with 0 standing for the whole account. That id
 * selects which counters are read, is remembered for later, and goes into the links.
 */
import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Link } from 'react-router';
import { signOutDeactivated } from '../../core/signOut';
import { pathWithSegments } from '../../core/navigation';
import { rememberMember, remembersAllMembers } from '../../core/session';
import { useSession } from '../../core/useSession';
import { choiceOf, useChoiceLoad } from '../../core/useChoiceLoad';
import { useScreenLoad } from '../../core/useScreenLoad';
import {
  MemberPicker,
  personIdOf,
  resolveRememberedMember,
  samePersonId,
  textOrEmpty,
  type MemberPickerState,
} from '../../people';
import { diaryCounterPictures } from '../../screening';
import { DraggableOverlayWidget, LoadingOverlay, ScreenAlert, useAlertOnFailure, useScreenAlert } from '../../ui';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { keptDiary, loadAccountDiary, loadMemberDiary, refreshDiaryAccount } from '../api/diaryApi';
import { countText, UNKNOWN_COUNTS } from '../rules/diaryRules';
import { Card, ReadOnlyField } from '../components/parts';
import './medication.css';
import './lifestyle.css';

/**
 * One row of the timeline. Title and line arrive already translated and put together, and key must
 * be unique among the rows because React uses it to tell them apart.
 */
interface Entry {
  key: string;
  title: string;
  line: string;
  to: string;
  picture: string;
}

/**
 * Draws the entries in the order given. The picture has an empty alt text because title and line
 * already say what the link is for.
 */
function Timeline({ entries }: { entries: Entry[] }) {
  return (
    <ol className="diary-timeline">
      {entries.map((entry) => (
        <li key={entry.key}>
          <Link className="diary-entry" to={entry.to}>
            <span className="diary-entry-text">
              <strong>{entry.title}</strong>
              <span>{entry.line}</span>
            </span>
            <img className="diary-entry-picture" src={entry.picture} alt="" width={64} height={64} />
          </Link>
        </li>
      ))}
    </ol>
  );
}

/** "/diary": a member's counters of screenings, examinations, medication, behaviour plans and today's reminders. */
export default function DiaryPage() {
  const { t } = useTranslation();
  const alert = useScreenAlert();
  const showError = () => alert.show(t('message.generalError'));
  const accountId = useSession()?.accountId;
  // the last visit's holder and members show at once; they are read again on every visit
  const [kept] = useState(() => (accountId === undefined ? undefined : keptDiary(accountId)));
  // Runs even when a kept copy exists, since that copy may be out of date or the account may have
  // been deactivated meanwhile.
  const fresh = useScreenLoad(
    () => (accountId === undefined ? Promise.resolve(undefined) : refreshDiaryAccount(accountId)),
    [accountId],
  );
  // Signing out is a side effect, so it waits for an effect instead of happening while rendering.
  useEffect(() => {
    if (fresh.data?.kind === 'deactivated') signOutDeactivated();
  }, [fresh.data]);
  // A failed refresh is reported only when there is nothing kept to fall back on; otherwise the
  // screen goes on with the kept holder and members without an alert.
  useAlertOnFailure(fresh.error !== undefined && !kept, alert.show, t('message.generalError'));
  // The fresh answer takes over as soon as it is there. While it is loading, after a failure and
  // for a deactivated answer, the kept copy is used, which may itself be undefined.
  const account = fresh.data?.kind === 'account' ? fresh.data.cache : kept;
  const holder = account?.holder;
  // Memoised so that a missing account gives the same empty array on each render; a new array
  // every time would make the start value below be worked out again and again.
  const members = useMemo(() => account?.members ?? [], [account]);
  const holderId = personIdOf(holder?.Id);

  // the member picked: 0 for the whole account; undefined until the holder is known
  const [picked, setPicked] = useState<number>();
  // Order matters here: nothing is chosen before the holder is known, then a remembered choice of
  // all members gives 0, then the remembered member if it is found among members, and last the
  // holder. With holder 5 and remembered member 8 in the list the start is 8; if 8 is no longer a
  // member it is 5.
  const start = useMemo(() => {
    if (holderId === undefined) return undefined;
    if (remembersAllMembers()) return 0;
    return personIdOf(resolveRememberedMember(members)?.Id) ?? holderId;
  }, [holderId, members]);
  // Once the user has picked someone, a later refresh of the members no longer moves the choice.
  // The ?? matters because 0 is a real value here, meaning the whole account, and must not count
  // as missing.
  const memberId = picked ?? start;
  // Stores the starting member as well as a picked one, so the remembered choice follows what this
  // screen shows.
  useEffect(() => {
    if (memberId !== undefined) rememberMember(memberId);
  }, [memberId]);

  // Fixed for the life of the screen, so that switching between members counts each of them
  // against the same moment.
  const [now] = useState(() => new Date());
  // For 0 the account's counters are read and there is no personal detail; for any other id the
  // member's own read supplies both. The account is part of the choice, so a change of account
  // reads again even if the member id stays the same.
  const diary = useChoiceLoad(
    choiceOf(memberId, accountId),
    async () =>
      memberId === 0
        ? { counts: await loadAccountDiary(accountId!), detail: undefined }
        : loadMemberDiary(memberId!, now),
    { onError: showError },
  );
  // what is not known shows as "---", never another member's figure
  const counts = diary.data?.counts ?? UNKNOWN_COUNTS;
  // The whole-account view has no detail of its own, so birth date and phone are the holder's
  // there.
  const person = memberId === 0 ? holder : diary.data?.detail;

  // The shared picker normally gets its state from elsewhere; here it is put together by hand from
  // the diary's own account data. The whole account, 0, is passed as no member, so the picker
  // shows its placeholder, the holder's name. The loading flag is set only while there is no
  // account to show at all.
  const picker: MemberPickerState = {
    members,
    loading: account === undefined && fresh.loading,
    failed: false,
    memberId: memberId === 0 ? undefined : memberId,
    member: members.find((m) => samePersonId(m.Id, memberId)),
    foreign: false,
    // Accepts an id only if it belongs to one of the listed members; anything else leaves the
    // current choice untouched.
    choose: (id) => {
      const chosen = personIdOf(id);
      if (chosen !== undefined && members.some((m) => samePersonId(m.Id, chosen))) setPicked(chosen);
    },
    reload: fresh.reload,
  };
  // The links need a number even before a member is settled, so they carry 0 until then, the same
  // value as for the whole account.
  const target = memberId ?? 0;
  // The behaviour line joins two counters, so 2 done out of 5 reads 2/5. The medication line is
  // fixed text and does not depend on the counts.
  const entries: Entry[] = [
    {
      key: 'screening',
      title: t('diary.screening'),
      line: `${t('diary.count')}: ${countText(counts.screenings)}`,
      to: pathWithSegments('/screeningslip', target),
      picture: diaryCounterPictures.screenings,
    },
    {
      key: 'examinations',
      title: t('diary.medical_exam'),
      line: `${t('diary.had')}: ${countText(counts.bookings)}`,
      to: pathWithSegments('/booking', target),
      picture: diaryCounterPictures.examinations,
    },
    {
      key: 'medication',
      title: t('diary.take_medication'),
      line: `${t('diary.condition')}: ${t('diary.had')}`,
      to: pathWithSegments('/reminderpills', target),
      picture: diaryCounterPictures.medication,
    },
    {
      key: 'behaviour',
      title: t('diary.behavior_change'),
      line: `${t('diary.achieved')}: ${countText(counts.done)}/${countText(counts.behaviors)}`,
      to: pathWithSegments('/targetmanage', target),
      picture: diaryCounterPictures.behaviourChange,
    },
    {
      key: 'reminders',
      title: t('diary.reminder'),
      line: `${t('diary.today_you_have')}: ${countText(counts.reminders)}`,
      to: pathWithSegments('/remindercalendar', target),
      picture: diaryCounterPictures.reminders,
    },
  ];
  return (
    <div className="app-column-page">
      <ScreenHeader title={t('diary.title')} homeLink />
      <DraggableOverlayWidget />
      <main className="med-body">
        <Card title={t('diary.member_info')}>
          <MemberPicker picker={picker} label={t('name')} placeholder={textOrEmpty(holder?.HoTen)} />
          <div className="med-row">
            <ReadOnlyField label={t('dob')} value={textOrEmpty(person?.NgaySinh)} />
            <ReadOnlyField label={t('phone')} value={textOrEmpty(person?.DienThoai)} />
          </div>
        </Card>
        <Timeline entries={entries} />
      </main>
      <LoadingOverlay visible={(account === undefined && fresh.loading) || diary.loading} />
      <ScreenAlert state={alert.state} buttonText={t('button.cancel')} onClose={alert.close} />
    </div>
  );
}
