/*
 * Edits one person record of the signed-in account, along with its photo, QR card and data
 * sharing, and can delete the member or the whole account. The address gives the id, and the load
 * checks that the person belongs to the account before filling the form. Form fields are written
 * only by the save button, while a photo or a sharing switch goes to the backend at once. The
 * sharing lists are kept as local state beside the loaded record so that switches can change
 * before the backend answers. Deleting depends on whose record it is: the holder's own offers
 * account deletion, the others member deletion.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Button, Dialog, List } from 'antd-mobile';
import { useTranslation } from 'react-i18next';
import { useParams } from 'react-router';
import { i18n } from '../../core/i18n';
import { load, useAppNavigate, useGoBack } from '../../core/navigation';
import { useGuardedAction } from '../../core/guardedAction';
import { useScreenLoad, useScreenShown } from '../../core/useScreenLoad';
import { currentAccount, currentPhone } from '../../core/session';
import { checkPhoto, photoFile, takePhoto } from '../../platform/camera';
import { showAlertAboveScreens, useLoadingCounter } from '../../ui';
import { fetchProvinces, fetchRegistrationHospitals, fetchUserHealthInfo, isAccountsPerson } from '../../people';
import { personIdOf, samePersonId, type FamilyMember } from '../../people/familyMembers';
import { personPhotoAddress, type AdminAreaRow } from '../../people/personRecords';
import { deleteOwnAccount } from '../rules/accountDeletion';
import { QrIcon } from '../components/icons';
import { MemberQrDialog, qrImage } from '../components/MemberQrDialog';
import { MemberSharingDialog } from '../components/MemberSharingDialog';
import { PersonForm, type PersonFields } from '../components/PersonForm';
import { usePersonForm } from '../components/usePersonForm';
import { isOwnRecord } from '../rules/memberList';
import {
  memberFormFromRecord,
  memberQrText,
  memberUpdateRequest,
  occupationChoices,
  treatmentPlace,
} from '../rules/memberForm';
import { editMemberRefusal, holderFacts } from '../rules/memberRules';
import {
  countPendingBookings,
  deleteMember,
  fetchMemberDetail,
  fetchMemberProvince,
  fetchMemberWard,
  fetchSharing,
  setSharing,
  updateMember,
  uploadMemberPhoto,
  type SharingEntry,
  type SharingKind,
} from '../api/membersApi';
import { withWardHospital, type PersonFormValues } from '../rules/personForm';
import { forgetDeletedAccount, LOGIN_PATH, signOutAfterAccountDeletion } from '../../core/signOut';
import { NO_ANSWER } from '../rules/writeOutcome';
import { showAccountAlert } from '../components/accountAlert';
import { memberFields, MEMBER_LIST, memberWheel } from '../components/memberFields';
import './members.css';

/**
 * One load result, replaced as a whole. The page compares it by identity to notice a new load.
 */
interface LoadedMember {
  values: PersonFormValues;
  ownRecord: boolean;
  /**
   * Needed by the edit rules, which are given the holder's age along with the typed values.
   */
  holderAge: number;
  /** The facilities the person had appointments with, and whether they may see his data. */
  units: SharingEntry[];
  provinces: AdminAreaRow[];
}

/** The account's own persons only: the holder's record or one his account holds. */
function belongsToAccount(row: FamilyMember, accountId: number): boolean {
  return isOwnRecord(row, accountId) || samePersonId(row.ParentId, accountId);
}

/**
 * The person with the names of his province and ward and his ward's registration hospital (the
 * "undefined" word when it has none). Rejects when he cannot be shown: a failed read, or nobody
 * of the account, checked against the account's members before anything of him is read.
 */
