/*
 * Turns configuration flags, member rights and a profile id into the ordered list of service
 * links. The table RULES describes each tile in full, with its address and its visibility
 * condition as functions, and serviceTiles evaluates them anew on each call. Captions are
 * translation keys and pictures are names, so turning both into something visible is left to the
 * caller.
 */
import type { ConfigurationState, MemberRights } from '../../core/store';
import { pathWithSegments } from '../../core/navigation';

export type ServiceTilePicture =
  | 'pelora'
  | 'relatives'
  | 'specialist'
  | 'userDiary'
  | 'screening'
  | 'indexTracking'
  | 'relaxation'
  | 'medicalAppointment'
  | 'question'
  | 'examOnline'
  | 'partners';

/**
 * A tile ready to draw: the address is already complete, while captionKey still needs translating.
 */
export interface ServiceTile {
  key: string;
  captionKey: string;
  to: string;
  picture: ServiceTilePicture;
}

/** A right hides its tile when it is 0 (or "0"); any other value, a missing one too, shows it. */
export function rightAllows(value: number | string | null | undefined): boolean {
  // Missing and blank values leave early as allowed. Without this line null and '' would both
  // convert to 0 and hide the tile.
  if (value === undefined || value === null || String(value).trim() === '') return true;
  // Compares as a number so that 0, '0' and '0.0' all hide the tile, while 1 or unreadable text
  // shows it.
  return Number(value) !== 0;
}

type Flags = Partial<ConfigurationState>;

/**
 * Same as the finished tile except for the address, which stays a function until the profile id is
 * known.
 */
interface TileRule extends Omit<ServiceTile, 'to'> {
  to: (profileId: string) => string;
  shown: (flags: Flags, rights: MemberRights) => boolean;
}

const always = () => true;

// i18n-keys
const CAPTIONS = {
  insuranceClaim: 'service.insuranceClaim',
  relativesHealth: 'service.relativesHealth',
  specialist: 'service.specialist',
  userLog: 'service.userLog',
  screening: 'service.screening',
  indexTracking: 'service.indexTracking',
  relaxationSection: 'service.relaxationSection',
  examinationSchedule: 'service.examinationSchedule',
  askQuestion: 'service.askQuestion',
  telemedicineSchedule: 'service.telemedicineSchedule',
  findUnits: 'home.findUnits',
};

const RULES: readonly TileRule[] = [
  {
    key: 'insurance',
    captionKey: CAPTIONS.insuranceClaim,
    picture: 'pelora',
    to: () => '/ClaimInsurance',
    // Boolean turns an absent flag into false, so this tile stays hidden until the flag is set.
    shown: (f) => Boolean(f.isBuyInsurance),
  },
  {
    key: 'relatives',
    captionKey: CAPTIONS.relativesHealth,
    picture: 'relatives',
    to: () => '/personmanage',
    shown: always,
  },
  {
    key: 'specialist',
    captionKey: CAPTIONS.specialist,
    picture: 'specialist',
    to: () => '/listOfSpecialties',
    shown: (f) => Boolean(f.isSpecialty),
  },
  {
    key: 'diary',
    captionKey: CAPTIONS.userLog,
    picture: 'userDiary',
    to: () => '/diary',
    // Only the member's right counts here; the flags parameter is skipped, and a missing right
    // leaves the tile visible.
    shown: (_f, r) => rightAllows(r.nhatkynguoidung),
  },
  {
    key: 'screening',
    captionKey: CAPTIONS.screening,
    picture: 'screening',
    // The profile id becomes part of the path, so the address changes with it: '5' gives
    // '/screeningslip/5'.
    to: (id) => pathWithSegments('/screeningslip', id),
    shown: (_f, r) => rightAllows(r.sangloc),
  },
  {
    key: 'indexTracking',
    captionKey: CAPTIONS.indexTracking,
    picture: 'indexTracking',
    to: () => '/listindex',
    shown: (_f, r) => rightAllows(r.thietbi),
  },
  {
    key: 'relaxation',
    captionKey: CAPTIONS.relaxationSection,
    picture: 'relaxation',
    to: () => '/quizgame',
    shown: always,
  },
  {
    key: 'inPerson',
    captionKey: CAPTIONS.examinationSchedule,
    picture: 'medicalAppointment',
    // Shares its path with the telemedicine tile and differs only in the query: remote=0 here,
    // remote=1 there.
    to: (id) => `${pathWithSegments('/booking', id)}?remote=0`,
    shown: (_f, r) => rightAllows(r.khamtructiep),
  },
  {
    key: 'questions',
    captionKey: CAPTIONS.askQuestion,
    picture: 'question',
    to: () => '/questionanswer',
    shown: always,
  },
  {
    key: 'telemedicine',
    captionKey: CAPTIONS.telemedicineSchedule,
    picture: 'examOnline',
    to: (id) => `${pathWithSegments('/booking', id)}?remote=1`,
    // Both conditions must hold. With the flag on, a right of 0 still hides the tile; with the
    // flag off, the right is not consulted.
    shown: (f, r) => Boolean(f.isHealthRecords) && rightAllows(r.khamonline),
  },
  {
    key: 'partners',
    captionKey: CAPTIONS.findUnits,
    picture: 'partners',
    to: () => '/bookingMedicalunit',
    shown: always,
  },
];

/** The services tab's tiles, in their order, without those a flag or a right hides. */
export function serviceTiles(flags: Flags, rights: MemberRights, profileId: string): ServiceTile[] {
  // Hidden rules are dropped first, so addresses are built only for tiles that show. Listing the
  // four fields keeps the shown function out of the result.
  return RULES.filter((rule) => rule.shown(flags, rights)).map(({ key, captionKey, picture, to }) => ({
    key,
    captionKey,
    picture,
    to: to(profileId),
  }));
}
