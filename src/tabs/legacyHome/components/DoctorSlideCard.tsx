import { Link } from 'react-router';
import { pathWithSegments } from '../../../core/navigation';
import { FallbackImage } from '../../../ui';

export interface DoctorSlideCardProps {
  id: number | string;
  /** Empty for a doctor without a picture: the fallback avatar shows. */
  photo: string;
  name: string;
  experience: string;
  specialty: string;
}

function CalendarIcon() {
  return (
    <svg width="14" height="14" viewBox="0 0 24 24" aria-hidden="true">
      <rect x="3" y="5" width="18" height="16" rx="2" fill="none" stroke="#fff" strokeWidth="2" />
      <path d="M3 10h18M8 3v4M16 3v4" stroke="#fff" strokeWidth="2" />
    </svg>
  );
}

function ChatIcon() {
  return (
    <svg width="14" height="14" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M4 5h16v11H9l-5 4z" fill="none" stroke="#fff" strokeWidth="2" strokeLinejoin="round" />
    </svg>
  );
}

/** One card of the suggested-doctor slider; the whole card opens the doctor's page. */
export function DoctorSlideCard({ id, photo, name, experience, specialty }: DoctorSlideCardProps) {
  return (
    <Link to={pathWithSegments('/doctorinfo', id)} className="doctor-slide-card">
      <FallbackImage className="doctor-slide-photo" src={photo} alt="" />
      <span className="doctor-slide-name">{name}</span>
      <span className="doctor-slide-experience">{experience}</span>
      {specialty ? <span className="doctor-slide-specialty">{specialty}</span> : null}
      {/* no action of their own: a tap follows the card's link */}
      <span className="doctor-slide-icons" aria-hidden="true">
        <span className="doctor-slide-icon doctor-slide-icon-primary">
          <CalendarIcon />
        </span>
        <span className="doctor-slide-icon doctor-slide-icon-secondary">
          <ChatIcon />
        </span>
      </span>
    </Link>
  );
}
