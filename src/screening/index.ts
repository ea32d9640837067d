// Public entry of screening: the slip lists and the diary's counter pictures, what the other
// subsystems use.
export { fetchAccountSlips, fetchMemberSlips } from './api';
export { diaryCounterPictures } from './screeningTables';
