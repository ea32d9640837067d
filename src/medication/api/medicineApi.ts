import {
  BackendError,
  callEndpoint,
  isRecord,
  isWriteDone,
  queryRows,
  recordRows,
  writeRecord,
} from '../../core/backend';
import { catalogPattern, photoParam, type CatalogMedicine, type MemberMedicine } from '../rules/medicineRules';

// The backend work of the members' medicine lists and the medicine catalogue. Reads reject when
// the backend cannot be read.

type Id = number | string;

/** The member's medicines that are not deleted. */
export async function fetchMemberMedicines(memberId: Id): Promise<MemberMedicine[]> {
  return recordRows<MemberMedicine>(await queryRows({ func: 'gSearch_medicine_history', id: memberId }));
}

/** One medicine of a member's list by its row id. */
export async function fetchMemberMedicine(rowId: Id): Promise<MemberMedicine | undefined> {
  return recordRows<MemberMedicine>(await queryRows({ func: 'gSearch_medicine_historyById', id: rowId }))[0];
}

/** An own medicine out of its member's list: true once the backend has it deleted. */
export async function deleteOwnMedicine(rowId: Id): Promise<boolean> {
  return isWriteDone(await writeRecord({ func: 'uSearch_medicine_history_delf', delf: 1, id: rowId }));
}

/** A catalogue medicine out of a person's list (every copy of it there). */
export async function deleteCatalogMedicine(catalogId: Id, personId: Id): Promise<boolean> {
  return isWriteDone(
    await writeRecord({
      func: 'uSearch_medicine_history_delf_ById',
      delf: 1,
      id_nguoidung: personId,
      id_medicine: catalogId,
    }),
  );
}

/** A page of the catalogue with its size; undefined when the backend refuses it. */
export async function fetchCatalogPage(
  limit: number,
  offset: number,
): Promise<{ total: number; rows: CatalogMedicine[] } | undefined> {
  const answer = await callEndpoint('ListMedicine.php', 'post', { limit, offset });
  if (answer === undefined) throw new Error('ListMedicine.php answered nothing');
  // a page comes with status 1, as a write's done
  if (!isWriteDone(answer) || !isRecord(answer.data)) return undefined;
  const total = Number(answer.data.total);
  return { total: Number.isFinite(total) ? total : 0, rows: recordRows<CatalogMedicine>(answer.data.Medicine) };
}

/** Every catalogue medicine whose title holds the typed text. */
export async function searchCatalog(text: string): Promise<CatalogMedicine[]> {
  return recordRows<CatalogMedicine>(await queryRows({ func: 'gSearchMedicine', title: catalogPattern(text) }));
}

/** One catalogue medicine by its id. */
export async function fetchCatalogMedicine(id: Id): Promise<CatalogMedicine | undefined> {
  return recordRows<CatalogMedicine>(await queryRows({ func: 'gSearch_Medicine', id }))[0];
}

/** Copies a catalogue medicine into a member's list; true once stored. Rejects when the write fails. */
export async function addCatalogCopy(memberId: Id, ownerId: Id, medicine: CatalogMedicine): Promise<boolean> {
  return isWriteDone(
    await writeRecord({
      func: 'iSearch_medicine_history',
      id_nguoidung: memberId,
      id_parent: ownerId,
      id_medicine: medicine.id,
      image: medicine.files ?? '',
      title: medicine.title ?? '',
    }),
  );
}

/** The backend answered, with a refusal (a 401): the upload reached it. */
const refusedOutright = (error: unknown) => error instanceof BackendError && error.status !== undefined;

/** How an own medicine's upload ended: stored (with its row id when the backend gives one), refused, or not sent. */
export type OwnMedicineUpload =
  { outcome: 'done'; id: number | undefined } | { outcome: 'refused' } | { outcome: 'failed' };

/** Creates an own medicine from a name and an optional photo (a JPEG or PNG data URL). */
export async function uploadOwnMedicineV2(memberId: Id, title: string, photo?: string): Promise<OwnMedicineUpload> {
  let answer: unknown;
  try {
    answer = await callEndpoint('upAvatarMedicine_V2.php', 'post', {
      nguoidung_id: memberId,
      title,
      avatar: photoParam(photo),
    });
  } catch (error) {
    console.warn('own medicine: the upload failed', error);
    return { outcome: refusedOutright(error) ? 'refused' : 'failed' };
  }
  if (answer === undefined) return { outcome: 'failed' };
  if (!isRecord(answer) || !isWriteDone(answer)) return { outcome: 'refused' };
  const id = Number(answer.data);
  return { outcome: 'done', id: Number.isSafeInteger(id) && id > 0 ? id : undefined };
}

/** Creates an own medicine from a name and an optional picture file. */
export async function uploadOwnMedicine(
  memberId: Id,
  title: string,
  picture?: { blob: Blob; name: string },
): Promise<'done' | 'refused' | 'failed'> {
  const form = new FormData();
  form.append('nguoidung_id', String(memberId));
  form.append('title', title);
  if (picture) form.append('avatar', picture.blob, picture.name);
  else form.append('avatar', '');
  try {
    const answer = await callEndpoint('upAvatarMedicine.php', 'post', form);
    if (answer === undefined) return 'failed';
    return isWriteDone(answer) ? 'done' : 'refused';
  } catch (error) {
    console.warn('own medicine: the upload failed', error);
    return refusedOutright(error) ? 'refused' : 'failed';
  }
}
