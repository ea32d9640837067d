import { useEffect, useRef, useState } from 'react';
import { Button, List, NavBar, Switch } from 'antd-mobile';
import { useTranslation } from 'react-i18next';
import { useAppNavigate, useGoBack } from '../../core/navigation';
import { useGuardedAction } from '../../core/guardedAction';
import { useScreenLoad, useScreenShown } from '../../core/useScreenLoad';
import { checkPhoto, takePhoto } from '../../platform/camera';
import { BackToHomeLink, LoadingOverlay, useLoadingCounter } from '../../ui';
import { fallbackAvatar } from '../../ui/assets';
import { isWriteDone } from '../../core/backend';
import { fetchProvinces, fetchUserHealthInfo, fetchWardsOfProvince } from '../../people';
import { BirthdayPicker } from '../components/BirthdayPicker';
import { PhotoPicker, SelectRow, SheetRow, TextRow, type SelectOption } from '../components/FormParts';
import { getRelationLabel } from '../../people/familyMembers';
import { relationKeyOf } from '../memberList';
import {
  EMPTY_ADD_FORM,
  existenceOutcome,
  memberGenderChoices,
  newMemberRecord,
  type AddMemberForm,
} from '../memberForm';
import { addMemberRefusal, holderFacts, relationOptions, UNKNOWN_HOLDER, type HolderFacts } from '../memberRules';
import {
  askMemberExists,
  fetchMemberCount,
  fetchMemberLimit,
  fetchRelationCount,
  findAddressFacility,
  insertMember,
  uploadNewMemberPhoto,
} from '../membersApi';
import { genderText, type AdminAreaRow } from '../../people/personRecords';
import { currentAccount } from '../../core/session';
import { showAccountAlert } from './accountAlert';
import './members.css';

const MEMBER_LIST = '/personmanage';
/** How long the screen stays under its overlay after a member was added, before the list opens. */
const AFTER_INSERT_MS = 3000;

interface EntryData {
  provinces: AdminAreaRow[];
  holder: HolderFacts;
  limit: number;
  memberCount: number;
}