async function loadMember(accountId: number, memberId: number | undefined, noFacility: string): Promise<LoadedMember> {
  // the id comes from the address: a person outside the account is not even read
  if (memberId === undefined || !(await isAccountsPerson(accountId, memberId)))
    throw new Error('no person of the account');
  // Both are needed before anything else: the health record tells who the holder is, and the
  // detail row holds the ward id used for the hospital read below.
  const [health, row] = await Promise.all([fetchUserHealthInfo(accountId), fetchMemberDetail(memberId)]);
  // The row itself is checked again, so a missing record or one with another parent is also
  // rejected.
  if (!row || memberId === undefined || !belongsToAccount(row, accountId)) throw new Error('no person of the account');
  const ignore = () => undefined;
  const stored = memberFormFromRecord(row);
  // Names and provinces are extras, so their failures are swallowed and the record still opens.
  // The sharing read has no such fallback here: if it rejects, the whole load does.
  const [units, provinces, province, ward, hospitals] = await Promise.all([
    fetchSharing('unit', memberId),
    fetchProvinces().catch(() => [] as AdminAreaRow[]),
    fetchMemberProvince(memberId).catch(ignore),
    fetchMemberWard(memberId).catch(ignore),
    // the record's own facility stays when the ward's cannot be read
    stored.wardId === '' ? undefined : fetchRegistrationHospitals(stored.wardId).catch(ignore),
  ]);
  // A name that could not be read becomes an empty string, while the stored ids stay as they are.
  const named = { ...stored, provinceName: province?.full_name ?? '', wardName: ward?.full_name ?? '' };
  // With no hospital answer, either because the ward is blank or the read failed, the values pass
  // through unchanged. Otherwise the ward's hospital is filled in, with id '0' and the given word
  // for none.
  return {
    values: hospitals ? withWardHospital(named, hospitals, { hospitalId: '0', hospitalName: noFacility }) : named,
    ownRecord: samePersonId(health?.id, memberId),
    holderAge: holderFacts(health).age,
    units,
    provinces,
  };
}

