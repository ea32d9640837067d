/*
 * Decides which link tiles the services tab offers and where each one leads. RULES holds one entry
 * per tile in display order, and each entry carries two functions: one builds the address from the
 * profile id, the other decides visibility from the configuration flags and the member's rights.
 * serviceTiles runs these functions on each call, so the module keeps no state and the result
 * depends only on its three arguments.
 */
import type { ConfigurationState, MemberRights } from '../../../core/store';
import { pathWithSegments } from '../../../core/navigation';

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

export interface ServiceTile {
  key: string;
  captionKey: string;
  to: string;
  picture: ServiceTilePicture;
}

/** A right hides its tile when it is 0 (or "0"); any other value, a missing one too, shows it. */
export function rightAllows(value: number | string | null | undefined): boolean {
  // Blank text has to be caught before the conversion below, because Number('') is 0 and would
  // hide the tile. Text that is no number becomes NaN, which differs from 0, so it shows the tile.
  if (value === undefined || value === null || String(value).trim() === '') return true;
  return Number(value) !== 0;
}

type Flags = Partial<ConfigurationState>;

interface TileRule extends Omit<ServiceTile, 'to'> {
  to: (profileId: string) => string;
  shown: (flags: Flags, rights: MemberRights) => boolean;
}

type Shown = TileRule['shown'];
const always: Shown = () => true;
/**
 * The name is fixed when the rule is built, but the flag is read on each call. A missing flag
 * hides the tile, the reverse of a missing right, which shows it.
 */
function flag(name: keyof Flags): Shown {
  return (f) => Boolean(f[name]);
}
function right(name: keyof MemberRights): Shown {
  return (_f, r) => rightAllows(r[name]);
}
/** Shown where health records are on and the right allows it. */
function withRecords(name: keyof MemberRights): Shown {
  return (f, r) => Boolean(f.isHealthRecords) && rightAllows(r[name]);
}

function tile(
  key: string,
  captionKey: string,
  picture: ServiceTilePicture,
  to: TileRule['to'],
  shown: Shown,
): TileRule {
  return { key, captionKey, picture, to, shown };
}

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

/**
 * Takes the mode first and the id later, so a rule can store the half-applied function:
 * booking(1)('5') gives '/booking/5?remote=1'. The query is appended after the path is built and
 * is not one of its segments.
 */
const booking = (remote: 0 | 1) => (id: string) => `${pathWithSegments('/booking', id)}?remote=${remote}`;

// key, caption, picture, where it leads, when it shows
const RULES: readonly TileRule[] = [
  tile('insurance', CAPTIONS.insuranceClaim, 'pelora', () => '/ClaimInsurance', flag('isBuyInsurance')),
  tile('relatives', CAPTIONS.relativesHealth, 'relatives', () => '/personmanage', always),
  tile('specialist', CAPTIONS.specialist, 'specialist', () => '/listOfSpecialties', flag('isSpecialty')),
  tile('diary', CAPTIONS.userLog, 'userDiary', () => '/diary', right('nhatkynguoidung')),
  tile('screening', CAPTIONS.screening, 'screening', (id) => pathWithSegments('/screeningslip', id), right('sangloc')),
  tile('indexTracking', CAPTIONS.indexTracking, 'indexTracking', () => '/listindex', right('thietbi')),
  tile('relaxation', CAPTIONS.relaxationSection, 'relaxation', () => '/quizgame', always),
  tile('inPerson', CAPTIONS.examinationSchedule, 'medicalAppointment', booking(0), right('khamtructiep')),
  tile('questions', CAPTIONS.askQuestion, 'question', () => '/questionanswer', always),
  tile('telemedicine', CAPTIONS.telemedicineSchedule, 'examOnline', booking(1), withRecords('khamonline')),
  tile('partners', CAPTIONS.findUnits, 'partners', () => '/bookingMedicalunit', always),
];

/** The services tab's tiles, in their order, without those a flag or a right hides. */
export function serviceTiles(flags: Flags, rights: MemberRights, profileId: string): ServiceTile[] {
  // Filtering keeps the order of RULES. The mapping then drops the shown function and turns the to
  // function into a plain address for this profile.
  return RULES.filter((rule) => rule.shown(flags, rights)).map(({ key, captionKey, picture, to }) => ({
    key,
    captionKey,
    picture,
    to: to(profileId),
  }));
}
