import { fieldText as textOf } from '../../core/backend';
import type { ReactNode } from 'react';
import { Link } from 'react-router';
import { useTranslation } from 'react-i18next';
import { pathWithSegments } from '../../core/navigation';
import { FallbackImage, StarRating } from '../../ui';
import { doctorPicture5, fallbackAvatar } from '../../ui/assets';
import {
  doctorPhotoAddress,
  doctorTag,
  hasNote,
  listedExperience,
  listedPatients,
  notedPrice,
  type DoctorRecord,
} from '../rules/directoryRecords';
import { CARD_STARS } from '../rules/doctorFigures';

/** The screen's one star value, shown on every card; a tap on a star sets it for all of them. */
export interface SharedStars {
  value: number;
  set: (value: number) => void;
}

function Stars({ stars }: { stars: SharedStars }) {
  const { t } = useTranslation();
  return (
    <span role="img" aria-label={t('bookingItem.rating', { value: stars.value })}>
      <StarRating
        count={CARD_STARS.count}
        value={stars.value}
        edit
        onChange={stars.set}
        size={CARD_STARS.size}
        isHalf={false}
      />
    </span>
  );
}

/** A card of the directories' lists: a picture, the name and the lines under it; without `to` it is no link. */
export function ListCard({
  to,
  state,
  photo,
  fallback,
  name,
  lines,
  after,
}: {
  to?: string;
  state?: unknown;
  photo: string;
  fallback: string;
  name: ReactNode;
  lines: ReactNode;
  /** Beside the link, as the search cards' stars. */
  after?: ReactNode;
}) {
  const body = (
    <>
      <FallbackImage className="doctor-card-photo" src={photo} fallback={fallback} alt="" />
      <span className="doctor-card-text">
        <span className="doctor-card-name">{name}</span>
        {lines}
      </span>
    </>
  );
  return (
    <li className="doctor-card">
      {to ? (
        <Link className="doctor-card-link" to={to} state={state}>
          {body}
        </Link>
      ) : (
        <div className="doctor-card-link">{body}</div>
      )}
      {after}
    </li>
  );
}

const profilePath = (doctor: DoctorRecord) => pathWithSegments('/infodoctor', textOf(doctor.Id));

/** A card of the doctor search: picture, name, specialty, experience, patients; it opens the profile. */
export function DoctorSearchCard({ doctor, stars }: { doctor: DoctorRecord; stars: SharedStars }) {
  const { t } = useTranslation();
  return (
    <ListCard
      to={profilePath(doctor)}
      photo={doctorPhotoAddress(doctor.Image)}
      fallback={doctorPicture5}
      name={textOf(doctor.Name)}
      lines={
        <>
          <span>
            {t('bookingItem.specialty')}: {textOf(doctor.tenchuyenkhoa)}
          </span>
          <span>
            {t('bookingItem.experience')}: {listedExperience(doctor)} {t('bookingItem.year')}
          </span>
          <span>
            {t('bookingItem.patients')}: {listedPatients(doctor)}
          </span>
        </>
      }
      after={<Stars stars={stars} />}
    />
  );
}

/** An entry of the horizontal strip under the doctor list. */
export function DoctorStripEntry({ doctor, stars }: { doctor: DoctorRecord; stars: SharedStars }) {
  const { t } = useTranslation();
  return (
    <li>
      <Link to={profilePath(doctor)}>
        <FallbackImage
          className="doctor-card-photo"
          src={doctorPhotoAddress(doctor.Image)}
          fallback={doctorPicture5}
          alt=""
        />
        <strong>{textOf(doctor.Name)}</strong>
        <span>
          {t('bookingItem.specialty')}: {textOf(doctor.tenchuyenkhoa)}
        </span>
      </Link>
      <Stars stars={stars} />
    </li>
  );
}

/**
 * A doctor of a specialty: picture, name and experience, then the doctor's tag and price when the
 * doctor has a note, else the specialty as the tag. It opens the doctor information screen.
 */
export function SpecialtyDoctorCard({ doctor, specialty }: { doctor: DoctorRecord; specialty: string }) {
  const { t } = useTranslation();
  const noted = hasNote(doctor);
  return (
    <ListCard
      to={pathWithSegments('/doctorinfo', textOf(doctor.Id))}
      photo={doctorPhotoAddress(doctor.Image)}
      fallback={fallbackAvatar}
      name={
        <>
          {t('doctor.title_prefix')} {textOf(doctor.Name)}
        </>
      }
      lines={
        <>
          <span>
            {t('bookingItem.experience')}: {textOf(doctor.Experience)}
          </span>
          <span className="doctor-card-tag">{noted ? doctorTag(doctor.note) : specialty}</span>
          {noted ? <span>{notedPrice(doctor)}</span> : null}
        </>
      }
    />
  );
}
