import { queryRows, recordRows } from '../../core/backend';
import { earlyRead } from '../../core/earlyRead';
import { isSignedIn } from '../../core/session';
import { preloadPicture } from '../../ui/preloadPicture';
import { doctorPhotoAddress } from '../rules/directoryPictures';
import type { DoctorRecord } from '../rules/doctorFigures';

// The doctor list's read, which its largest paint (the first doctor's photo) waits on: started
// before the list's code has run (the page's early module, or as its address resolves) and taken
// by the list once. This module and what it imports load without React, the kit or the texts.

/** How many doctors' cards a phone shows before scrolling (a 390x844 screen shows five whole). */
export const DOCTORS_IN_FIRST_VIEW = 5;

/** How many doctors the list shows before "view more". */
export const DOCTORS_FIRST_PAGE = 10;

export const fetchAllDoctors = async (): Promise<DoctorRecord[]> =>
  recordRows<DoctorRecord>(await queryRows({ func: 'gInfoDoctor' }));

function preloadFirstPhotos(doctors: readonly DoctorRecord[]): void {
  for (const doctor of doctors.slice(0, DOCTORS_IN_FIRST_VIEW)) preloadPicture(doctorPhotoAddress(doctor.Image));
}

const allDoctors = earlyRead(fetchAllDoctors);

/** Starts the list of every doctor, unless it is under way; signed out, nothing is read. */
export function startDoctorListReads(): void {
  if (!isSignedIn()) return;
  allDoctors.start()?.then(preloadFirstPhotos, () => undefined);
}

/** The list of every doctor under way, left for the list to take. */
export const startedAllDoctors = (): Promise<DoctorRecord[]> | undefined => allDoctors.started();

/** Every doctor, when the read started early has answered and the list has not taken it yet. */
export const answeredAllDoctors = (): DoctorRecord[] | undefined => allDoctors.answered()?.value;

/** Every doctor, as started early, taken once: a later visit reads afresh. */
export const takeAllDoctors = (): Promise<DoctorRecord[]> => allDoctors.take();