/** One person record of the account: edit it, its photo, QR card and sharing, or delete it. */
export default function EditMemberPage() {
  const { t } = useTranslation();
  const nav = useAppNavigate();
  const goBack = useGoBack(MEMBER_LIST);
  const shown = useScreenShown();
  const { loading, track } = useLoadingCounter();
  const routeId = useParams().id_member ?? '';
  // Can be undefined, which is why the member actions below test it before they send anything.
  const memberId = personIdOf(routeId);
  const accountId = currentAccount();
  const noFacility = t('gender.undefined');

  // Without an account this resolves to undefined rather than failing, so no error alert appears
  // and save does nothing.
  const member = useScreenLoad(
    async () => (accountId === undefined ? undefined : loadMember(accountId, memberId, noFacility)),
    [memberId, accountId],
  );
  const loaded = member.data;
  const ownRecord = loaded?.ownRecord ?? false;
  // The draft key carries the member's id, for example member:edit:12 for id 12, so two members do
  // not share a key.
  const form = usePersonForm({
    loaded: loaded?.values,
    wardsOf: 'province',
    draft: `member:edit:${memberId ?? ''}`,
    wardHospital: { none: { hospitalId: '0', hospitalName: noFacility } },
  });
  const { values, set } = form;

  const [units, setUnits] = useState<SharingEntry[]>([]);
  const [unitsOf, setUnitsOf] = useState<LoadedMember>();
  // Runs during render, so React renders again with the new list before the dialog shows the old
  // one. Since it fires only when the load result is another object, switches flipped since the
  // last load are not overwritten by ordinary renders.
  if (loaded !== unitsOf) {
    setUnitsOf(loaded);
    setUnits(loaded?.units ?? []);
  }
  const [doctors, setDoctors] = useState<SharingEntry[]>([]);
  const [sharingOpen, setSharingOpen] = useState(false);
  const [sharingKind, setSharingKind] = useState<SharingKind>('unit');
  const [qr, setQr] = useState<string>();

  /** Results and failed reads end here: OK leads to the member list. */
  const showReturnAlert = useCallback(
    (text: string) => {
      // The answer to the alert may come after the holder has left, so the move to the list
      // happens only if this screen is still shown.
      void showAlertAboveScreens(text, i18n.t('button.ok')).then(() => {
        if (shown()) nav.push(MEMBER_LIST);
      });
    },
    [nav, shown],
  );
  const showNotice = (text: string) => showAccountAlert(text, 'button.cancel');

  // Remembers the last reported error. The effect also runs again when showReturnAlert changes,
  // and without this the same failure would be told twice.
  const toldError = useRef<unknown>(undefined);
  useEffect(() => {
    if (member.error === undefined || toldError.current === member.error) return;
    toldError.current = member.error;
    showReturnAlert(i18n.t('message.generalError'));
  }, [member.error, showReturnAlert]);

  const save = useGuardedAction(async () => {
    if (memberId === undefined || !loaded) return;
    // The holder's own record is judged differently from a member's, so the rules are told which
    // one it is.
    const refusal = editMemberRefusal(values, { holderAge: loaded.holderAge, ownRecord });
    if (refusal) {
      await showNotice(t(refusal));
      return;
    }
    // A rejected request is turned into an outcome, so a refusal and a lost answer share the
    // branch below.
    const outcome = await track(() => updateMember(memberUpdateRequest(values, memberId))).catch(() => NO_ANSWER);
    if (outcome.ok) showReturnAlert(t('editPerson.message.update_success'));
    // the typed values stay on the screen to be saved again
    else await showNotice(t('message.maintenanceError'));
  }, 0);

  // Uploads straight away, independently of the save button, then reads the record back to learn
  // where the photo is now kept.
  const changePhoto = useGuardedAction(async () => {
    if (memberId === undefined) return;
    let photo;
    try {
      photo = await takePhoto();
    } catch (error) {
      if ((error as Error | undefined)?.message !== 'photo_cancelled')
        await showNotice(t('editPerson.message.invalid_file_format'));
      return;
    }
    const check = checkPhoto(photo);
    if (check === 'missing') return;
    // A failed check and a photo without data both leave no file, and end in the same notice.
    const file = check === 'ok' && photo.dataUrl ? photoFile(photo.dataUrl) : undefined;
    if (!file) {
      await showNotice(t('editPerson.message.invalid_file_format'));
      return;
    }
    const outcome = await track(() => uploadMemberPhoto(memberId, file.blob, file.name));
    if (outcome !== 'done') {
      await showNotice(t('editPerson.message.update_avatar_fail'));
      return;
    }
    // only the new photo is taken from the record: what was typed meanwhile stays
    const row = await track(() => fetchMemberDetail(memberId)).catch(() => undefined);
    // If reading back fails, the form keeps the old picture although the upload went through.
    if (row && shown()) set('photo', memberFormFromRecord(row).photo);
  }, 0);

  const openQr = async () => {
    try {
      // Built from the values on the screen, so edits not yet saved are in the code too.
      const image = await qrImage(memberQrText(routeId, values));
      if (shown()) setQr(image);
    } catch {
      // no picture: nothing to show
    }
  };

  const openSharing = () => {
    setSharingOpen(true);
    // The units came with the record, but doctors are read at each opening. An answer that arrives
    // after leaving is dropped.
    if (memberId !== undefined) void fetchSharing('doctor', memberId).then((rows) => shown() && setDoctors(rows));
  };

  // Changes the switch first and asks the backend afterwards. Confirmation is the caller's job.
  const applySharing = async (kind: SharingKind, entry: SharingEntry, status: 0 | 1) => {
    if (memberId === undefined) return;
    const setList = kind === 'unit' ? setUnits : setDoctors;
    // Works on the latest list and touches one row, so other switches flipped while a request is
    // running keep their state.
    const put = (value: number) =>
      setList((list) => list.map((e) => (e.id === entry.id ? { ...e, status: value } : e)));
    put(status);
    if (!(await setSharing(kind, memberId, entry.id, status)) && shown()) {
      // entry is the row as it was before the change, so its status is the value to go back to.
      // Turning off a row with status 1 puts 0, and a refusal puts 1 again.
      put(entry.status);
      void showNotice(t('message.generalError'));
    }
  };

  // Turning on goes ahead without questions. Turning off first counts the pending bookings with
  // that facility or doctor.
  const toggleSharing = async (kind: SharingKind, entry: SharingEntry, on: boolean) => {
    if (memberId === undefined) return;
    if (on) {
      await applySharing(kind, entry, 1);
      return;
    }
    let pending: number;
    try {
      pending = await track(() => countPendingBookings(kind, memberId, entry.id));
    } catch {
      // With the count unknown, the sharing stays on rather than being turned off without the
      // question.
      void showNotice(t('message.generalError'));
      return;
    }
    // A count of 0 skips the question, while 2 pending bookings bring it up, worded for a unit or
    // a doctor.
    if (pending > 0) {
      const unit = kind === 'unit';
      const confirmed = await askToConfirm(
        t('confirm'),
        t(
          unit
            ? 'editPerson.message.confirm_disable_unit_sharing'
            : 'editPerson.message.confirm_disable_doctor_sharing',
        ),
      );
      // The switch has not moved yet at this point, so a Cancel needs no undoing.
      if (!confirmed || !shown()) return;
    }
    await applySharing(kind, entry, 0);
  };

  const removeMember = useGuardedAction(async () => {
    if (memberId === undefined) return;
    // Awaited inside the guarded action, so the question counts as part of the same run.
    if (!(await askToConfirm(t('noti'), t('editPerson.message.confirm_delete_member')))) return;
    const outcome = await track(() => deleteMember(memberId)).catch(() => NO_ANSWER);
    if (!outcome.ok) {
      await showNotice(t('message.generalError'));
      return;
    }
    // The move comes first and the notice is not awaited, so it shows above the list.
    if (shown()) nav.push(MEMBER_LIST);
    void showAlertAboveScreens(t('editPerson.message.delete_success'), t('button.ok'));
  }, 0);

  // Handles three results: everything deleted, only the account deleted, or the account still
  // there. Only the last one keeps the session.
  const removeAccount = useGuardedAction(async () => {
    if (accountId === undefined) return;
    if (!(await askToConfirm(t('confirm'), t('delete_account_confirmation')))) return;
    // The phone kept by the session comes first, and the one in the form is used only when there
    // is none.
    const phone = currentPhone() ?? values.phone;
    const outcome = await track(() => deleteOwnAccount(accountId, phone));
    if (outcome === 'deleted') {
      signOutAfterAccountDeletion();
      return;
    }
    if (outcome === 'accountOnly') {
      // the account is gone: its keys go before anything else is shown
      forgetDeletedAccount();
      // Awaited, so the login page loads only after the notice is closed and does not wipe it
      // away.
      await showNotice(t('editPerson.message.account_deleted_partly'));
      load(LOGIN_PATH);
      return;
    }
    await showNotice(t('editPerson.message.account_deleted_session_kept'));
  }, 0);

  // Province and ward share this sheet setup and differ only in the title.
  const areaSheet = (titleKey: string) => ({ title: t(titleKey), emptyText: t('noData'), rowText: fullName });
  const common = memberFields(t, values.gender, { vietnameseRelations: false });
  // The photo goes through personPhotoAddress because the form holds the record's value here, not
  // a picked data URL. The hospital row opens the sharing dialog instead of a choice, and its text
  // follows the units state, so a switch flipped there can change it.
  const fields: PersonFields = {
    ...common,
    // the holder's own record has no relation
    role: ownRecord ? undefined : common.role,
    photo: { src: personPhotoAddress(values.photo), label: t('avatar'), onPick: () => void changePhoto() },
    occupation: {
      label: t('editPerson.occupation.title'),
      placeholder: t('editPerson.select_occupation'),
      options: occupationChoices(t),
    },
    phone: { label: t('phone') },
    email: { label: t('editPerson.email'), autoComplete: 'off' },
    generalEnd: (
      <List.Item>
        <Button
          fill="outline"
          size="small"
          disabled={routeId === '' || values.name === ''}
          onClick={() => void openQr()}
        >
          <span className="member-icon-text">
            <QrIcon />
            {t('qrCode.generate')}
          </span>
        </Button>
      </List.Item>
    ),
    province: { label: t('addressItem.province'), sheet: areaSheet('editPerson.select_province_city') },
    ward: { label: t('addressItem.ward'), sheet: areaSheet('editPerson.select_ward') },
    insuranceNumber: { label: t('insurance.numberCard') },
    hospital: { label: t('insurance.place'), text: treatmentPlace(values, units), onOpen: openSharing },
  };

  // The overlay covers both the first load and any tracked request. Sharing writes are not
  // tracked, so the dialog stays usable while they run.
  return (
    <PersonForm
      screen="EditMemberPage"
      title={t('update_info')}
      sections={{ general: t('generalInfor'), address: t('address'), insurance: t('insurance.infor') }}
      homeLink
      choices="select"
      onBack={goBack}
      form={form}
      fields={fields}
      provinces={loaded?.provinces}
      wheel={memberWheel(t)}
      busy={loading || member.loading}
      footer={
        <>
          {ownRecord ? (
            <Button block color="danger" fill="outline" size="large" onClick={() => void removeAccount()}>
              {t('deleteAccount')}
            </Button>
          ) : null}
          <Button block color="primary" size="large" onClick={() => void save()}>
            {t('button.saveChange')}
          </Button>
          {ownRecord ? null : (
            <Button block color="primary" fill="outline" size="large" onClick={() => void removeMember()}>
              {t('editPerson.delete_member')}
            </Button>
          )}
        </>
      }
    >
      <MemberSharingDialog
        visible={sharingOpen}
        kind={sharingKind}
        units={units}
        doctors={doctors}
        onKind={setSharingKind}
        onToggle={(kind, entry, on) => void toggleSharing(kind, entry, on)}
        onClose={() => setSharingOpen(false)}
      />
      <MemberQrDialog image={qr} onClose={() => setQr(undefined)} />
    </PersonForm>
  );
}

/**
 * Defined below the component that uses it, which works because the component runs only after the
 * module has been evaluated. A row without a name gives an empty text.
 */
const fullName = (row: AdminAreaRow) => row.full_name ?? '';

/** The screen's confirmations: Cancel and OK. */
const askToConfirm = (title: string, content: string) =>
  Dialog.confirm({ title, content, cancelText: i18n.t('button.cancel'), confirmText: i18n.t('button.ok') });
