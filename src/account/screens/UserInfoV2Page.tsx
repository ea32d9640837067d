import { useState } from 'react';
import { Button, List, NavBar } from 'antd-mobile';
import { useTranslation } from 'react-i18next';
import { useLocation } from 'react-router';
import { isWriteDone } from '../../core/backend';
import { load, useGoBack } from '../../core/navigation';
import { useGuardedAction } from '../../core/guardedAction';
import { useScreenLoad, useScreenShown } from '../../core/useScreenLoad';
import { BackToHomeLink, LoadingOverlay, showAlertAboveScreens, useLoadingCounter } from '../../ui';
import {
  fetchDistricts,
  fetchHolderDistrict,
  fetchHolderProvince,
  fetchHolderWard,
  fetchProvinces,
  fetchRegistrationHospitals,
  fetchWardsOfDistrict,
} from '../../people';
import { updateUserProfile } from '../api';
import { areaById, areaLabel } from '../../people/areaRows';
import { AreaSheet } from '../components/AreaSheet';
import { BirthdayPicker } from '../components/BirthdayPicker';
import { ChoiceSheetRow, FieldLabel, SheetRow, TextRow } from '../components/FormParts';
import { fetchUserProfile } from '../../people';
import { occupationChoices } from '../memberForm';
import {
  genderText,
  isDeactivatedProfile,
  textOrEmpty,
  type AdminAreaRow,
  type GenderText,
} from '../../people/personRecords';
import { withRegistrationHospital } from '../profileForm';
import {
  EMPTY_PROFILE_V2,
  profileV2Error,
  profileV2FromRecord,
  profileV2Request,
  type ProfileV2Values,
} from '../profileFormV2';
import { currentAccount } from '../../core/session';
import { signOutDeactivated } from '../signOut';
import { showAccountAlert } from './accountAlert';
import './members.css';

const HOME_TARGET = '../tabs/homePage';

// i18n-keys
const GENDER_LABELS: Record<GenderText, string> = {
  0: 'bookingDocterItem.patientInfo.genderOptions.female',
  1: 'bookingDocterItem.patientInfo.genderOptions.male',
  2: 'bookingDocterItem.patientInfo.genderOptions.undefined',
};

/** The sheet of provinces, searched without regard to Vietnamese marks. */
function ProvincePickerModal({
  visible,
  provinces,
  chosenId,
  onClose,
  onChoose,
}: {
  visible: boolean;
  provinces: readonly AdminAreaRow[];
  /** The province picked on this visit; none is marked before. */
  chosenId: number | string | undefined;
  onClose: () => void;
  onChoose: (id: number | string) => void;
}) {
  return (
    <AreaSheet
      visible={visible}
      title="Chọn tỉnh / thành phố"
      rows={provinces}
      label={(row) => textOrEmpty(row.title)}
      chosenId={chosenId}
      search={{ placeholder: 'Tìm kiếm tỉnh / thành phố', foldMarks: true }}
      emptyText="Không có dữ liệu."
      onChoose={(row) => {
        const found = areaById(provinces, Number.parseInt(String(row.id), 10));
        if (found) onChoose(found.id);
      }}
      onClose={onClose}
    />
  );
}

