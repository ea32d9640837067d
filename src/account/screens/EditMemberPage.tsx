import { useRef, useState } from 'react';
import { Button, Dialog, List, NavBar, Switch } from 'antd-mobile';
import { useTranslation } from 'react-i18next';
import { useParams } from 'react-router';
import { isWriteDone } from '../../core/backend';
import { i18n } from '../../core/i18n';
import { load, useAppNavigate, useGoBack } from '../../core/navigation';
import { useGuardedAction } from '../../core/guardedAction';
import { useScreenLoad, useScreenShown } from '../../core/useScreenLoad';
import { checkPhoto, photoFile, takePhoto } from '../../platform/camera';
import { BackToHomeLink, FallbackImage, LoadingOverlay, showAlertAboveScreens, useLoadingCounter } from '../../ui';
import { fallbackAvatar } from '../../ui/assets';
import { deleteOwnAccount } from '../accountDeletion';
import { fetchProvinces, fetchRegistrationHospitals, fetchUserHealthInfo, fetchWardsOfProvince } from '../../people';
import { AreaSheet } from '../components/AreaSheet';
import { BirthdayPicker } from '../components/BirthdayPicker';
import { PhotoPicker, SelectRow, SheetRow, TextRow } from '../components/FormParts';
import { QrIcon } from '../components/icons';
import { MemberQrDialog, qrImage } from '../components/MemberQrDialog';
import { MemberSharingDialog } from '../components/MemberSharingDialog';
import { personIdOf, samePersonId, type FamilyMember } from '../../people/familyMembers';
import { isOwnRecord, relationKeyOf } from '../memberList';
import {
  EMPTY_EDIT_FORM,
  editFormFromMember,
  memberGenderChoices,
  memberQrText,
  memberUpdateRequest,
  occupationChoices,
  treatmentPlace,
  withWardFacility,
  type MemberEditForm,
} from '../memberForm';
import { editMemberRefusal, holderFacts, relationOptions } from '../memberRules';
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
} from '../membersApi';
import { genderText, personPhotoAddress, type AdminAreaRow } from '../../people/personRecords';
import { currentAccount } from '../../core/session';
import { forgetDeletedAccount, LOGIN_PATH, signOutAfterAccountDeletion } from '../signOut';
import { showAccountAlert } from './accountAlert';
import './members.css';
import { currentPhone } from '../../core/session';
import { setUpKitRender } from '../../ui/kitRender';

// this screen opens the kit's imperative dialogs and toasts
setUpKitRender();

const MEMBER_LIST = '/personmanage';

interface LoadedMember {
  ownRecord: boolean;
  holderAge: number;
}

/** The account's own persons only: the holder's record or one his account holds. */
function belongsToAccount(row: FamilyMember, accountId: number): boolean {
  return isOwnRecord(row, accountId) || samePersonId(row.ParentId, accountId);
}

