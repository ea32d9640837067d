/*
 * Lints short pieces of code with the repository's own ESLint setup and counts what the rule
 * texts/jsx-texts reports, first for JSX and then for Vietnamese strings elsewhere in code. The
 * path given with each piece matters as much as the code, since it decides which configuration
 * applies and which fixed texts are allowed. The last group leaves the linter aside and holds the
 * list of fixed texts against the source files it names.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '../..');
/**
 * Started from the repository root, so the real configuration is under test together with the
 * rule: which files it covers and which fixed texts it is handed.
 */
const eslint = new ESLint({ cwd: root });

/**
 * The file at filePath need not exist, as ESLint only uses the path to choose the configuration
 * and to tell the rule its screen. Messages of other rules are dropped, and so is a parse error,
 * which carries no rule id: a row that expects 0 must therefore hold code that parses.
 */
async function literalTexts(code: string, filePath: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: join(root, filePath) });
  return (result?.messages ?? []).filter((m) => m.ruleId === 'texts/jsx-texts').map((m) => m.message);
}

/**
 * The row with a fixed text away from its screen needs a file name that the list does not give for
 * that text.
 */
const PLANTED = 'src/consult/screens/PlantedPage.tsx';

describe('literal texts in JSX', () => {
  // The number is how many pieces of text are refused, not how many elements. The three read props
  // give 3 although the rule meets each Vietnamese value twice, as an attribute and as a literal,
  // because it reports a node once. The template in alt gives 1: its second piece, after ${n}, is
  // empty and has no letter.
  it.each<[string, string, string, number]>([
    ['a Vietnamese text child', PLANTED, '<p>Hình ảnh tạm thời</p>', 1],
    ['an English text child', PLANTED, '<button>Submit</button>', 1],
    ['a string child in braces', PLANTED, "<p>{'Đóng'}</p>", 1],
    ['read props', PLANTED, '<input title="Tiêu đề" placeholder="Chọn" aria-label="Nhãn" />', 3],
    ['a template in alt', PLANTED, '<img alt={`Kết quả khám ${n}`} />', 1],
    ['both arms of a choice', PLANTED, "<Line label={on ? 'Bật' : 'Tắt'} />", 2],
    ['a fixed text away from its screen', PLANTED, '<NoDataPlaceholder text="Đang tải dữ liệu..." />', 1],
    [
      'a fixed text on its screen',
      'src/consult/screens/ExamResultListPage.tsx',
      '<NoDataPlaceholder text="Đang tải dữ liệu..." />',
      0,
    ],
    [
      'code props, keys and marks',
      PLANTED,
      '<BookingFooter className="row-main" label="listMediaTest.bookTest">×</BookingFooter>',
      0,
    ],
    ['a text from the text files', PLANTED, "<p title={t('noti')}>{t('noData')}</p>", 0],
    ['a result-form screen', 'src/consult/screens/SelfExamResultAddPage.tsx', '<p>Ngày khám</p>', 1],
    ['the result-form parts', 'src/consult/components/ResultFormParts.tsx', '<p>Ngày khám</p>', 1],
    ['a test', 'src/consult/screens/PlantedPage.test.tsx', '<p>Ngày khám</p>', 0],
  ])('%s', async (_case, filePath, jsx, refused) => {
    // Declares t, n and on as parameters, so the rows can use them and still be a complete module.
    const code = `export const view = (t: (k: string) => string, n: number, on: boolean) => (${jsx});\n`;
    expect(await literalTexts(code, filePath)).toHaveLength(refused);
  });
});

describe('Vietnamese text in code', () => {
  // Outside JSX only Vietnamese letters give a text away, so 'Booking' passes. The file name
  // passes despite its letters because it is the source of an export.
  it.each<[string, string, string, number]>([
    ['a message in a rule module', 'src/consult/plantedRules.ts', "export const m = 'Xin vui lòng chọn ngày';", 1],
    ['a label handed to JSX through a list', PLANTED, "export const rows = [['Họ tên:', 'x']];", 1],
    ['a template', 'src/consult/plantedRules.ts', 'export const m = (d: string) => `Ngày khám ${d}`;', 1],
    [
      'a fixed text of its module',
      'src/consult/rules/bookingFormRules.ts',
      "export const m = 'Khung giờ này đã có người đặt.';",
      0,
    ],
    ['a file name', 'src/ui/assets/planted.ts', "export { default as a } from './banner_họme.svg';", 0],
    ['English in code', 'src/consult/plantedRules.ts', "export const m = 'Booking';", 0],
  ])('%s', async (_case, filePath, code, refused) => {
    expect(await literalTexts(code, filePath)).toHaveLength(refused);
  });
});

/**
 * One entry of the list; screens holds file names without folder or extension, the form the rule
 * derives from the path it lints.
 */
interface FixedText {
  text: string;
  screens: string[];
  kind: 'words' | 'sign';
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? sourceFiles(join(dir, entry.name))
      : /\.tsx?$/.test(entry.name)
        ? [join(dir, entry.name)]
        : [],
  );
}

describe('the list of fixed texts', () => {
  const fixed = JSON.parse(readFileSync(join(root, 'src/i18n/fixedTexts.json'), 'utf8')) as FixedText[];
  // files of one name share their fixed texts, as in the lint rule
  const files = new Map<string, string[]>();
  // Tests are left out, so a text that survives only in a test does not count as shown.
  for (const file of sourceFiles(join(root, 'src')).filter((f) => !/\.test\.tsx?$/.test(f))) {
    const name = file.replace(/^.*\//, '').replace(/\.tsx?$/, '');
    files.set(name, [...(files.get(name) ?? []), file]);
  }

  // a text that left its screen is no longer kept there, and its entry would let it back in unseen
  it('names only texts that their screens still show', () => {
    // A text counts as shown when it stands word for word in at least one file of that name. A
    // screen whose file was renamed or removed has no sources, so its entries turn up here as
    // stale too.
    const stale = fixed.flatMap(({ text, screens }) =>
      screens
        .filter((screen) => {
          const sources = files.get(screen) ?? [];
          return !sources.some((file) => readFileSync(file, 'utf8').includes(text));
        })
        .map((screen) => `${screen}: ${text}`),
    );
    expect(stale).toEqual([]);
  });

  it('holds each text once', () => {
    const texts = fixed.map((entry) => entry.text);
    // Keeps the later occurrences: a text at positions 1 and 4 is found first at 1, so the one at
    // 4 is listed and the failure names it.
    expect(texts.filter((text, i) => texts.indexOf(text) !== i)).toEqual([]);
  });
});
