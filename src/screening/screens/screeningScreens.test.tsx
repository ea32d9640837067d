import { screen, waitFor, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { DEMO } from '../../../stand-in/areas/people';
import { i18n } from '../../core/i18n';
import { renderScreen, where, whereState } from '../../test/render';
import { requestsOf, watchBackend } from '../../test/screenKit';
import ScreeningSlipCreatePage from './ScreeningSlipCreatePage';
import ScreeningSlipDetailPage from './ScreeningSlipDetailPage';
import ScreeningSlipListPage from './ScreeningSlipListPage';
import ScreeningSlipStepTwoPage from './ScreeningSlipStepTwoPage';
import { Landed, withSignedInScreens } from '../../test/medicationScreens';

const { standIn, userEvent, dialogs } = withSignedInScreens({ holderKnown: false });
/**
 * Filled in beforeAll, so it is usable inside test bodies only. The it.each tables are evaluated
 * earlier, while tests are being collected, which is why they carry translation keys and leave the
 * lookup to the body.
 */
let vi_t: (key: string, values?: Record<string, unknown>) => string;
beforeAll(() => {
  // Bound to Vietnamese, so expected texts do not follow the language currently active in i18n.
  // Many assertions also spell out Vietnamese text directly.
  vi_t = i18n.getFixedT('vi');
});

/**
 * Polls, since a dialog can appear only after the page has finished asynchronous work started by
 * the click.
 */
const expectAlert = (text: string) => waitFor(() => expect(dialogs()).toContain(text));
/**
 * Expected ages are plain year differences against this value, so the tests hold in any calendar
 * year.
 */
const thisYear = new Date().getFullYear();
/**
 * Reads standIn.db at each call instead of keeping the handle from module load.
 */
const db = () => standIn.db;

/**
 * Gives null while no navigation has happened, so tests can also assert that the page stayed where
 * it was.
 */
const landed = () => screen.queryByTestId('landed');
/** A field by the start of its label (a required one ends with its mark). */
const labelled = (label: string) =>
  screen.getByLabelText(new RegExp(`^${label.replace(/[()]/g, '\\$&')}`)) as HTMLInputElement;

/**
 * Inserts a slip directly, bypassing the pages, and returns its id. The given fields are spread
 * last and so override the defaults, for example CreatorUserId for a slip of another account.
 * Column names come from the object keys and are put into the SQL text, so they must be real
 * columns; the values go through placeholders in the same key order. The default time is asserted
 * on the list as 20/11/2026 and on the detail as 20/11/2026 10:05.
 */
function slipOf(person: number, fields: Record<string, unknown>): number {
  const row = { NguoiDungId: person, CreatorUserId: DEMO.accountId, NgaySangLoc: '2026-11-20 10:05:00', ...fields };
  const columns = Object.keys(row);
  const result = db()
    .prepare(`INSERT INTO phieusangloc (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`)
    .run(...Object.values(row));
  // SQLite drivers type the row id as number or bigint; Number makes it fit routes and
  // comparisons.
  return Number(result.lastInsertRowid);
}

describe('the slip list', () => {
  const open = (id: number | string) =>
    renderScreen(`/screeningslip/${id}`, { screen: ScreeningSlipListPage, pattern: '/screeningslip/:id' });
  // Returns an empty array when there are no cards, so waitFor can retry on the length. The class
  // check keeps other links on the page out of the count.
  const cards = () => screen.queryAllByRole('link').filter((a) => a.classList.contains('slip-card'));
  const picker = () => screen.getByRole('combobox', { name: vi_t('member') });

  it("shows the holder's slips for 0, and every member's once all are picked", async () => {
    open(0);
    await waitFor(() => expect(cards()).toHaveLength(1));
    // The route's 0 is resolved to the holder: the picker holds the real person id, not 0.
    expect((picker() as HTMLSelectElement).value).toBe(String(DEMO.holderId));
    expect(cards()[0]).toHaveTextContent('Phiếu đánh giá nguy cơ');
    expect(cards()[0]).toHaveTextContent(
      'Kết quả: Hiện tại Anh Nguyễn Văn An không có nguy cơ mắc Tăng huyết áp và Đái tháo đường. Anh nên thực hiện sàng lọc sau 6 tháng nữa.',
    );

    await userEvent.selectOptions(picker(), vi_t('all'));
    await waitFor(() => expect(cards()).toHaveLength(2));
    // the father declared his hypertension: his card shows the disease, not measurements
    const father = cards()[0]!;
    expect(father).toHaveTextContent('Tình trạng bệnh: Tăng huyết áp');
    expect(father).toHaveTextContent('Tình trạng điều trị: Đang điều trị');
    expect(father).not.toHaveTextContent('Huyết áp tâm thu');
    // The slip is seed data whose id is not known here, so only the shape of the link is checked.
    expect(father.getAttribute('href')).toMatch(/^\/screeningslipdetail\/\d+$/);
  });

  it('words a face-scan card by its risks and opens its own detail', async () => {
    // IsVyr is what turns the card into a face-scan one, with its own title and its own detail
    // route. The hypertension risk of 51 makes the result sentence name that disease and advise a
    // visit.
    const id = slipOf(DEMO.wifeId, { IsVyr: 1, HuyetApTren: 128, NguyCoTangHuyetAp: 51, NguyCoMacTieuDuongType2: 20 });
    open(DEMO.wifeId);
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(cards()[0]).toHaveAttribute('href', `/screeningslipdetailvyr/${id}`);
    expect(cards()[0]).toHaveTextContent('Phiếu quét AI');
    expect(cards()[0]).toHaveTextContent('20/11/2026');
    expect(within(cards()[0]!).getByText(/nên đến cơ sở y tế gần nhất/)).toHaveTextContent(
      'Kết quả: Chị nên đến cơ sở y tế gần nhất để khám sàng lọc các bệnh sau đây: Bệnh tăng huyết áp;',
    );
  });

  it('shows no slip of a person outside the account, even when the backend answers one', async () => {
    const stranger = slipOf(DEMO.secondHolderId, { CreatorUserId: DEMO.secondAccountId });
    // The replaced answer returns the whole slip table, the stranger's row included, so the two
    // cards expected below can only come from filtering in the page itself. The join supplies
    // HoTen along with each slip.
    const seen = watchBackend({
      gFilterResult: () => ({
        status: 1,
        data: db().prepare('SELECT s.*, p.HoTen FROM phieusangloc s JOIN nguoidung p ON p.Id = s.NguoiDungId').all(),
      }),
    });
    open(DEMO.holderId);
    await waitFor(() => expect(cards()).toHaveLength(1));
    await userEvent.selectOptions(picker(), vi_t('all'));
    await waitFor(() => expect(requestsOf(seen, 'gFilterResult')).toHaveLength(1));
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(cards().map((c) => c.getAttribute('href'))).not.toContain(`/screeningslipdetail/${stranger}`);
  });

  it("says so for another account's person and asks for none of his slips", async () => {
    // Watching starts before the page opens, so a request made during the first load would be
    // recorded too.
    const seen = watchBackend();
    open(DEMO.secondHolderId);
    await screen.findByText(vi_t('screeningSlip.not_account_member'));
    // Checked after the message is on screen, when the page has already decided about the person.
    expect(requestsOf(seen, 'gFilterResultById')).toEqual([]);
    expect(screen.getByRole('button', { name: vi_t('screeningSlip.create_new_screening_form') })).toBeDisabled();
  });

  // Same page as open, but with the create route mounted, so that starting a questionnaire can be
  // observed as a landing.
  const openWithCreate = (id: number) =>
    renderScreen(`/screeningslip/${id}`, {
      screen: ScreeningSlipListPage,
      pattern: '/screeningslip/:id',
      screens: { '/screeningslipcreate/:id': Landed },
    });
  const create = () => screen.getByRole('button', { name: vi_t('screeningSlip.create_new_screening_form') });

  it('starts no questionnaire for all members at once, and asks nothing for it', async () => {
    openWithCreate(DEMO.holderId);
    await waitFor(() => expect(cards()).toHaveLength(1));
    await userEvent.selectOptions(picker(), vi_t('all'));
    // Watching starts only now, after the list has loaded, so the log covers what the click on
    // create triggers.
    const seen = watchBackend();
    await userEvent.click(create());
    await expectAlert(vi_t('screeningSlip.select_screening_member'));
    expect(requestsOf(seen, 'gCheckMemberActive')).toEqual([]);
    expect(landed()).toBeNull();
  });

  it('starts a questionnaire for an active member only', async () => {
    openWithCreate(DEMO.childId);
    await waitFor(() => expect((picker() as HTMLSelectElement).value).toBe(String(DEMO.childId)));
    // The list must have finished loading before the row is changed, so that the page still offers
    // the child. The refusal then shows that membership is looked up at the click and not taken
    // from the loaded picker.
    await screen.findByText(vi_t('noData'));
    // removed since the list was read
    db().prepare('UPDATE nguoidung SET IsDeleted = 1 WHERE Id = ?').run(DEMO.childId);
    await userEvent.click(create());
    await expectAlert(vi_t('screeningSlip.select_screening_member'));
    expect(landed()).toBeNull();

    // The same page recovers from the refusal: picking an active member and pressing create again
    // goes through with that member's id.
    await userEvent.selectOptions(picker(), 'Trần Thị Bình (Vợ)');
    await userEvent.click(create());
    await waitFor(() => expect(landed()).toHaveTextContent(`/screeningslipcreate/${DEMO.wifeId}`));
  });
});

describe('step one', () => {
  const open = (id: number) =>
    renderScreen(`/screeningslipcreate/${id}`, {
      screen: ScreeningSlipCreatePage,
      pattern: '/screeningslipcreate/:id',
      screens: { '/screeningslipcreatesteptwo': Landed },
    });
  // A string label must match in full here, unlike labelled, which accepts a label that merely
  // starts with the text.
  const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;

  it("shows the member's person and hands his gender, age and province on", async () => {
    open(DEMO.wifeId);
    // The province name is awaited first; the remaining fields are then read without waiting.
    await waitFor(() => expect(field(vi_t('addressItem.province')).value).toBe('Thành phố Hà Nội'));
    // The age ignores whether the birthday has passed: in 2026 it would be 2026 - 1987 = 39 on any
    // day.
    expect([field(vi_t('dob')).value, field(vi_t('age')).value, field(vi_t('sex')).value]).toEqual([
      '22/07/1987',
      String(thisYear - 1987),
      'Nữ',
    ]);
    expect(field(vi_t('addressItem.ward')).value).toBe('Phường Hàng Bài');
    await userEvent.click(screen.getByRole('button', { name: vi_t('continue') }));
    await waitFor(() => expect(landed()).toHaveTextContent('/screeningslipcreatesteptwo'));
    // Landed exposes the router state as JSON. The questionnaire takes codes, not the displayed
    // words: gender 0 for the shown 'Nữ' and province 1 for the shown city. toEqual also rejects
    // extra keys.
    expect(JSON.parse(landed()!.dataset.state!)).toEqual({
      id: DEMO.wifeId,
      gender: 0,
      old: thisYear - 1987,
      province: 1,
    });
  });

  it('picks the holder for 0, and asks for a birth date before the questions', async () => {
    // The birth date has to be blanked before the page opens and reads the person. The phone
    // number awaited below shows that 0 was resolved to the holder.
    db().prepare("UPDATE nguoidung SET NgaySinh = '' WHERE Id = ?").run(DEMO.holderId);
    open(0);
    await waitFor(() => expect(field(vi_t('phone')).value).toBe('0912345678'));
    await userEvent.click(screen.getByRole('button', { name: vi_t('continue') }));
    await expectAlert(vi_t('screeningSlip.message.no_birth_date'));
    expect(landed()).toBeNull();
  });
});

describe('the questionnaire', () => {
  // Builds the same four keys that step one hands on. The province defaults to 1, where smoking
  // and cholesterol are asked, so tests of the reduced form must pass another one.
  const stateOf = (id: number, gender: number, old: number, province = 1) => ({ id, gender, old, province });
  const open = (state: unknown) =>
    renderScreen('/screeningslipcreatesteptwo', {
      screen: ScreeningSlipStepTwoPage,
      state,
      screens: { '/screeningslipdetail/:id': Landed },
    });
  const box = (label: string) => screen.getByRole('checkbox', { name: label });
  /** The questions show once the member is known to be the account's. */
  const questionsShown = () => screen.findByRole('checkbox', { name: vi_t('screeningSlip.no_disease') });
  // Clears first, so the text replaces what is there instead of being appended. An empty text just
  // leaves the field blank, which is how the missing diastolic pressure is set up.
  const type = async (label: string, text: string) => {
    const input = labelled(label);
    await userEvent.clear(input);
    if (text) await userEvent.type(input, text);
  };
  const save = () => userEvent.click(screen.getByRole('button', { name: vi_t('button.saveChange') }));
  // Finds the dialog by its text before looking for the button, because several dialogs may be in
  // the document at once and share button names such as OK.
  const answerDialog = async (text: string, button: string) => {
    await waitFor(() => expect(dialogs()).toContain(text));
    const dialog = [...document.querySelectorAll('.adm-dialog-body')].find((d) => d.textContent?.includes(text));
    await userEvent.click(within(dialog as HTMLElement).getByRole('button', { name: button }));
  };
  // Reads the table and not the screen, so an empty result proves that nothing was stored.
  const slipsOf = (person: number) =>
    db().prepare('SELECT * FROM phieusangloc WHERE NguoiDungId = ?').all(person) as Record<string, unknown>[];

  // Ticks "no disease" and then fills the measurements, a valid pressure of 150 / 95 among them.
  // Total cholesterol is left blank on purpose: a caller either meets the dialog about the assumed
  // value on saving or types a value first.
  async function fillNoDisease() {
    await userEvent.click(await questionsShown());
    await type('Huyết áp tâm thu (mmHg)', '150');
    await type('Huyết áp tâm trương (mmHg)', '95');
    await type('Chiều cao (cm)', '158');
    await type(vi_t('bookingResult.weight'), '62');
    await userEvent.click(screen.getByRole('radio', { name: 'A' }));
  }

  // Both cases end in a message with no save button: one has no router state at all, the other
  // names a person of a different account.
  it.each([
    ['without a member', undefined, 'screeningSlip.select_screening_member'],
    ["for another account's person", stateOf(DEMO.secondHolderId, 0, 34), 'screeningSlip.not_account_member'],
  ])('asks nothing %s', async (_case, state, message) => {
    open(state);
    await screen.findByText(vi_t(message));
    expect(screen.queryByRole('button', { name: vi_t('button.saveChange') })).toBeNull();
  });

  it('opens with the recorded disease ticked and no height of a screening that declared one', async () => {
    open(stateOf(DEMO.fatherId, 1, thisYear - 1955));
    await questionsShown();
    // The recorded disease may be ticked later than the questions appear, so it is awaited before
    // the next click.
    await waitFor(() => expect(box(vi_t('screeningSlip.hypertension'))).toBeChecked());
    // "No disease" and a named disease exclude each other. Ticking the former warns about the
    // recorded status, yet is accepted and clears the hypertension box.
    await userEvent.click(box(vi_t('screeningSlip.no_disease')));
    await expectAlert(vi_t('screeningSlip.previous_health_status'));
    expect(box(vi_t('screeningSlip.no_disease'))).toBeChecked();
    expect(box(vi_t('screeningSlip.hypertension'))).not.toBeChecked();
    // The father's earlier screening declared a disease, so no height is carried over; the next
    // test shows the holder's 170 being taken from one without a disease.
    expect(labelled('Chiều cao (cm)').value).toBe('');
  });

  it("takes the height of the member's last screening without a disease", async () => {
    open(stateOf(DEMO.holderId, 1, thisYear - 1985));
    await userEvent.click(await questionsShown());
    await waitFor(() => expect(labelled('Chiều cao (cm)').value).toBe('170'));
  });

  it('keeps a refused pressure out of the field and asks neither smoking nor cholesterol outside province 1', async () => {
    // Province 2 in the state is what drops the questions checked at the end of this test.
    open(stateOf(DEMO.wifeId, 0, 40, 2));
    await userEvent.click(await questionsShown());
    // Typed key by key: 2 and 25 are accepted, 251 raises the alert and is rejected, so the field
    // keeps 25.
    await type('Huyết áp tâm thu (mmHg)', '251');
    await expectAlert(vi_t('screeningSlip.bp_limit'));
    expect(labelled('Huyết áp tâm thu (mmHg)').value).toBe('25');
    // Gender 0 brings in the question about gestational diabetes, and this one does not depend on
    // province 1.
    expect(
      screen.getByRole('checkbox', { name: vi_t('diabetesRiskInfo.past_gestational_diabetes') }),
    ).toBeInTheDocument();
    expect(screen.queryByRole('checkbox', { name: vi_t('screeningSlip.smoking_status_had') })).toBeNull();
    expect(screen.queryByLabelText(new RegExp(`^${vi_t('screeningSlip.total_cholesterol')}`))).toBeNull();
  });

  it('confirms the assumed cholesterol, then checks, then confirms the pressure, and saves one slip for a double tap', async () => {
    open(stateOf(DEMO.wifeId, 0, thisYear - 1987));
    await fillNoDisease();
    // With both the diastolic pressure and the cholesterol blank, the order shows: the cholesterol
    // dialog comes first, and the missing pressure is reported only after it is confirmed.
    await type('Huyết áp tâm trương (mmHg)', '');
    await save();
    await answerDialog(vi_t('screeningSlip.cholesterol_default_if_not_tested'), vi_t('button.ok'));
    await expectAlert(vi_t('screeningSlip.message.enter_diastolic_bp'));

    // 150 - 140 = 10 is below the 20 the dialog speaks of, so a second confirmation follows the
    // first. Cancelling it must leave the table without a slip.
    await type('Huyết áp tâm trương (mmHg)', '140');
    await save();
    await answerDialog(vi_t('screeningSlip.cholesterol_default_if_not_tested'), vi_t('button.ok'));
    await answerDialog(vi_t('screeningSlip.message.confirm_bp_difference_less_20'), vi_t('button.cancel'));
    expect(slipsOf(DEMO.wifeId)).toEqual([]);

    // 150 - 95 = 55 needs no confirmation, and a typed cholesterol removes the other dialog, so
    // this save runs straight through. The decimal comma is accepted: '6,2' is stored as 6.2.
    await type('Huyết áp tâm trương (mmHg)', '95');
    await type(vi_t('screeningSlip.total_cholesterol'), '6,2');
    const button = screen.getByRole('button', { name: vi_t('button.saveChange') });
    // Two clicks in quick succession must still produce one row; the length check below would find
    // a second insert.
    await userEvent.dblClick(button);
    await waitFor(() => expect(landed()).toHaveTextContent(/^\/screeningslipdetail\/\d+$/));
    const slips = slipsOf(DEMO.wifeId);
    expect(slips).toHaveLength(1);
    expect(slips[0]).toMatchObject({ KetLuanSangLoc: 1, CholesterolmmolL: 6.2, NhomMau: 'A' });
    // Ties the landing to the stored row: the detail route carries the id of the slip just saved.
    expect(landed()).toHaveTextContent(`/screeningslipdetail/${String(slips[0]!.Id)}`);
  });

  it('keeps every answer when the cardiovascular class cannot be had', async () => {
    // Queued before the page opens, so the request for the cardiovascular class gets a 500. That
    // class is needed before saving, hence no row is written and the form stays open with its
    // answers.
    standIn.nextAnswer('500', 'TinhNguyCoTimMach.php');
    open(stateOf(DEMO.wifeId, 0, thisYear - 1987));
    await fillNoDisease();
    // A given cholesterol avoids the confirmation dialog, so saving goes directly to the failing
    // request.
    await type(vi_t('screeningSlip.total_cholesterol'), '5');
    await save();
    await expectAlert(vi_t('message.generalError'));
    expect(slipsOf(DEMO.wifeId)).toEqual([]);
    expect(labelled('Chiều cao (cm)').value).toBe('158');
    expect(screen.getByRole('radio', { name: 'A' })).toBeChecked();
    expect(landed()).toBeNull();
  });
});

describe('the slip detail', () => {
  const open = (id: number, state?: unknown) =>
    renderScreen(`/screeningslipdetail/${id}`, {
      screen: ScreeningSlipDetailPage,
      pattern: '/screeningslipdetail/:id',
      state,
      screens: { '/screeningslip/:id': Landed, '/questionanswer': Landed, '/bookingyourself/:id/:doctor': Landed },
    });
  const button = (name: string) => screen.getByRole('button', { name });

  // The left button and the finishing path go together: a found risk or an untreated disease
  // offers booking and asks before leaving, the other two offer the questions page and return to
  // the list. KhongDieuTri is 1 in the treated row and 0 in the untreated one.
  it.each<[string, Record<string, unknown>, string, string]>([
    // case, slip, left button, where finishing goes
    ['no risk', { KetLuanSangLoc: 0, KetQuaNguyCoTimMach: '0' }, 'screeningSlip.disease_faq', 'slips'],
    ['a found risk', { KetLuanSangLoc: 2, KetQuaNguyCoTimMach: '3' }, 'bookingMedical', 'asks'],
    ['a treated disease', { IsMacTHA: 1, KhongDieuTri: 1, KetLuanSangLoc: 5 }, 'screeningSlip.disease_faq', 'slips'],
    ['an untreated disease', { IsMacDTD: 1, KhongDieuTri: 0, KetLuanSangLoc: 4 }, 'bookingMedical', 'asks'],
  ])('offers the next step for %s', async (_case, fields, left, finish) => {
    const id = slipOf(DEMO.wifeId, fields);
    open(id);
    await screen.findByText('Trần Thị Bình');
    expect(button(vi_t(left))).toBeInTheDocument();
    await userEvent.click(button(vi_t('button.end')));
    if (finish === 'asks') {
      await waitFor(() => expect(dialogs()).toContain(vi_t('screeningSlip.no_appointment_warning')));
      // Answering "no" to the warning leads to booking for the slip's person, with 0 in the doctor
      // position of the route.
      await userEvent.click(screen.getByRole('button', { name: vi_t('no') }));
      await waitFor(() => expect(landed()).toHaveTextContent(`/bookingyourself/${DEMO.wifeId}/0`));
    } else {
      await waitFor(() => expect(landed()).toHaveTextContent(`/screeningslip/${DEMO.wifeId}`));
    }
  });

  it('shows the answers, the sentences and the class assumed without a cholesterol test', async () => {
    // Values are chosen to hit the wording rules: blood group '0' reads as undetermined, class '2'
    // as the 5-10% group, and the 0 and 1 answers as 'Không' and 'Có'. CholesterolmmolL is left
    // out, which brings up the note that it was assumed.
    const id = slipOf(DEMO.wifeId, {
      KetLuanSangLoc: 1,
      KetQuaNguyCoTimMach: '2',
      HuyetApTren: 150,
      HuyetApDuoi: 95,
      IsThuongXuyenVanDong: 0,
      CoTienSuDTDThaiKy: 1,
      IsSmoking: 7,
      NhomMau: '0',
    });
    // The refused follow-ups reach the page through router state, not through the slip row. Their
    // keys are translated and joined with commas in the given order.
    open(id, { refused: ['bmi', 'health_status'] });
    await screen.findByText('Trần Thị Bình');
    const page = screen.getByRole('main');
    expect(page).toHaveTextContent('Nhóm máu: Không xác định');
    expect(page).toHaveTextContent('Thời gian sàng lọc: 20/11/2026 10:05');
    expect(page).toHaveTextContent('Tiền sử đái tháo đường thai kỳ: Có');
    expect(page).toHaveTextContent('Thường xuyên vận động thể lực: Không');
    // an answer that is neither 0 nor 1 stays empty
    expect(page).toHaveTextContent(/Hút thuốc lá:\s*Huyết áp/);
    expect(page).toHaveTextContent('Huyết áp đo được (mmHg): 150 / 95');
    expect(page).toHaveTextContent('Chị Trần Thị Bình nghi ngờ mắc Tăng huyết áp.');
    expect(page).toHaveTextContent('Về tim mạch: Chị Trần Thị Bình nằm trong nhóm có nguy cơ cao 5-10%.');
    expect(page).toHaveTextContent(vi_t('screeningSlip.cholesterol_assumed'));
    expect(page).toHaveTextContent(
      `${vi_t('screeningSlip.followups_refused')} ${vi_t('screeningSlip.followup.bmi')}, ${vi_t('screeningSlip.followup.health_status')}.`,
    );
  });

  it('leaves out the smoking, cholesterol and cardiovascular parts outside province 1', async () => {
    // The detail takes the province from the person's row, whereas the questionnaire gets it from
    // router state, so it is changed in the database before opening.
    db().prepare('UPDATE nguoidung SET TinhId = 2 WHERE Id = ?').run(DEMO.wifeId);
    // The slip does hold a cholesterol value and a cardiovascular class, so their absence from the
    // page comes from the province and not from missing data.
    open(slipOf(DEMO.wifeId, { KetLuanSangLoc: 0, KetQuaNguyCoTimMach: '1', CholesterolmmolL: 5.5 }));
    await screen.findByText('Trần Thị Bình');
    const page = screen.getByRole('main');
    expect(page).not.toHaveTextContent('Hút thuốc lá');
    expect(page).not.toHaveTextContent('Cholesterol toàn phần');
    expect(page).not.toHaveTextContent('Về tim mạch');
  });

  it("shows nothing of another account's slip", async () => {
    const id = slipOf(DEMO.secondHolderId, { CreatorUserId: DEMO.secondAccountId, KetLuanSangLoc: 0 });
    open(id);
    // A slip of another account is answered as not found, and neither the person's name nor the
    // finishing button is rendered.
    await screen.findByText(vi_t('screeningSlip.slip_not_found'));
    expect(screen.queryByText('Trần Thị Mai')).toBeNull();
    expect(screen.queryByRole('button', { name: vi_t('button.end') })).toBeNull();
    expect(where()).toBeUndefined();
    expect(whereState()).toBeUndefined();
  });
});
