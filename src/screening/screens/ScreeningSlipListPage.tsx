/*
 * Lists an account's screening slips, for everyone or for one chosen member, and leads on to a new
 * questionnaire. The picker and the `all` flag are reduced to one choice, whose key tells the
 * loader what to fetch and tells the page which earlier rows still belong on screen. Loaded rows
 * are then narrowed to the members the picker knows before they are drawn. Starting a
 * questionnaire takes its member from the same choice and asks whether that member is active
 * before navigating.
 */
import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useParams } from 'react-router';
import { useGuardedAction } from '../../core/guardedAction';
import { pathWithSegments, useAppNavigate } from '../../core/navigation';
import { useSession } from '../../core/useSession';
import { choiceOf, useChoiceLoad } from '../../core/useChoiceLoad';
import { useScreenShown } from '../../core/useScreenLoad';
import { MemberPicker, samePersonId, useMemberPicker, type MemberPickerState } from '../../people';
import {
  DraggableOverlayWidget,
  headerClassForPlatform,
  LoadingOverlay,
  NoDataPlaceholder,
  ScreenAlert,
  useScreenAlert,
} from '../../ui';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { fetchAccountSlips, fetchMemberSlips, isMemberActive } from '../api/screeningApi';
import { ScreeningSlipCard } from '../components/ScreeningSlipCard';
import { NotAMemberNote } from '../components/NotAMemberNote';
import type { SlipListRow } from '../rules/slipRecord';
import { FootButton } from '../components/FootButton';
import './screening.css';

/** Picker changes closer than this are read once. */
const RELOAD_WAIT_MS = 300;

/** What the list shows: every member's slips, or one member's. */
type Listed = { all: true } | { all: false; memberId: number };

/**
 * The account's screening slips, of every member or of the one picked, newest first; a card opens
 * the slip, the footer starts a new questionnaire for the picked member.
 */
export default function ScreeningSlipListPage() {
  const { t } = useTranslation();
  const { id } = useParams();
  const { push } = useAppNavigate();
  const shown = useScreenShown();
  const accountId = useSession()?.accountId;
  const picker = useMemberPicker({ openedWith: id });
  const [all, setAll] = useState(false);
  const [checking, setChecking] = useState(false);
  const alert = useScreenAlert();
  const showAlert = alert.show;

  // `all` takes precedence over a picked member. The value stays undefined while nobody is picked,
  // so a missing choice is kept apart from the choice of everyone.
  const listed: Listed | undefined = all
    ? { all: true }
    : picker.memberId === undefined
      ? undefined
      : { all: false, memberId: picker.memberId };
  // The key is built from the account id and either 'all' or the member's id. For a person foreign
  // to the account it is undefined, whatever the flag says.
  const choice = picker.foreign ? undefined : choiceOf(accountId, listed && (listed.all ? 'all' : listed.memberId));
  const slips = useChoiceLoad(
    choice,
    () => (listed?.all ? fetchAccountSlips(accountId!) : fetchMemberSlips((listed as { memberId: number }).memberId)),
    { minIntervalMs: RELOAD_WAIT_MS, onError: () => showAlert(t('message.check_network_connection')) },
  );

  useEffect(() => {
    if (picker.failed) showAlert(t('message.check_network_connection'));
  }, [picker.failed, showAlert, t]);

  // a failed reload leaves the rows of the same choice shown
  const [kept, setKept] = useState<{ choice: string; rows: SlipListRow[] }>();
  // Rows are stored with the key they answer, which lets the rows kept for one member be ignored
  // once another is chosen.
  useEffect(() => {
    if (slips.data && choice !== undefined) setKept({ choice, rows: slips.data });
  }, [slips.data, choice]);
  const members = picker.members;
  // Fresh data wins, and kept rows step in only under the same key. Undefined means no answer yet
  // and draws nothing, while an empty array draws the placeholder.
  const rows = useMemo(() => {
    const answer = slips.data ?? (kept?.choice === choice ? kept?.rows : undefined);
    // only the slips of the account's own members are shown, whatever the backend answers
    return answer?.filter((row) => members.some((m) => samePersonId(m.Id, row.NguoiDungId)));
  }, [slips.data, kept, choice, members]);

  const listPicker: MemberPickerState = {
    ...picker,
    // The flag has to fall with the pick: left at true it would go on outranking the member in
    // `listed`, and the list would not change.
    choose: (memberId) => {
      setAll(false);
      picker.choose(memberId);
    },
  };

  // taps while the member is being checked start no second check
  const startFor = useGuardedAction(async (memberId: number) => {
    setChecking(true);
    const active = await isMemberActive(memberId);
    // The page may have been left during the check, and then neither an alert nor a navigation may
    // follow.
    if (!shown()) return;
    setChecking(false);
    if (!active) showAlert(t('screeningSlip.select_screening_member'));
    else push(pathWithSegments('/screeningslipcreate', memberId));
  }, 0);
  // A list of everyone names no single member to question, so it gets the same request to pick one
  // as an empty choice.
  const create = () => {
    if (listed === undefined || listed.all) showAlert(t('screeningSlip.select_screening_member'));
    else void startFor(listed.memberId);
  };

  return (
    <div className="app-column-page" data-screen="ScreeningSlipListPage">
      <ScreenHeader title={t('screeningSlip.voucher_list')} homeLink className={headerClassForPlatform()} />
      <div className="screening-picker-bar">
        <MemberPicker
          picker={listPicker}
          placeholder={t('screeningSlip.select_member')}
          all={{ label: t('all'), chosen: all, onChoose: () => setAll(true) }}
        />
      </div>
      <DraggableOverlayWidget />
      <main className="screening-body">
        {picker.foreign ? (
          <NotAMemberNote />
        ) : rows === undefined ? null : rows.length === 0 ? (
          <NoDataPlaceholder text={t('noData')} />
        ) : (
          <ul className="slip-list">
            {rows.map((slip, i) => (
              <li key={String(slip.Id ?? i)}>
                <ScreeningSlipCard slip={slip} />
              </li>
            ))}
          </ul>
        )}
      </main>
      <FootButton disabled={picker.foreign} onClick={create}>
        {t('screeningSlip.create_new_screening_form')}
      </FootButton>
      <LoadingOverlay visible={picker.loading || slips.loading || checking} />
      <ScreenAlert state={alert.state} buttonText={t('button.cancel')} onClose={alert.close} />
    </div>
  );
}
