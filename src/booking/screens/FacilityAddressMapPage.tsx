/*
 * Lets the user type an address, sends it to the geocoding service and shows the address that
 * comes back. The form's submit runs the search, which turns each kind of outcome into either the
 * shown address or an alert. Whether a geocoding key is set decides if the button works and if a
 * note is shown. The route's id takes no part in the lookup; it only clears an earlier result.
 */
import { useEffect, useState } from 'react';
import { Button } from 'antd-mobile';
import { useParams } from 'react-router';
import { useTranslation } from 'react-i18next';
import { useAppNavigate } from '../../core/navigation';
import { settings } from '../../core/settings';
import { useScreenShown } from '../../core/useScreenLoad';
import { LoadingOverlay, ScreenAlert, useScreenAlert } from '../../ui';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { geocodeAddress } from '../api/geocoding';
import { SearchBox } from '../components/SearchBox';
import { BookingFooter } from '../components/BookingFormParts';
import './booking.css';

/**
 * Decorative only, hidden from screen readers; the hidden label beside the address says what the
 * text is.
 */
function PlaceMark() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none' }}>
      <path
        d="M12 2a7 7 0 0 0-7 7c0 5 7 13 7 13s7-8 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6a2.5 2.5 0 0 1 0 5.5z"
        fill="#c4161c"
      />
    </svg>
  );
}

/** "/healthfacility/:id": looks up a typed address with the geocoding service. */
export default function FacilityAddressMapPage() {
  const { t } = useTranslation();
  const nav = useAppNavigate();
  const { id = '' } = useParams();
  // Tells, after an await, whether the screen is still the one shown.
  const shown = useScreenShown();
  const alert = useScreenAlert();
  const [text, setText] = useState('');
  const [found, setFound] = useState('');
  const [busy, setBusy] = useState(false);
  // A key made only of spaces counts as not set.
  const configured = settings.geocodingKey.trim() !== '';
  // The screen can stay mounted while the id changes, so the address found under the former id is
  // removed here. The typed text stays.
  useEffect(() => setFound(''), [id]);

  const search = async () => {
    // The button is not disabled during a lookup, so this is what drops a second submit until the
    // first has answered.
    if (busy) return;
    setBusy(true);
    const outcome = await geocodeAddress(text);
    // An answer that arrives after the user has left must not set state or open an alert on this
    // screen.
    if (!shown()) return;
    setBusy(false);
    // Only a found address replaces the shown one. After any other outcome the earlier address
    // stays on the page under the alert.
    if (outcome.kind === 'found') setFound(outcome.address);
    else if (outcome.kind === 'none') alert.show(t('noData'));
    else if (outcome.kind === 'notConfigured') alert.show(t('map.notConfigured'));
    else alert.show(t('message.errOccured'));
  };

  return (
    <main className="app-page booking-screen with-footer" data-screen="FacilityAddressMapPage">
      <ScreenHeader title={t('service.healthFacilities')} homeLink />
      <div className="booking-body">
        <form
          className="facility-filter-row"
          role="search"
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and load the page anew, losing
            // the typed text.
            event.preventDefault();
            void search();
          }}
        >
          <SearchBox placeholder={t('search_addr')} value={text} onChange={setText} />
          <Button type="submit" color="primary" disabled={!configured} style={{ flex: 'none' }}>
            {t('search')}
          </Button>
        </form>
        {configured ? null : (
          <p className="address-result" role="note">
            {t('map.notConfigured')}
          </p>
        )}
        {found ? (
          <p className="address-result" aria-live="polite">
            <PlaceMark />
            <span>
              <span className="app-visually-hidden">{t('map.foundAddress')}: </span>
              {found}
            </span>
          </p>
        ) : null}
      </div>
      <BookingFooter i18nKey="view_health_facilities" onSubmit={() => nav.load('/healthfacilitylist')} />
      <LoadingOverlay visible={busy} />
      <ScreenAlert state={alert.state} buttonText={t('buttons.cancel')} onClose={alert.close} />
    </main>
  );
}
