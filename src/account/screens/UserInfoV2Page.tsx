/*
 * Configures the shared person form for the holder's own profile with three address levels:
 * province, district and ward. One loader gathers the record, the province list and the address
 * names before the form is filled; the profile hook owns the values and the saving and hands them
 * over as form props. What remains here is the labels, the choices and the way each address list
 * is searched and shown.
 */
import { useTranslation } from 'react-i18next';
import { fetchHolderDistrict, fetchHolderProvince, fetchHolderWard, fetchProvinces } from '../../people';
import { areaLabel } from '../../people/areaRows';
import { textOrEmpty, type AdminAreaRow } from '../../people/personRecords';
import { PersonForm } from '../components/PersonForm';
import { profileGenderChoices } from '../rules/holderProfileForm';
import { occupationChoices } from '../rules/memberForm';
import { EMPTY_PERSON_FORM } from '../rules/personForm';
import { readHolderRecord, useHolderProfileForm, type HolderProfileLoad } from '../components/useHolderProfileForm';

/**
 * Adds the province list to what the hook loads, so the first address list arrives together with
 * the values.
 */
interface ProfileV2Load extends HolderProfileLoad {
  provinces: AdminAreaRow[];
}

/**
 * The provinces, the holder's record and the names of his province, district and ward, read side
 * by side; a read that fails leaves what it would have filled empty.
 */
async function loadProfileV2(accountId: number): Promise<ProfileV2Load> {
  const ignore = () => undefined;
  // Promise.all rejects as soon as one read fails, so each has its own catch. Without them a
  // failed ward name would cost the whole profile.
  const [provinces, record, province, district, ward] = await Promise.all([
    fetchProvinces().catch(() => [] as AdminAreaRow[]),
    readHolderRecord(accountId, 'chain').catch(() => ({ values: EMPTY_PERSON_FORM, deactivated: false })),
    fetchHolderProvince(accountId).catch(ignore),
    fetchHolderDistrict(accountId).catch(ignore),
    fetchHolderWard(accountId).catch(ignore),
  ]);
  // The names come after the spread, so they replace any in the record, even with an empty text
  // when their read failed. Province and district take the bare title, while the ward takes its
  // full label, as in "Phường Hàng Bài".
  return {
    provinces,
    deactivated: record.deactivated,
    values: {
      ...record.values,
      provinceName: textOrEmpty(province?.title),
      districtName: textOrEmpty(district?.title),
      wardName: ward ? areaLabel(ward) : '',
    },
  };
}

/** The holder's own record with his address chosen from province, district and ward lists. */
export default function UserInfoV2Page() {
  const { t } = useTranslation();
  // Wards are listed per district here. A ward without a hospital gives the id '0' and an empty
  // name, and that '0' is what the save sends.
  const { loaded, formProps } = useHolderProfileForm('second', loadProfileV2, {
    wardsOf: 'district',
    wardHospital: { none: { hospitalId: '0', hospitalName: '' } },
  });

  // districts and wards are searched with their marks
  const searchedSheet = (title: string, search: string, emptyText: string) => ({
    title,
    search: { placeholder: search, foldMarks: false },
    emptyText,
    rowText: areaLabel,
  });

  // The hook's props are spread first, so a prop written below wins over one of the same name. The
  // provinces are undefined until the load is done.
  return (
    <PersonForm
      {...formProps}
      screen="UserInfoV2Page"
      provinces={loaded?.provinces}
      wheel={{ cancel: 'Đóng', choose: t('message.select') }}
      fields={{
        name: { label: t('checkout.name'), autoComplete: 'name' },
        birthday: { label: t('bookingDocterItem.patientInfo.dob') },
        gender: {
          label: t('bookingDocterItem.patientInfo.gender'),
          placeholder: 'Chọn giới tính',
          options: profileGenderChoices('second', t),
        },
        occupation: {
          label: t('editPerson.occupation.title'),
          placeholder: 'Chọn nghề nghiệp',
          options: occupationChoices(t),
        },
        phone: { label: t('checkout.phone'), required: true },
        email: { label: t('checkout.email'), required: true, autoComplete: 'email' },
        province: {
          label: t('confirm_booking.province'),
          sheet: {
            title: 'Chọn tỉnh / thành phố',
            // searched without regard to the Vietnamese marks
            search: { placeholder: 'Tìm kiếm tỉnh / thành phố', foldMarks: true },
            emptyText: 'Không có dữ liệu.',
            rowText: titleOf,
            marksPickedOnly: true,
          },
        },
        district: {
          label: t('confirm_booking.district'),
          sheet: {
            ...searchedSheet(
              t('editPerson.select_district'),
              'Tìm kiếm quận / huyện',
              t('editPerson.message.nodata_district'),
            ),
            nameOf: titleOf,
          },
        },
        ward: {
          label: t('confirm_booking.ward'),
          sheet: {
            ...searchedSheet(t('editPerson.select_ward'), 'Tìm phường / xã', t('editPerson.message.nodata_ward')),
            closesAfterHospital: true,
          },
        },
        address: { label: t('confirm_booking.address') },
        insuranceNumber: { label: t('insurance.numberCard') },
        hospital: { label: t('insurance.place') },
      }}
    />
  );
}

/**
 * Declared below the component that uses it, which works because it is first read at render, after
 * the module has been evaluated.
 */
const titleOf = (row: AdminAreaRow) => textOrEmpty(row.title);
