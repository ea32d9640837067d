/*
 * Draws a popup in which the user narrows facilities by name and place and taps one to pick it.
 * The sheet keeps no search state: texts, chosen ids and rows come in as props, and each change
 * goes out through a callback, so the caller must feed the new values back for the screen to move.
 * Passing `places` switches the whole sheet to the variant with a district picker.
 * `PlaceFacilitySheet` is that variant wired to a search object, so its callers supply only the
 * opening, the picking and the texts.
 */
import { fieldText as textOf } from '../../core/backend';
import { useId } from 'react';
import { Popup } from 'antd-mobile';
import { useTranslation } from 'react-i18next';
import { areaLabel, type AdminAreaRow } from '../../people';
import { NoDataPlaceholder } from '../../ui';
import { PlaceSelect, ProvinceSelect } from './AreaSelects';
import { SearchBox } from './SearchBox';
import type { PlaceFacilitySearch } from './usePlaceFacilitySearch';
import { joinAddress, takesHealthInsurance, type FacilityRecord } from '../rules/directoryRecords';
import '../screens/booking.css';

/**
 * The search by district as well (the booking edit, the self-entered result): three chained place
 * pickers named by their title, the rows with their whole address and a contact line, and texts of
 * the calling screen.
 */
export interface FacilitySheetPlaces {
  /**
   * The rows offered by the district picker. They are shown as given, so narrowing them to the
   * chosen province is up to the caller.
   */
  districts: AdminAreaRow[];
  districtId: string;
  onDistrict: (districtId: string) => void;
  /**
   * Shown exactly as passed, without a translation lookup here, so the caller hands over finished
   * texts. `selectAll` serves both the district and the ward picker; `selectProvinceFirst` is the
   * district picker's empty text and `selectDistrictFirst` the ward picker's.
   */
  texts: {
    title: string;
    province: string;
    district: string;
    ward: string;
    selectAll: string;
    selectProvinceFirst: string;
    selectDistrictFirst: string;
  };
}

export interface FacilitySheetProps {
  /**
   * The popup follows this value alone. Neither closing nor picking changes it here, so the sheet
   * stays up until the caller passes false.
   */
  open: boolean;
  /**
   * Called from the mask, from the popup's own close event and from the × button, so it should do
   * no harm when called more than once.
   */
  onClose: () => void;
  /**
   * The name typed so far. It only fills the search box; the sheet does not filter `facilities` by
   * it.
   */
  text: string;
  onText: (text: string) => void;
  provinces: AdminAreaRow[];
  provinceId: string;
  onProvince: (provinceId: string) => void;
  /**
   * Used by both variants but labelled differently: with `places` through `areaLabel`, without it
   * from `full_name`, so rows for the booking forms need that field filled.
   */
  wards: AdminAreaRow[];
  wardId: string;
  onWard: (wardId: string) => void;
  /**
   * Listed in the order given. An empty array shows the no-data text, whatever the reason for it
   * being empty.
   */
  facilities: FacilityRecord[];
  /**
   * Receives the whole record of the tapped row, not just its id. Closing the sheet afterwards is
   * left to the caller.
   */
  onPick: (facility: FacilityRecord) => void;
  /** With a district picker; without it the province and ward of the booking forms. */
  places?: FacilitySheetPlaces;
}

/** One facility of the search by place: its name, its whole address and, when it has one, its phone. */
function PlaceRow({ facility }: { facility: FacilityRecord }) {
  // Trimmed so that a phone made only of spaces counts as missing and the contact line is left
  // out.
  const phone = textOf(facility.phone).trim();
  // The ward's prefix and title are joined by a space into one part before the parts are joined by
  // commas, so "Phường" and "5" read as "Phường 5".
  const address = [
    textOf(facility.DiaChi),
    `${textOf(facility.wardPrefix)} ${textOf(facility.wardTitle)}`,
    textOf(facility.districtPrefix),
    textOf(facility.districtTitle),
    textOf(facility.provinceTitle),
  ].join(', ');
  return (
    <>
      <strong>{textOf(facility.TenCoSo)}</strong>
      <span>{address}</span>
      {phone !== '' ? (
        <>
          <br />
          <span>Liên hệ: {phone}</span>
        </>
      ) : null}
    </>
  );
}