/** Adds a family member to the signed-in account, under the age, role and membership rules. */
export default function AddPersonPage() {
  const { t } = useTranslation();
  const nav = useAppNavigate();
  const goBack = useGoBack('/tabs/homePage');
  const shown = useScreenShown();
  const { loading, track } = useLoadingCounter();
  const [busy, setBusy] = useState(false);
  const [form, setForm] = useState<AddMemberForm>(EMPTY_ADD_FORM);
  const [wards, setWards] = useState<AdminAreaRow[]>([]);
  const [roleCount, setRoleCount] = useState(0);
  const [wheel, setWheel] = useState(false);
  const accountId = currentAccount();
  // only the answer for the latest choice of relation or province applies
  const roleAsked = useRef(0);
  const wardsAsked = useRef(0);
  const leaveTimer = useRef<number>(undefined);

  useEffect(() => {
    return () => window.clearTimeout(leaveTimer.current);
  }, []);

  const entry = useScreenLoad<EntryData>(async () => {
    if (accountId === undefined) return { provinces: [], holder: UNKNOWN_HOLDER, limit: 1, memberCount: 0 };
    const [provinces, health, limit, memberCount] = await Promise.all([
      fetchProvinces().catch(() => [] as AdminAreaRow[]),
      fetchUserHealthInfo(accountId).catch(() => undefined),
      fetchMemberLimit(accountId),
      fetchMemberCount(accountId),
    ]);
    return { provinces, holder: holderFacts(health), limit, memberCount };
  }, [accountId]);
  const data = entry.data;

  const set = <K extends keyof AddMemberForm>(field: K, value: AddMemberForm[K]) =>
    setForm((current) => ({ ...current, [field]: value }));

  const chooseGender = (choice: string) => {
    const gender = genderText(choice);
    if (gender === '') return;
    roleAsked.current += 1;
    setRoleCount(0);
    setForm((current) => ({ ...current, gender, role: '' }));
  };

  const chooseRole = (role: string) => {
    set('role', role);
    setRoleCount(0);
    if (accountId === undefined || role === '') return;
    const asked = ++roleAsked.current;
    void fetchRelationCount(accountId, role).then((count) => {
      if (shown() && asked === roleAsked.current) setRoleCount(count);
    });
  };

  const chooseProvince = (provinceId: string) => {
    // a ward belongs to one province: the old choice goes with the old list
    setForm((current) => ({ ...current, provinceId, wardId: '' }));
    setWards([]);
    const asked = ++wardsAsked.current;
    void track(() => fetchWardsOfProvince(provinceId).catch(() => [] as AdminAreaRow[])).then((rows) => {
      if (shown() && asked === wardsAsked.current) setWards(rows);
    });
  };

  const pickPhoto = async () => {
    let photo;
    try {
      photo = await takePhoto();
    } catch (error) {
      if ((error as Error | undefined)?.message !== 'photo_cancelled') {
        void showAccountAlert(t('editPerson.message.update_avatar_fail'), 'button.cancel');
      }
      return;
    }
    const check = checkPhoto(photo);
    if (check === 'missing' || !shown()) return;
    if (check === 'ok' && photo.dataUrl) set('photo', photo.dataUrl);
    else void showAccountAlert(t('editPerson.message.update_avatar_fail'), 'button.cancel');
  };

  // an alert is awaited, so a second tap while it is up adds nothing
  const submit = useGuardedAction(async () => {
    if (accountId === undefined || !data) return;
    const refusal = addMemberRefusal(form, {
      holder: data.holder,
      limit: data.limit,
      memberCount: data.memberCount,
      roleCount,
    });
    if (refusal) {
      await showAccountAlert(t(refusal), 'button.cancel');
      return;
    }
    setBusy(true);
    const withPhone = form.phone !== '';
    const answer = await askMemberExists({ accountId, ...form }).catch(() => undefined);
    const outcome = existenceOutcome(answer, withPhone);
    if (outcome.kind !== 'insert') {
      if (shown()) setBusy(false);
      if (outcome.kind === 'maintenance') await showAccountAlert(t('message.maintenanceError'), 'button.cancel');
      else if (outcome.kind === 'refused')
        await showAccountAlert(outcome.message ?? t('message.generalError'), 'button.cancel');
      else {
        if (outcome.message) void showAccountAlert(outcome.message, 'button.cancel');
        if (shown()) nav.push(MEMBER_LIST);
      }
      return;
    }

    const facility = await findAddressFacility(form.provinceId, form.wardId);
    const inserted = await insertMember(newMemberRecord(form, accountId, facility, t('undefined'))).catch(
      () => undefined,
    );
    if (!isWriteDone(inserted)) {
      if (shown()) setBusy(false);
      await showAccountAlert(t('message.generalError'), 'button.cancel');
      return;
    }
    // the member exists: his photo goes now, even if the holder leaves during the pause
    const photo = form.photo;
    const newId = inserted?.id;
    if (photo && newId !== undefined && newId !== '') {
      void uploadNewMemberPhoto(newId, photo).then((done) => {
        if (!done) void showAccountAlert(t('editPerson.message.update_avatar_fail'), 'button.cancel');
      });
    }
    await new Promise<void>((done) => {
      leaveTimer.current = window.setTimeout(done, AFTER_INSERT_MS);
    });
    if (!shown()) return;
    setForm(EMPTY_ADD_FORM);
    setBusy(false);
    nav.push(MEMBER_LIST);
  }, 0);

  const gender = form.gender;
  const roleChoices: SelectOption[] = relationOptions(gender).map((code) => {
    const text = t(`role.${relationKeyOf(code)}`);
    // while the gender is not male or female, the Vietnamese relation word comes first
    return {
      value: String(code),
      label: gender === '0' || gender === '1' ? text : `${getRelationLabel(code, 'vi')} ${text}`,
    };
  });
  const provinces = data?.provinces ?? [];

  return (
    <div className="members-page" data-screen="AddPersonPage">
      <NavBar className="app-header" onBack={goBack} right={<BackToHomeLink />}>
        <h1>{t('editPerson.add_member')}</h1>
      </NavBar>
      <main className="members-body">
        <List header={t('generalInfor')} className="profile-form-section">
          <PhotoPicker
            photo={<img className="member-photo" src={form.photo ?? fallbackAvatar} alt="" />}
            label={t('avatar')}
            onPick={() => void pickPhoto()}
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
            value={gender}
            options={memberGenderChoices(t)}
            onChange={chooseGender}
          />
          <SelectRow
            label={t('role.name')}
            required
            placeholder={t('role.select')}
            value={form.role}
            options={roleChoices}
            onChange={chooseRole}
          />
          <TextRow
            label={t('phone')}
            value={form.phone}
            onChange={(text) => set('phone', text)}
            inputMode="numeric"
            type="tel"
            maxLength={10}
          />
        </List>
        <List header={t('address')} className="profile-form-section">
          <SelectRow
            label={t('addressItem.province')}
            required
            placeholder={t('editPerson.select_province_city')}
            value={form.provinceId}
            options={provinces.map((p) => ({ value: String(p.id), label: p.full_name ?? '' }))}
            onChange={chooseProvince}
          />
          <SelectRow
            label={t('addressItem.ward')}
            required
            placeholder={t('editPerson.select_ward')}
            value={form.wardId}
            options={wards.map((w) => ({ value: String(w.id), label: w.full_name ?? '' }))}
            onChange={(wardId) => set('wardId', wardId)}
          />
          <TextRow
            label={t('addressItem.specificAddress')}
            value={form.address}
            onChange={(text) => set('address', text)}
          />
          <List.Item
            extra={<Switch checked={form.notify} onChange={(on) => set('notify', on)} aria-label={t('actionNoti')} />}
          >
            {t('actionNoti')}
          </List.Item>
        </List>
        <div className="profile-form-footer">
          <Button block color="primary" size="large" onClick={() => void submit()}>
            {t('button.done')}
          </Button>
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
      <LoadingOverlay visible={busy || loading || entry.loading} />
    </div>
  );
}