/** One person record of the account: edit it, its photo, QR card and sharing, or delete it. */
export default function EditMemberPage() {
  const { t } = useTranslation();
  const nav = useAppNavigate();
  const goBack = useGoBack(MEMBER_LIST);
  const shown = useScreenShown();
  const { loading, track } = useLoadingCounter();
  const routeId = useParams().id_member ?? '';
  const memberId = personIdOf(routeId);
  const accountId = currentAccount();

  const [form, setForm] = useState<MemberEditForm>(EMPTY_EDIT_FORM);
  const [provinces, setProvinces] = useState<AdminAreaRow[]>([]);
  const [wards, setWards] = useState<AdminAreaRow[]>([]);
  const [provinceName, setProvinceName] = useState('');
  const [wardName, setWardName] = useState('');
  const [units, setUnits] = useState<SharingEntry[]>([]);
  const [doctors, setDoctors] = useState<SharingEntry[]>([]);
  const [sheet, setSheet] = useState<'province' | 'ward' | 'sharing' | null>(null);
  const [sharingKind, setSharingKind] = useState<SharingKind>('unit');
  const [wheel, setWheel] = useState(false);
  const [qr, setQr] = useState<string>();
  const wardsAsked = useRef(0);

  /** Results and failed reads end here: OK leads to the member list. */
  const showReturnAlert = (text: string) => {
    void showAlertAboveScreens(text, i18n.t('button.ok')).then(() => {
      if (shown()) nav.push(MEMBER_LIST);
    });
  };
  const showNotice = (text: string) => showAccountAlert(text, 'button.cancel');

  const member = useScreenLoad<LoadedMember | undefined>(
    async (isCurrent) => {
      if (accountId === undefined) return undefined;
      const failed = () => {
        if (isCurrent()) showReturnAlert(t('message.generalError'));
        return undefined;
      };
      const [health, row] = await Promise.all([
        fetchUserHealthInfo(accountId).catch(() => null),
        memberId === undefined ? undefined : fetchMemberDetail(memberId).catch(() => undefined),
      ]);
      if (health === null || !row || !belongsToAccount(row, accountId) || memberId === undefined) return failed();
      if (!isCurrent()) return undefined;
      let values = editFormFromMember(row);
      setForm(values);
      // only a person of the account: his facilities are read once he is known to be one
      void fetchSharing('unit', memberId).then((rows) => isCurrent() && setUnits(rows));
      void fetchProvinces().then(
        (rows) => isCurrent() && setProvinces(rows),
        () => undefined,
      );
      if (values.provinceId !== '') {
        void fetchWardsOfProvince(values.provinceId).then(
          (rows) => isCurrent() && setWards(rows),
          () => undefined,
        );
      }
      void fetchMemberProvince(memberId).then(
        (p) => isCurrent() && setProvinceName(p?.full_name ?? ''),
        () => undefined,
      );
      void fetchMemberWard(memberId).then(
        (w) => isCurrent() && setWardName(w?.full_name ?? ''),
        () => undefined,
      );
      if (values.wardId !== '') {
        try {
          values = withWardFacility(values, await fetchRegistrationHospitals(values.wardId), t('gender.undefined'));
          if (isCurrent())
            setForm((current) => ({ ...current, facilityId: values.facilityId, facilityName: values.facilityName }));
        } catch {
          // the record's own facility stays
        }
      }
      return { ownRecord: samePersonId(health?.id, memberId), holderAge: holderFacts(health ?? undefined).age };
    },
    [memberId, accountId],
  );
  const ownRecord = member.data?.ownRecord ?? false;

  const set = <K extends keyof MemberEditForm>(field: K, value: MemberEditForm[K]) =>
    setForm((current) => ({ ...current, [field]: value }));

  const chooseGender = (choice: string) => {
    const gender = genderText(choice);
    if (gender === '') return;
    setForm((current) => ({ ...current, gender, role: '' }));
  };

  const chooseProvince = (row: AdminAreaRow) => {
    const provinceId = String(row.id);
    setForm((current) => ({ ...current, provinceId, wardId: '0' }));
    setWardName('');
    setProvinceName(row.full_name ?? '');
    setWards([]);
    setSheet(null);
    const asked = ++wardsAsked.current;
    void track(() => fetchWardsOfProvince(provinceId)).then(
      (rows) => shown() && asked === wardsAsked.current && setWards(rows),
      () => undefined,
    );
  };

  const chooseWard = (row: AdminAreaRow) => {
    const wardId = String(row.id);
    set('wardId', wardId);
    setWardName(row.full_name ?? '');
    setSheet(null);
    void track(() => fetchRegistrationHospitals(wardId)).then(
      (rows) => shown() && setForm((current) => withWardFacility(current, rows, t('gender.undefined'))),
      () => undefined,
    );
  };

  const save = useGuardedAction(async () => {
    if (memberId === undefined || !member.data) return;
    const refusal = editMemberRefusal(form, { holderAge: member.data.holderAge, ownRecord });
    if (refusal) {
      await showNotice(t(refusal));
      return;
    }
    const answer = await track(() => updateMember(memberUpdateRequest(form, memberId))).catch(() => undefined);
    if (isWriteDone(answer)) showReturnAlert(t('editPerson.message.update_success'));
    // the typed values stay on the screen to be saved again
    else await showNotice(t('message.maintenanceError'));
  }, 0);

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
    if (row && shown()) set('photoUrl', editFormFromMember(row).photoUrl);
  }, 0);

  const openQr = async () => {
    try {
      const image = await qrImage(memberQrText(routeId, form));
      if (shown()) setQr(image);
    } catch {
      // no picture: nothing to show
    }
  };

  const openSharing = () => {
    setSheet('sharing');
    if (memberId !== undefined) void fetchSharing('doctor', memberId).then((rows) => shown() && setDoctors(rows));
  };

  const applySharing = async (kind: SharingKind, entry: SharingEntry, status: 0 | 1) => {
    if (memberId === undefined) return;
    const setList = kind === 'unit' ? setUnits : setDoctors;
    const put = (value: number) =>
      setList((list) => list.map((e) => (e.id === entry.id ? { ...e, status: value } : e)));
    put(status);
    if (!(await setSharing(kind, memberId, entry.id, status)) && shown()) {
      put(entry.status);
      void showNotice(t('message.generalError'));
    }
  };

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
      void showNotice(t('message.generalError'));
      return;
    }
    if (pending > 0) {
      const confirmed = await Dialog.confirm({
        title: t('confirm'),
        content: t(
          kind === 'unit'
            ? 'editPerson.message.confirm_disable_unit_sharing'
            : 'editPerson.message.confirm_disable_doctor_sharing',
        ),
        cancelText: t('button.cancel'),
        confirmText: t('button.ok'),
      });
      if (!confirmed || !shown()) return;
    }
    await applySharing(kind, entry, 0);
  };

  const removeMember = useGuardedAction(async () => {
    if (memberId === undefined) return;
    const confirmed = await Dialog.confirm({
      title: t('noti'),
      content: t('editPerson.message.confirm_delete_member'),
      cancelText: t('button.cancel'),
      confirmText: t('button.ok'),
    });
    if (!confirmed) return;
    const answer = await track(() => deleteMember(memberId)).catch(() => undefined);
    if (!isWriteDone(answer)) {
      await showNotice(t('message.generalError'));
      return;
    }
    if (shown()) nav.push(MEMBER_LIST);
    void showAlertAboveScreens(t('editPerson.message.delete_success'), t('button.ok'));
  }, 0);

  const removeAccount = useGuardedAction(async () => {
    if (accountId === undefined) return;
    const confirmed = await Dialog.confirm({
      title: t('confirm'),
      content: t('delete_account_confirmation'),
      cancelText: t('button.cancel'),
      confirmText: t('button.ok'),
    });
    if (!confirmed) return;
    const phone = currentPhone() ?? form.phone;
    const outcome = await track(() => deleteOwnAccount(accountId, phone));
    if (outcome === 'deleted') {
      signOutAfterAccountDeletion();
      return;
    }
    if (outcome === 'accountOnly') {
      // the account is gone: its keys go before anything else is shown
      forgetDeletedAccount();
      await showNotice(t('editPerson.message.account_deleted_partly'));
      load(LOGIN_PATH);
      return;
    }
    await showNotice(t('editPerson.message.account_deleted_session_kept'));
  }, 0);

  const photo = personPhotoAddress(form.photoUrl);
  const place = treatmentPlace(form, units);
  const roles = relationOptions(form.gender).map((code) => ({
    value: String(code),
    label: t(`role.${relationKeyOf(code)}`),
  }));

  return (
    <div className="members-page" data-screen="EditMemberPage">
      <NavBar className="app-header" onBack={goBack} right={<BackToHomeLink />}>
        <h1>{t('update_info')}</h1>
      </NavBar>
      <main className="members-body">
        <List header={t('generalInfor')} className="profile-form-section">
          <PhotoPicker
            photo={<FallbackImage className="member-photo" src={photo} fallback={fallbackAvatar} alt="" />}
            label={t('avatar')}
            onPick={() => void changePhoto()}
          />
          <TextRow
            label={t('name')}
            required
            value={form.name}
            onChange={(text) => set('name', text)}
            autoComplete="off"
          />
          <SheetRow label={t('dob')} required text={form.birthday} onOpen={() => setWheel(true)} />
          <SelectRow
            label={t('sex')}
            required
            placeholder={t('editPerson.select_gender')}
            value={form.gender}
            options={memberGenderChoices(t)}
            onChange={chooseGender}
          />
          <SelectRow
            label={t('editPerson.occupation.title')}
            placeholder={t('editPerson.select_occupation')}
            value={form.occupation}
            options={occupationChoices(t)}
            onChange={(occupation) => set('occupation', occupation)}
          />
          {ownRecord ? null : (
            <SelectRow
              label={t('role.name')}
              required
              placeholder={t('role.select')}
              value={form.role}
              options={roles}
              onChange={(role) => set('role', role)}
            />
          )}
          <TextRow label={t('phone')} value={form.phone} disabled readOnly inputMode="numeric" />
          <TextRow
            label={t('editPerson.email')}
            value={form.email}
            onChange={(text) => set('email', text)}
            inputMode="email"
            autoComplete="off"
          />
          <List.Item>
            <Button
              fill="outline"
              size="small"
              disabled={routeId === '' || form.name === ''}
              onClick={() => void openQr()}
            >
              <span className="member-icon-text">
                <QrIcon />
                {t('qrCode.generate')}
              </span>
            </Button>
          </List.Item>
        </List>
        <List header={t('address')} className="profile-form-section">
          <SheetRow
            label={t('addressItem.province')}
            required
            text={provinceName}
            onOpen={() => setSheet('province')}
          />
          <SheetRow label={t('addressItem.ward')} required text={wardName} onOpen={() => setSheet('ward')} />
          <TextRow
            label={t('addressItem.specificAddress')}
            value={form.address}
            onChange={(text) => set('address', text)}
          />
        </List>
        <List header={t('insurance.infor')} className="profile-form-section">
          <TextRow
            label={t('insurance.numberCard')}
            value={form.insuranceNumber}
            onChange={(text) => set('insuranceNumber', text)}
          />
          <SheetRow label={t('insurance.place')} text={place} onOpen={openSharing} />
          <List.Item
            extra={<Switch checked={form.notify} onChange={(on) => set('notify', on)} aria-label={t('actionNoti')} />}
          >
            {t('actionNoti')}
          </List.Item>
        </List>
        <div className="profile-form-footer member-actions">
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
        </div>
      </main>
      <BirthdayPicker
        visible={wheel}
        value={form.birthday}
        cancelText={t('button.cancel')}
        confirmText={t('button.select')}
        onChoose={(birthday) => set('birthday', birthday)}
        onClose={() => setWheel(false)}
      />
      <AreaSheet
        visible={sheet === 'province'}
        title={t('editPerson.select_province_city')}
        rows={provinces}
        label={(row) => row.full_name ?? ''}
        chosenId={form.provinceId}
        emptyText={t('noData')}
        onChoose={chooseProvince}
        onClose={() => setSheet(null)}
      />
      <AreaSheet
        visible={sheet === 'ward'}
        title={t('editPerson.select_ward')}
        rows={wards}
        label={(row) => row.full_name ?? ''}
        chosenId={form.wardId}
        emptyText={t('noData')}
        onChoose={chooseWard}
        onClose={() => setSheet(null)}
      />
      <MemberSharingDialog
        visible={sheet === 'sharing'}
        kind={sharingKind}
        units={units}
        doctors={doctors}
        onKind={setSharingKind}
        onToggle={(kind, entry, on) => void toggleSharing(kind, entry, on)}
        onClose={() => setSheet(null)}
      />
      <MemberQrDialog image={qr} onClose={() => setQr(undefined)} />
      <LoadingOverlay visible={loading || member.loading} />
    </div>
  );
}
