/*
 * Collects a new family member's details and stores them under the signed-in account. The entry
 * load fetches what the add rules need, and a second load follows the chosen relation. Submitting
 * runs the local rules first, then asks the backend whether the member exists, then looks up the
 * facility, inserts the record and sends the photo. Each of these steps can end the submit early
 * with an alert, and the form then keeps its values. After a successful insert the overlay stays
 * for a pause before the member list opens.
 */
import { useEffect, useRef, useState } from 'react';
import { Button } from 'antd-mobile';
import { useTranslation } from 'react-i18next';
import { useAppNavigate, useGoBack } from '../../core/navigation';
import { useGuardedAction } from '../../core/guardedAction';
import { choiceOf, useChoiceLoad } from '../../core/useChoiceLoad';
import { useScreenLoad, useScreenShown } from '../../core/useScreenLoad';
import { currentAccount } from '../../core/session';
import { checkPhoto, takePhoto } from '../../platform/camera';
import { fetchProvinces, fetchUserHealthInfo } from '../../people';
import type { AdminAreaRow } from '../../people/personRecords';
import { PersonForm, type PersonFields } from '../components/PersonForm';
import { usePersonForm } from '../components/usePersonForm';
import { EMPTY_ADD_FORM, newMemberRecord } from '../rules/memberForm';
import { addMemberRefusal, holderFacts, UNKNOWN_HOLDER, type HolderFacts } from '../rules/memberRules';
import {
  askMemberExists,
  fetchMemberCount,
  fetchMemberLimit,
  fetchRelationCount,
  findAddressFacility,
  insertMember,
  uploadNewMemberPhoto,
} from '../api/membersApi';
import { NO_ANSWER } from '../rules/writeOutcome';
import { showAccountAlert } from '../components/accountAlert';
import { memberFields, MEMBER_LIST, memberWheel } from '../components/memberFields';

/** How long the screen stays under its overlay after a member was added, before the list opens. */
const AFTER_INSERT_MS = 3000;

/**
 * Read once per account and passed to the rules at submit time; the provinces only feed the
 * address part of the form.
 */
interface EntryData {
  provinces: AdminAreaRow[];
  holder: HolderFacts;
  limit: number;
  memberCount: number;
}

/** What the add rules need to know of the account; each read that fails keeps its safe default. */
async function loadEntry(accountId: number | undefined): Promise<EntryData> {
  // Without an account nothing is fetched. These values only let the form render, because submit
  // returns before using them.
  if (accountId === undefined) return { provinces: [], holder: UNKNOWN_HOLDER, limit: 1, memberCount: 0 };
  // The four reads start together, so the wait is that of the slowest one. A failed province read
  // becomes an empty list and a failed health read becomes undefined, so neither of these two
  // stops the form from opening.
  const [provinces, health, limit, memberCount] = await Promise.all([
    fetchProvinces().catch(() => [] as AdminAreaRow[]),
    fetchUserHealthInfo(accountId).catch(() => undefined),
    fetchMemberLimit(accountId),
    fetchMemberCount(accountId),
  ]);
  return { provinces, holder: holderFacts(health), limit, memberCount };
}

