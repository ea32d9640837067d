/*
 * Opens the FAQ route and works it like a user, by clicking summaries and reading what appears.
 * One test follows folding and grouping, one checks what is left of an answer's markup, and a
 * table replaces backend answers to see the empty states. Each test starts with openFaq, because
 * the panels exist only after both lists have been read.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../test/render';
import { watchBackend, withSignedInScreens } from '../../../test/screenKit';
import { captureConsole } from '../../../test/console';

const { userEvent } = withSignedInScreens({ holderKnown: false });

/**
 * The heading is drawn while the lists still load, so its presence alone does not mean the panels
 * are there; the second wait ends once no status element is left.
 */
async function openFaq() {
  renderScreen('/questionanswer');
  await screen.findByRole('heading', { name: 'Câu hỏi thường gặp' });
  await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
}

/**
 * The nearest details around the summary is taken, so the same helper finds a disease's panel or a
 * question's panel nested in it.
 */
const panel = (name: string) => screen.getByText(name, { selector: 'summary' }).closest('details') as HTMLElement;
const diseaseNames = () => [...document.querySelectorAll('.faq-disease > summary')].map((e) => e.textContent);
const open = (name: string) => userEvent.click(screen.getByText(name, { selector: 'summary' }));

describe('the disease FAQ', () => {
  it('folds the questions by disease, all closed, each answer shown once opened', async () => {
    await openFaq();
    expect(diseaseNames()).toEqual(['Tăng huyết áp', 'Đái tháo đường', 'Rối loạn mỡ máu', 'Gút']);
    expect(document.querySelectorAll('details[open]')).toHaveLength(0);
    // A closed panel draws no content, so the question is absent from the document rather than
    // just hidden.
    expect(screen.queryByText('Huyết áp bao nhiêu là cao?')).toBeNull();

    await open('Tăng huyết áp');
    await open('Đái tháo đường');
    // a tag "02" belongs to the disease 2
    expect([...panel('Đái tháo đường').querySelectorAll('.faq-question > summary')].map((e) => e.textContent)).toEqual([
      'Khi nào nên đo đường huyết?',
      'Đái tháo đường có chữa khỏi được không?',
    ]);
    // This makes three open panels: the two diseases opened above and this question inside the
    // first.
    await open('Huyết áp bao nhiêu là cao?');
    expect(within(panel('Huyết áp bao nhiêu là cao?')).getByText('140/90 mmHg').tagName).toBe('STRONG');
    // several panels stay open together
    expect(document.querySelectorAll('details[open]')).toHaveLength(3);
    // A question whose tag fits no listed disease is dropped by groupFaq and reaches no panel.
    expect(screen.queryByText('Câu hỏi chưa xếp loại')).toBeNull();

    await open('Gút');
    expect(within(panel('Gút')).getByText('Không có dữ liệu')).toBeInTheDocument();
  });

  it('shows a hostile answer without its script, handlers, script address or outside picture', async () => {
    await openFaq();
    await open('Đái tháo đường');
    await open('Khi nào nên đo đường huyết?');
    const answer = panel('Khi nào nên đo đường huyết?');
    await within(answer).findByText('Nên đo đường huyết lúc đói và sau ăn 2 giờ.');
    expect(answer.querySelector('script, [onerror]')).toBeNull();
    expect(answer.querySelector('img[src*="tracker"]')).toBeNull();
    // The link's text stays readable; only its address is gone.
    expect(within(answer).getByText('Xem thêm')).not.toHaveAttribute('href');
    expect((window as { __faqHacked?: unknown }).__faqHacked).toBeUndefined();
  });

  // The columns are the case, the replaced backend answers, the diseases still listed, the
  // placeholders expected and the warnings logged. Without questions each of the four diseases
  // shows its own placeholder, hence 4; without diseases the page shows a single one.
  it.each<[string, Record<string, unknown>, string[], number, string[]]>([
    [
      'the questions fail',
      { gHoiDap: 'network' },
      ['Tăng huyết áp', 'Đái tháo đường', 'Rối loạn mỡ máu', 'Gút'],
      4,
      ['FAQ questions not loaded'],
    ],
    ['the diseases fail', { gListSick: 'network' }, [], 1, ['FAQ diseases not loaded']],
    ['there is no disease', { gListSick: { status: 1, data: [] } }, [], 1, []],
  ])('when %s, shows the empty placeholder', async (_name, answers, diseases, placeholders, logs) => {
    const logged = captureConsole();
    watchBackend(answers);
    await openFaq();
    expect(diseaseNames()).toEqual(diseases);
    // A disease's placeholder is drawn only once its panel is open, so all are opened before
    // counting.
    for (const name of diseases) await open(name);
    expect(screen.getAllByText('Không có dữ liệu')).toHaveLength(placeholders);
    // Cutting at the error's name leaves just the screen's own message. An empty list is no
    // failure, so the last case logs nothing.
    expect(logged.map((line) => line.split(' BackendError')[0])).toEqual(logs);
  });
});
