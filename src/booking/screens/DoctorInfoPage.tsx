/*
 * Shows one doctor, found by the id in the address, and leads on to the booking form. Two reads
 * run side by side: the doctor's record fills the page, and the holder's person id is needed only
 * for the booking address. Until both have ended an overlay covers the wait. Each booking button
 * joins the two ids into the form's path and adds the kind of visit.
 */
import { fieldText as textOf } from '../../core/backend';
import { Button } from 'antd-mobile';
import { useParams } from 'react-router';
import { useTranslation } from 'react-i18next';
import { useAppNavigate } from '../../core/navigation';
import { useScreenLoad } from '../../core/useScreenLoad';
import { FallbackImage, LoadingOverlay, ScreenAlert, useScreenAlert } from '../../ui';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { BackendMarkup } from '../../ui/BackendMarkup';
import { fetchDoctor } from '../api/directoryApi';
import { doctorPhotoAddress, doctorTag, hasNote, notedPrice, type DoctorRecord } from '../rules/directoryRecords';
import { bookingFormPath, holderPersonId } from '../rules/holderPerson';
import './booking.css';

/** "/doctorinfo/:id": the older doctor page, with booking in person or remotely. */
export default function DoctorInfoPage() {
  const { t } = useTranslation();
  const nav = useAppNavigate();
  const { id = '' } = useParams();
  const alert = useScreenAlert();

  const person = useScreenLoad(holderPersonId, [id]);
  // a failed read says so and leaves the screen as it was
  const doctor = useScreenLoad(() => fetchDoctor(id), [id], {
    onError: () => alert.show(t('message.generalError')),
  });
  const personId = person.data ?? '';

  // An empty record stands in until the doctor is read, and also after a failed first read, so the
  // markup below can use its fields without checking for a record.
  const shown: DoctorRecord = doctor.data ?? {};
  // Trimmed so that a text of blanks counts as empty and shows the "being updated" wording instead
  // of an empty paragraph.
  const experience = textOf(shown.Experience).trim();
  // The kind travels in the query: 0 for a visit at the clinic, 1 for a remote one. For example,
  // the second button ends the address with `?remote=1`.
  const book = (remote: 0 | 1) => nav.push(`${bookingFormPath(personId, id)}?remote=${remote}`);
  return (
    <main className="app-page booking-screen" data-screen="DoctorInfoPage">
      <ScreenHeader title={t('doctorInfor')} homeLink />
      <div className="booking-body">
        <h2 className="app-heading" style={{ marginTop: 0 }}>
          {t('doctor.title_prefix')} {textOf(shown.Name)}
        </h2>
        <FallbackImage className="doctor-profile-photo" src={doctorPhotoAddress(shown.Image)} alt="" />
        <h3 className="app-heading">{t('doctor.info')}</h3>
        <BackendMarkup className="doctor-markup" markup={shown.Description} />
        <h3 className="app-heading">{t('doctor.specialty')}</h3>
        <p>{textOf(shown.tenchuyenkhoa)}</p>
        <h3 className="app-heading">{t('doctor.experience')}</h3>
        <p>{experience === '' ? t('doctor.contentUpdating') : experience}</p>
        {hasNote(shown) ? (
          <div className="doctor-note-box">
            <strong>{doctorTag(shown.note)}</strong>
            <p style={{ margin: '4px 0 0' }}>
              {t('doctor.price')}: {notedPrice(shown)}
            </p>
          </div>
        ) : null}
        <div className="doctor-profile-actions">
          <Button color="primary" fill="outline" onClick={() => book(0)}>
            {t('doctor.booking_clinic')}
          </Button>
          <Button color="primary" onClick={() => book(1)}>
            {t('doctor.booking_remote')}
          </Button>
        </div>
      </div>
      <LoadingOverlay visible={doctor.loading || person.loading} />
      <ScreenAlert state={alert.state} buttonText={t('buttons.cancel')} onClose={alert.close} />
    </main>
  );
}
