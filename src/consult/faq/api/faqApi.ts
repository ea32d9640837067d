import { queryRows, recordRows } from '../../../core/backend';
import type { DiseaseRow, QuestionRow } from '../rules/faqRules';

/** The FAQ's diseases. Rejects when the read fails. */
export const fetchFaqDiseases = async (): Promise<DiseaseRow[]> =>
  recordRows<DiseaseRow>(await queryRows({ func: 'gListSick' }));

/** Every question of the FAQ. Rejects when the read fails. */
export const fetchFaqQuestions = async (): Promise<QuestionRow[]> =>
  recordRows<QuestionRow>(await queryRows({ func: 'gHoiDap' }));
