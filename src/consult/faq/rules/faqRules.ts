/** A disease row of the FAQ (`gListSick`). */
export interface DiseaseRow {
  Id?: unknown;
  TenBenh?: unknown;
}

/** A question row (`gHoiDap`): `LoaiBenhHashTag` is the `Id` of its disease, `NoiDung` the answer as markup. */
export interface QuestionRow {
  Id?: unknown;
  LoaiBenhHashTag?: unknown;
  TieuDe?: unknown;
  NoiDung?: unknown;
}

/** One disease's panel: its name and its questions in the order they came. */
export interface DiseaseFaq {
  key: string;
  name: string;
  questions: { key: string; title: string; answer: unknown }[];
}

/** An id as a number ("07" and 7 are the same disease); missing, empty, "null" or not a number is none. */
export function faqId(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (text === '' || text === 'null') return undefined;
  const id = Number(text);
  return Number.isFinite(id) ? id : undefined;
}

const shown = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';

/**
 * The panels, in the order of the disease rows, each with the questions whose tag equals its id
 * as numbers. Questions of no listed disease are left out.
 */
export function groupFaq(diseases: readonly DiseaseRow[], questions: readonly QuestionRow[]): DiseaseFaq[] {
  return diseases.map((disease, d) => {
    const id = faqId(disease.Id);
    return {
      key: `${d}-${shown(disease.Id)}`,
      name: shown(disease.TenBenh),
      questions:
        id === undefined
          ? []
          : questions
              .map((question, q) => ({ question, q }))
              .filter(({ question }) => faqId(question.LoaiBenhHashTag) === id)
              .map(({ question, q }) => ({
                key: `${q}-${shown(question.Id)}`,
                title: shown(question.TieuDe),
                answer: question.NoiDung,
              })),
    };
  });
}