/** The holder's own record with his address chosen from province, district and ward lists. */
export default function UserInfoV2Page() {
  const { t } = useTranslation();
  const { pathname } = useLocation();
  const goBack = useGoBack('/tabs/homePage');
  const shown = useScreenShown();
  const { loading, track } = useLoadingCounter();
  const [values, setValues] = useState<ProfileV2Values>(EMPTY_PROFILE_V2);
  const [provinces, setProvinces] = useState<AdminAreaRow[]>([]);
  const [districts, setDistricts] = useState<AdminAreaRow[]>([]);
  const [wards, setWards] = useState<AdminAreaRow[]>([]);
  const [chosenProvinceId, setChosenProvinceId] = useState<number | string>();
  const [open, setOpen] = useState<'province' | 'district' | 'ward' | null>(null);
  const [wheel, setWheel] = useState(false);

  const set = <K extends keyof ProfileV2Values>(field: K, value: ProfileV2Values[K]) =>
    setValues((current) => ({ ...current, [field]: value }));

  const opening = useScreenLoad(
    async (isCurrent) => {
      setValues((current) => ({ ...current, name: '' }));
      const accountId = currentAccount();
      if (accountId === undefined) return;
      const ignore = () => undefined;
      const apply = (change: (current: ProfileV2Values) => ProfileV2Values) => {
        if (isCurrent()) setValues(change);
      };
      await Promise.all([
        track(() => fetchProvinces()).then((rows) => isCurrent() && setProvinces(rows), ignore),
        track(async () => {
          const row = await fetchUserProfile(accountId);
          if (!row || !isCurrent()) return;
          if (isDeactivatedProfile(row)) {
            signOutDeactivated();
            return;
          }
          apply((current) => profileV2FromRecord(row, current));
          const reads: Promise<unknown>[] = [];
          const provinceId = textOrEmpty(row.TinhId);
          const districtId = textOrEmpty(row.HuyenId);
          if (provinceId !== '')
            reads.push(fetchDistricts(provinceId).then((rows) => isCurrent() && setDistricts(rows), ignore));
          if (districtId !== '')
            reads.push(fetchWardsOfDistrict(districtId).then((rows) => isCurrent() && setWards(rows), ignore));
          const wardId = textOrEmpty(row.XaId);
          if (wardId !== '') {
            reads.push(
              fetchRegistrationHospitals(wardId).then(
                (rows) => apply((current) => withRegistrationHospital(current, rows)),
                ignore,
              ),
            );
          }
          await Promise.all(reads);
        }).catch(ignore),
        track(() => fetchHolderProvince(accountId)).then(
          (p) => p && apply((c) => ({ ...c, provinceName: textOrEmpty(p.title) })),
          ignore,
        ),
        track(() => fetchHolderDistrict(accountId)).then(
          (d) => d && apply((c) => ({ ...c, districtName: textOrEmpty(d.title) })),
          ignore,
        ),
        track(() => fetchHolderWard(accountId)).then(
          (w) => w && apply((c) => ({ ...c, wardName: areaLabel(w) })),
          ignore,
        ),
      ]);
    },
    [pathname],
  );

  const changeProfileProvince = (id: number | string) => {
    const provinceId = String(id);
    setChosenProvinceId(id);
    setValues((current) => ({
      ...current,
      provinceId,
      provinceName: textOrEmpty(areaById(provinces, id)?.title),
      districtId: '',
      districtName: '',
      wardId: '',
      wardName: '',
    }));
    setWards([]);
    setOpen(null);
    void track(() => fetchDistricts(provinceId)).then(
      (rows) => shown() && setDistricts(rows),
      () => undefined,
    );
  };

  const chooseDistrict = (row: AdminAreaRow) => {
    const districtId = String(row.id);
    setValues((current) => ({
      ...current,
      districtId,
      districtName: textOrEmpty(row.title),
      wardId: '',
      wardName: '',
    }));
    setOpen(null);
    void track(() => fetchWardsOfDistrict(districtId)).then(
      (rows) => shown() && setWards(rows),
      () => undefined,
    );
  };

  const chooseWard = async (row: AdminAreaRow) => {
    const wardId = String(row.id);
    setValues((current) => ({ ...current, wardId, wardName: areaLabel(row) }));
    try {
      const [first] = await track(() => fetchRegistrationHospitals(wardId));
      if (!shown()) return;
      setValues((current) =>
        first
          ? { ...current, hospitalId: textOrEmpty(first.id), hospitalName: textOrEmpty(first.TenCoSo) }
          : { ...current, hospitalId: '0', hospitalName: '' },
      );
      setOpen(null);
    } catch {
      // the ward stays chosen and its sheet open; the hospital stays as it was
    }
  };

  // a failure's alert is awaited: a double tap opens one
  const save = useGuardedAction(async () => {
    const error = profileV2Error(values);
    if (error !== undefined || values.gender === '') {
      await showAccountAlert(t(error ?? 'editPerson.message.select_gender'));
      return;
    }
    const accountId = currentAccount();
    if (accountId === undefined) return;
    const answer = await track(() =>
      updateUserProfile(accountId, profileV2Request({ ...values, gender: values.gender as GenderText })),
    ).catch(() => undefined);
    if (isWriteDone(answer)) {
      void showAlertAboveScreens(t('editPerson.message.update_success'), t('button.ok'));
      load(HOME_TARGET);
      return;
    }
    // the typed values stay to be saved again
    await showAccountAlert(t('editPerson.message.error_try_again'));
  }, 0);

  return (
    <div className="members-page" data-screen="UserInfoV2Page">
      <NavBar className="app-header" onBack={goBack} right={values.birthday !== '' ? <BackToHomeLink /> : null}>
        <h1>{t('update_info')}</h1>
      </NavBar>
      <main className="members-body">
        <List header={t('generalInfor')} className="profile-form-section">
          <TextRow
            label={t('checkout.name')}
            required
            value={values.name}
            onChange={(text) => set('name', text)}
            autoComplete="name"
          />
          <SheetRow
            label={t('bookingDocterItem.patientInfo.dob')}
            required
            text={values.birthday}
            onOpen={() => setWheel(true)}
          />
          <ChoiceSheetRow
            label={t('bookingDocterItem.patientInfo.gender')}
            required
            placeholder="Chọn giới tính"
            value={values.gender}
            options={(['0', '1', '2'] as const).map((code) => ({ value: code, label: t(GENDER_LABELS[code]) }))}
            onChange={(code) => {
              const gender = genderText(code);
              if (gender !== '') set('gender', gender);
            }}
          />
          <ChoiceSheetRow
            label={t('editPerson.occupation.title')}
            placeholder="Chọn nghề nghiệp"
            value={values.occupation}
            options={occupationChoices(t)}
            onChange={(code) => set('occupation', code)}
          />
          <TextRow label={t('checkout.phone')} required value={values.phone} disabled readOnly inputMode="numeric" />
          <TextRow
            label={t('checkout.email')}
            required
            value={values.email}
            onChange={(text) => set('email', text)}
            inputMode="email"
            autoComplete="email"
          />
        </List>
        <List header={t('address_info')} className="profile-form-section">
          <SheetRow
            label={t('confirm_booking.province')}
            required
            text={values.provinceName}
            onOpen={() => setOpen('province')}
          />
          <SheetRow
            label={t('confirm_booking.district')}
            required
            text={values.districtName}
            onOpen={() => setOpen('district')}
          />
          <SheetRow label={t('confirm_booking.ward')} required text={values.wardName} onOpen={() => setOpen('ward')} />
          <TextRow
            label={t('confirm_booking.address')}
            value={values.address}
            onChange={(text) => set('address', text)}
          />
        </List>
        <List header={t('insuranceinformation')} className="profile-form-section">
          <TextRow
            label={t('insurance.numberCard')}
            value={values.insuranceNumber}
            onChange={(text) => set('insuranceNumber', text)}
          />
          <List.Item title={<FieldLabel text={t('insurance.place')} />}>
            <span className="profile-form-readonly">{values.hospitalName || '\u00a0'}</span>
          </List.Item>
        </List>
        <div className="profile-form-footer">
          <Button block color="primary" size="large" onClick={() => void save()}>
            {t('button.saveChange')}
          </Button>
        </div>
      </main>
      <BirthdayPicker
        visible={wheel}
        value={values.birthday}
        cancelText="Đóng"
        confirmText={t('message.select')}
        onChoose={(birthday) => set('birthday', birthday)}
        onClose={() => setWheel(false)}
      />
      <ProvincePickerModal
        visible={open === 'province'}
        provinces={provinces}
        chosenId={chosenProvinceId}
        onClose={() => setOpen(null)}
        onChoose={changeProfileProvince}
      />
      <AreaSheet
        visible={open === 'district'}
        title={t('editPerson.select_district')}
        rows={districts}
        label={areaLabel}
        chosenId={values.districtId}
        search={{ placeholder: 'Tìm kiếm quận / huyện', foldMarks: false }}
        emptyText={t('editPerson.message.nodata_district')}
        onChoose={chooseDistrict}
        onClose={() => setOpen(null)}
      />
      <AreaSheet
        visible={open === 'ward'}
        title={t('editPerson.select_ward')}
        rows={wards}
        label={areaLabel}
        chosenId={values.wardId}
        search={{ placeholder: 'Tìm phường / xã', foldMarks: false }}
        emptyText={t('editPerson.message.nodata_ward')}
        onChoose={(row) => void chooseWard(row)}
        onClose={() => setOpen(null)}
      />
      <LoadingOverlay visible={loading || opening.loading} />
    </div>
  );
}
