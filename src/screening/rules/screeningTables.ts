import screeningsPicture from '../assets/2-sangloc.gif';
import examinationsPicture from '../assets/3-lichkham.gif';
import medicationPicture from '../assets/5-thuoc.gif';
import behaviourPicture from '../assets/4-muctieu.gif';
import remindersPicture from '../assets/2-nhacnho.gif';
import scanSamplePicture from '../assets/step1-sample-new.jpg';
import normalFace from '../assets/emoji-1.svg';
import warningFace from '../assets/emoji-3.svg';
import doctorFace from '../assets/emoji-5.svg';
import heartIcon from '../assets/icon-heart-result-1.svg';
import pressureIcon from '../assets/icon-heart-result-2.svg';

/** A blood group the questionnaire offers; `title` is shown as it stands in both languages. */
export interface BloodGroupOption {
  value: string;
  title: string;
}

/** The blood groups in the questionnaire's order; `value` is what the slip's and the member's `NhomMau` receive. */
export const bloodGroupOptions: readonly BloodGroupOption[] = [
  { value: '0', title: 'Không xác định' },
  { value: 'A', title: 'A' },
  { value: 'B', title: 'B' },
  { value: 'AB', title: 'AB' },
  { value: 'O', title: 'O' },
];

/** The shown title of a stored blood group: "0" and empty read as not determined; other texts as stored. */
export function bloodGroupTitle(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value).trim();
  if (text === '' || text === 'null') return bloodGroupOptions[0]!.title;
  return bloodGroupOptions.find((o) => o.value === text)?.title ?? text;
}

/** The five animated counters of the member diary, in its order. */
export const diaryCounterPictures = {
  screenings: screeningsPicture,
  examinations: examinationsPicture,
  medication: medicationPicture,
  behaviourChange: behaviourPicture,
  reminders: remindersPicture,
} as const;

/** The face scan's pictures: the intro's sample, the three faces of the score bands and the result cards' icons. */
export const faceScanPictures = {
  sample: scanSamplePicture,
  bands: { normal: normalFace, warning: warningFace, see_doctor: doctorFace },
  heart: heartIcon,
  pressure: pressureIcon,
} as const;