/** The facility search of the booking screens: a name, the places, and the facilities found. */
export function FacilitySheet(props: FacilitySheetProps) {
  const { t } = useTranslation();
  // A prefix unique to this instance, so that the dialog's `aria-labelledby` finds its own heading
  // even when two sheets are on the page.
  const ids = useId();
  // Its presence decides four things together: the heading, the filter row, the layout of each
  // result and the no-data text. A change to one variant has to be checked in all four places.
  const places = props.places;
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
          <h2 id={`${ids}-title`}>{places ? places.texts.title : t('bookingDocterItem.modal.title')}</h2>
        </div>
        <div className="facility-sheet-body">
          <div className="facility-filters" style={{ padding: 0, marginBottom: 10 }}>
            <SearchBox placeholder={t('message.search_facility')} value={props.text} onChange={props.onText} />
            {places ? (
              <div className="facility-filter-row">
                <ProvinceSelect
                  label={places.texts.province}
                  provinces={props.provinces}
                  value={props.provinceId}
                  onChange={props.onProvince}
                  noneChoosable={false}
                  provinceText={(p) => textOf(p.title)}
                />
                <PlaceSelect
                  label={places.texts.district}
                  rows={places.districts}
                  rowText={areaLabel}
                  value={places.districtId}
                  onChange={places.onDistrict}
                  selectAll={places.texts.selectAll}
                  emptyText={places.texts.selectProvinceFirst}
                />
                <PlaceSelect
                  label={places.texts.ward}
                  rows={props.wards}
                  rowText={areaLabel}
                  value={props.wardId}
                  onChange={props.onWard}
                  selectAll={places.texts.selectAll}
                  emptyText={places.texts.selectDistrictFirst}
                />
              </div>
            ) : (
              <div className="facility-filter-row">
                <ProvinceSelect
                  label={t('bookingDocterItem.patientInfo.province')}
                  provinces={props.provinces}
                  value={props.provinceId}
                  onChange={props.onProvince}
                  noneChoosable={false}
                />
                <PlaceSelect
                  label={t('bookingDocterItem.patientInfo.ward')}
                  rows={props.wards}
                  rowText={(w) => textOf(w.full_name)}
                  value={props.wardId}
                  onChange={props.onWard}
                />
              </div>
            )}
          </div>
          {props.facilities.length > 0 ? (
            <ul className="booking-list">
              {props.facilities.map((facility, index) => {
                // Used by the rows without `places`, where a blank phone shows the "updating" text
                // instead of dropping the line; `PlaceRow` reads the phone for itself.
                const phone = textOf(facility.phone).trim();
                // The index in the key keeps rows apart when ids repeat: two facilities with id 7
                // in the first two places get the keys 7-0 and 7-1.
                return (
                  <li key={`${textOf(facility.id)}-${index}`}>
                    <button type="button" className="facility-sheet-row" onClick={() => props.onPick(facility)}>
                      {places ? (
                        <PlaceRow facility={facility} />
                      ) : (
                        <>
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
                        </>
                      )}
                    </button>
                  </li>
                );
              })}
            </ul>
          ) : (
            <NoDataPlaceholder
              text={places ? t('noData') : t('bookingDocterItem.patientInfo.specificAddressDataUnavailable')}
            />
          )}
        </div>
      </div>
    </Popup>
  );
}

/** The sheet over a search by province, district and ward: every field follows `search`. */
export function PlaceFacilitySheet({
  search,
  open,
  onClose,
  onPick,
  texts,
}: {
  /**
   * Owned by the caller, so closing the sheet clears nothing by itself: the text and the chosen
   * places last as long as the caller keeps them.
   */
  search: PlaceFacilitySearch;
  open: boolean;
  onClose: () => void;
  onPick: (facility: FacilityRecord) => void;
  /**
   * Taken from the type of `places`, so a text added there becomes required here as well.
   */
  texts: FacilitySheetPlaces['texts'];
}) {
  // `places` is always passed, which fixes the three-picker variant. The search's functions are
  // handed over bare, not called as methods of `search`, so they must work without `this`.
  return (
    <FacilitySheet
      open={open}
      onClose={onClose}
      text={search.state.text}
      onText={search.setText}
      provinces={search.provinces}
      provinceId={search.state.provinceId}
      onProvince={search.chooseProvince}
      wards={search.wards}
      wardId={search.state.wardId}
      onWard={search.chooseWard}
      facilities={search.results}
      onPick={onPick}
      places={{
        districts: search.districts,
        districtId: search.state.districtId,
        onDistrict: search.chooseDistrict,
        texts,
      }}
    />
  );
}
