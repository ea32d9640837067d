// Public entry of screening: the slip lists and the diary's counter pictures, what the other
// subsystems use.
export { fetchAccountSlips, fetchMemberSlips } from './api/screeningApi';
export { diaryCounterPictures } from './rules/screeningTables';
