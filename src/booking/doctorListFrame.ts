// The doctor list's first cards, painted by the page's early module under the page's own header
// and search box before the app's code has run: the list's own boxes with its own classes (their
// styles come with the page), so the screen replaces them with nothing moving and paints nothing
// larger than the photos the frame shows. Texts are set as text; photos only from the picture
// servers, the list's own picture otherwise.
import { fieldText as textOf } from '../core/backend/fields';
import './screens/doctorCards.css';
// the app starts in the language the phone last showed, and switches once the account is read
import { bookingItem as viTexts } from '../i18n/vi/screens/booking.json';
import { bookingItem as enTexts } from '../i18n/en/screens/booking.json';
import { readPersistedLang } from '../core/store/persistedLang';
import { doctorPicture5 } from '../ui/assets';
import { STAR_COLOR, STAR_OUTLINE } from '../ui/starOutline';
import { doctorPhotoAddress } from './directoryPictures';
import { CARD_STARS, listedExperience, listedPatients, type DoctorRecord } from './doctorFigures';
import { DOCTORS_FIRST_PAGE, startedAllDoctors } from './doctorListReads';
import { box, drawable, painted } from '../ui/earlyFrame';

const SVG = 'http://www.w3.org/2000/svg';

/** A row of empty stars, as the card's rating shows before a star is tapped. */
function stars(parent: Element): void {
  const row = box('span', '', box('span', '', parent));
  row.style.display = 'inline-flex';
  row.style.alignItems = 'center';
  for (let i = 0; i < CARD_STARS.count; i++) {
    const star = box('span', '', row);
    star.style.cursor = 'pointer';
    star.style.display = 'inline-flex';
    const svg = document.createElementNS(SVG, 'svg');
    for (const [name, value] of [
      ['width', CARD_STARS.size],
      ['height', CARD_STARS.size],
      ['viewBox', '0 0 24 24'],
    ] as const)
      svg.setAttribute(name, String(value));
    const path = document.createElementNS(SVG, 'path');
    for (const [name, value] of [
      ['d', STAR_OUTLINE],
      ['fill', 'none'],
      ['stroke', STAR_COLOR],
      ['stroke-width', '1.5'],
      ['stroke-linejoin', 'round'],
    ] as const)
      path.setAttribute(name, value);
    svg.append(path);
    star.append(svg);
  }
}

/** The doctor's photo as the card shows it: the list's own picture where there is none or it fails. */
function photo(doctor: DoctorRecord, parent: Element): HTMLImageElement {
  const picture = box('img', 'doctor-card-photo', parent);
  picture.alt = '';
  picture.src = doctorPhotoAddress(doctor.Image) || doctorPicture5;
  picture.addEventListener(
    'error',
    () => {
      if (picture.getAttribute('src') !== doctorPicture5) picture.src = doctorPicture5;
    },
    { once: true },
  );
  return picture;
}

/** One search card, as the list's card: photo, name, specialty, experience, patients, stars. */
function card(doctor: DoctorRecord, list: Element): HTMLImageElement {
  const texts = readPersistedLang() === 'en' ? enTexts : viTexts;
  const item = box('li', 'doctor-card', list);
  const link = box('a', 'doctor-card-link', item);
  const picture = photo(doctor, link);
  const text = box('span', 'doctor-card-text', link);
  box('span', 'doctor-card-name', text).textContent = textOf(doctor.Name);
  box('span', '', text).textContent = `${texts.specialty}: ${textOf(doctor.tenchuyenkhoa)}`;
  box('span', '', text).textContent = `${texts.experience}: ${listedExperience(doctor)} ${texts.year}`;
  box('span', '', text).textContent = `${texts.patients}: ${listedPatients(doctor)}`;
  stars(item);
  return picture;
}

/**
 * Once the list's early read has answered, paints the cards that stand in view under the search
 * box of the page's header frame in `root` (at most the list's first page). Settles once their
 * photos are on the screen, or once there is nothing to paint: no read under way, a failed read,
 * an empty list, or no header frame left (the screen has rendered).
 */
export async function paintDoctorListFrame(root: HTMLElement): Promise<void> {
  const read = startedAllDoctors();
  const searchBox = () => {
    const search = root.querySelector('.booking-body > .booking-search');
    return search && !search.nextElementSibling ? search : undefined;
  };
  // without the page's header frame (the screen has rendered) there is nothing to wait for
  if (!read || !searchBox()) return;
  let doctors: DoctorRecord[];
  try {
    doctors = await read;
  } catch {
    return;
  }
  const search = searchBox();
  if (!search || doctors.length === 0) return;
  const list = document.createElement('ul');
  list.className = 'booking-list';
  list.style.marginTop = '12px';
  search.after(list);
  const pictures: HTMLImageElement[] = [];
  for (const doctor of doctors.slice(0, DOCTORS_FIRST_PAGE)) {
    pictures.push(card(doctor, list));
    if (list.getBoundingClientRect().bottom >= window.innerHeight) break;
  }
  await Promise.all(pictures.map(drawable));
  // a hidden page paints nothing (and runs no frame callbacks): nothing to wait for
  if (!document.hidden) await painted();
}