/** Adds a family member to the signed-in account, under the age, role and membership rules. */
export default function AddPersonPage() {
  const { t } = useTranslation();
  const nav = useAppNavigate();
  const goBack = useGoBack('/tabs/homePage');
  const shown = useScreenShown();
  const accountId = currentAccount();
  const [busy, setBusy] = useState(false);
  // Kept in a ref because the cleanup below needs the timer's number, and changing it must not
  // cause a render.
  const leaveTimer = useRef<number>(undefined);
  // Leaving during the pause clears the timer. The promise submit waits on then never resolves, so
  // its last lines, which open the list, do not run.
  useEffect(() => () => window.clearTimeout(leaveTimer.current), []);

  const entry = useScreenLoad(() => loadEntry(accountId), [accountId]);
  const form = usePersonForm({ start: EMPTY_ADD_FORM, wardsOf: 'province', draft: 'member:add' });
  const { values } = form;
  // the members the account has with the chosen relation; only the latest relation's count applies
  const roleCount = useChoiceLoad(choiceOf('roleCount', accountId, values.role), () =>
    fetchRelationCount(accountId!, values.role),
  );

  // Puts the picked photo into the form as a data URL. Nothing is uploaded here, since a new
  // member has no id until the insert has answered.
  const pickPhoto = async () => {
    let photo;
    try {
      photo = await takePhoto();
    } catch (error) {
      // Closing the camera also arrives as a rejection, told apart by its message only. It is the
      // user's choice, so it stays silent while other failures are reported.
      if ((error as Error | undefined)?.message !== 'photo_cancelled') {
        void showAccountAlert(t('editPerson.message.update_avatar_fail'), 'button.cancel');
      }
      return;
    }
    const check = checkPhoto(photo);
    // Taking a photo can outlast the screen, so the form is left alone once the screen is gone.
    if (check === 'missing' || !shown()) return;
    if (check === 'ok' && photo.dataUrl) form.set('photo', photo.dataUrl);
    else void showAccountAlert(t('editPerson.message.update_avatar_fail'), 'button.cancel');
  };

  // an alert is awaited, so a second tap while it is up adds nothing
  const submit = useGuardedAction(async () => {
    const data = entry.data;
    if (accountId === undefined || !data) return;
    // The rules run on loaded figures before any write. A relation count that has not arrived is
    // passed as 0.
    const refusal = addMemberRefusal(values, {
      holder: data.holder,
      limit: data.limit,
      memberCount: data.memberCount,
      roleCount: roleCount.data ?? 0,
    });
    // A refusal is a translation key, so it goes through t before it is shown.
    if (refusal) {
      await showAccountAlert(t(refusal), 'button.cancel');
      return;
    }
    setBusy(true);
    const outcome = await askMemberExists({ accountId, ...values });
    // Only the kind 'insert' goes on to the write. Every other kind ends here: two of them show an
    // alert and stay on the form, the rest lead to the list.
    if (outcome.kind !== 'insert') {
      if (shown()) setBusy(false);
      if (outcome.kind === 'maintenance') await showAccountAlert(t('message.maintenanceError'), 'button.cancel');
      else if (outcome.kind === 'refused')
        await showAccountAlert(outcome.message ?? t('message.generalError'), 'button.cancel');
      else {
        // Not awaited, so the list opens while the message is still up.
        if (outcome.message) void showAccountAlert(outcome.message, 'button.cancel');
        if (shown()) nav.push(MEMBER_LIST);
      }
      return;
    }

    const facility = await findAddressFacility(values.provinceId, values.wardId);
    const inserted = await insertMember(newMemberRecord(values, accountId, facility, t('undefined'))).catch(
      () => NO_ANSWER,
    );
    if (!inserted.ok) {
      if (shown()) setBusy(false);
      await showAccountAlert(t('message.generalError'), 'button.cancel');
      return;
    }
    // the member exists: his photo goes now, even if the holder leaves during the pause
    const newId = inserted.id;
    // Both a chosen photo and a usable id are needed. The form marks no photo with an empty
    // string, and the insert may succeed without giving an id.
    if (values.photo !== '' && newId !== undefined && newId !== '') {
      void uploadNewMemberPhoto(newId, values.photo).then((done) => {
        if (!done) void showAccountAlert(t('editPerson.message.update_avatar_fail'), 'button.cancel');
      });
    }
    // busy is still true here, which holds the overlay over the form until the timer fires.
    await new Promise<void>((done) => {
      leaveTimer.current = window.setTimeout(done, AFTER_INSERT_MS);
    });
    if (!shown()) return;
    setBusy(false);
    nav.push(MEMBER_LIST);
  }, 0);

  const fields: PersonFields = {
    ...memberFields(t, values.gender, { vietnameseRelations: true }),
    photo: { src: values.photo, label: t('avatar'), onPick: () => void pickPhoto() },
    phone: { label: t('phone'), editable: true },
    province: { label: t('addressItem.province'), selectPlaceholder: t('editPerson.select_province_city') },
    ward: { label: t('addressItem.ward'), selectPlaceholder: t('editPerson.select_ward') },
  };

  return (
    <PersonForm
      screen="AddPersonPage"
      title={t('editPerson.add_member')}
      sections={{ general: t('generalInfor'), address: t('address') }}
      homeLink
      choices="select"
      onBack={goBack}
      form={form}
      fields={fields}
      provinces={entry.data?.provinces}
      wheel={memberWheel(t)}
      busy={busy || entry.loading}
      footer={
        <Button block color="primary" size="large" onClick={() => void submit()}>
          {t('button.done')}
        </Button>
      }
    />
  );
}
