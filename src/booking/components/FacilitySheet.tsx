import { useId } from 'react';
import { Popup } from 'antd-mobile';
import { useTranslation } from 'react-i18next';
import { type AdminAreaRow } from '../../people';
import { NoDataPlaceholder } from '../../ui';
import { ProvinceSelect, WardSelect } from './AreaSelects';
import { SearchBox } from './SearchBox';
import { joinAddress, takesHealthInsurance, textOf, type FacilityRecord } from '../directoryRecords';

export interface FacilitySheetProps {
  open: boolean;
  onClose: () => void;
  text: string;
  onText: (text: string) => void;
  provinces: AdminAreaRow[];
  provinceId: string;
  onProvince: (provinceId: string) => void;
  wards: AdminAreaRow[];
  wardId: string;
  onWard: (wardId: string) => void;
  facilities: FacilityRecord[];
  onPick: (facility: FacilityRecord) => void;
}

/** The facility search of the facility-first form: name, province and ward, and the facilities found. */
export function FacilitySheet(props: FacilitySheetProps) {
  const { t } = useTranslation();
  const ids = useId();
  return (
    <Popup
      visible={props.open}
      onMaskClick={props.onClose}
      onClose={props.onClose}
      bodyStyle={{ borderRadius: '12px 12px 0 0' }}
    >
      <div className="facility-sheet" role="dialog" aria-modal="true" aria-labelledby={`${ids}-title`}>
        <div className="facility-sheet-head">
          <button type="button" className="facility-sheet-close" aria-label={t('close')} onClick={props.onClose}>
            ×
          </button>
          <h2 id={`${ids}-title`}>{t('bookingDocterItem.modal.title')}</h2>
        </div>
        <div className="facility-sheet-body">
          <div className="facility-filters" style={{ padding: 0, marginBottom: 10 }}>
            <SearchBox placeholder={t('message.search_facility')} value={props.text} onChange={props.onText} />
            <div className="facility-filter-row">
              <ProvinceSelect
                label={t('bookingDocterItem.patientInfo.province')}
                provinces={props.provinces}
                value={props.provinceId}
                onChange={props.onProvince}
                noneChoosable={false}
              />
              <WardSelect
                label={t('bookingDocterItem.patientInfo.ward')}
                wards={props.wards}
                wardText={(w) => textOf(w.full_name)}
                value={props.wardId}
                onChange={props.onWard}
              />
            </div>
          </div>
          {props.facilities.length > 0 ? (
            <ul className="booking-list">
              {props.facilities.map((facility, index) => {
                const phone = textOf(facility.phone).trim();
                return (
                  <li key={`${textOf(facility.id)}-${index}`}>
                    <button type="button" className="facility-sheet-row" onClick={() => props.onPick(facility)}>
                      <strong>{textOf(facility.TenCoSo)}</strong>
                      <span>{joinAddress(facility.DiaChi, facility.wardTitle, facility.provinceTitle)}</span>
                      <br />
                      <span>
                        {t('phone')}: {phone === '' ? t('button.updating') : phone}
                      </span>
                      <br />
                      <span>
                        {t('bookingDocterItem.modal.facilityInfo.insurance')}:{' '}
                        {takesHealthInsurance(facility.BHYT)
                          ? t('bookingDocterItem.modal.facilityInfo.insuranceStatus.available')
                          : t('bookingDocterItem.modal.facilityInfo.insuranceStatus.notAvailable')}
                      </span>
                    </button>
                  </li>
                );
              })}
            </ul>
          ) : (
            <NoDataPlaceholder text={t('bookingDocterItem.patientInfo.specificAddressDataUnavailable')} />
          )}
        </div>
      </div>
    </Popup>
  );
}
