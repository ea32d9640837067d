/*
 * Lays out one doctor profile from literals: the names, specialty and address come from SAMPLE,
 * while figures and rating stand in the markup. It has no state, props or handlers, so the call
 * and message tags are plain text that does not react to a tap.
 */
import { StarRating } from '../../ui';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { doctorPicture6 } from '../../ui/assets';
import { ProfileFigures } from '../components/ProfileTop';
import './booking.css';

// A page of fixed sample content; nothing in the app leads to it and it asks the backend nothing.
const SAMPLE = {
  name: 'BS. Nguyễn Văn Minh',
  specialty: 'Tiêu hóa',
  address: '78 Giải Phóng, Đống Đa, Hà Nội',
  commenter: 'Trần Thu Trang',
};

/** "/infodetail": a fixed sample doctor. */
export default function DoctorDetailDemoPage() {
  // Headings and labels are fixed text and do not follow the chosen language. The rating is
  // written twice, as the label "4 / 5" for screen readers and as the value 4 of 5 for the stars;
  // change both together.
  return (
    <main className="app-page booking-screen" data-screen="DoctorDetailDemoPage">
      <ScreenHeader title={SAMPLE.name} />
      <section className="doctor-profile-top" aria-label={SAMPLE.name}>
        <img className="doctor-profile-photo" src={doctorPicture6} alt="" />
        <div className="doctor-profile-actions">
          <span className="doctor-card-tag">Voice call</span>
          <span className="doctor-card-tag">Video call</span>
          <span className="doctor-card-tag">Message</span>
        </div>
        <p style={{ margin: 0 }}>{SAMPLE.specialty}</p>
        <p style={{ margin: 0 }}>{SAMPLE.address}</p>
      </section>
      <div className="booking-body">
        <h2 className="app-heading">Giới thiệu</h2>
        <ProfileFigures
          figures={[
            { label: 'Kinh nghiệm', value: '12 years' },
            { label: 'Số ca', value: '2.000 ' },
            { label: 'Điểm', value: '4.5 ' },
          ]}
        />
        <h2 className="app-heading">Bình luận</h2>
        <div className="doctor-card">
          <strong>{SAMPLE.commenter}</strong>
          <span role="img" aria-label="4 / 5">
            <StarRating count={5} value={4} isHalf={false} />
          </span>
        </div>
      </div>
    </main>
  );
}
