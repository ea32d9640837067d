import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MEDICATION_DEMO } from '../../../stand-in/areas/medication';
import { DEMO } from '../../../stand-in/areas/people';
import { vi_t as t } from '../../test/bookingScreens';
import { renderScreen, where } from '../../test/render';
import { requestsOf, watchFetch } from '../../test/screenKit';
import { captureConsole } from '../../test/console';
import { dialogButton, withSignedInScreens } from '../../test/medicationScreens';

/**
 * One call supplies the helpers for all the tests. They count on fresh data each time: Vitamin C
 * sủi, deleted in one medicines test, is expected in the list again by the next.
 */
const { standIn, userEvent, dialogs } = withSignedInScreens();

/**
 * Queries the document anew on each call, so waitFor can poll it until the list changes. Whole
 * card texts are compared, so any text added to a card breaks these checks.
 */
const cardTexts = () => [...document.querySelectorAll('.med-list-card')].map((c) => c.textContent);
/**
 * Reads the table directly, past the screens. A deleted medicine is marked by delf, hence the
 * filter; the order by id keeps comparisons stable.
 */
const liveMedicines = (person: number) =>
  (
    standIn.db
      .prepare(`SELECT title FROM search_medicine_history WHERE id_nguoidung = ? AND delf = 0 ORDER BY id`)
      .all(person) as { title: string }[]
  ).map((r) => r.title);

describe('the schedule list', () => {
  it("lists the member's schedules with their reminders, each leading to its detail", async () => {
    renderScreen(`/reminderpills/${DEMO.holderId}`);
    const card = await screen.findByRole('link', { name: /Metformin 500 mg x 1 x 07:30/ });
    expect(card).toHaveAttribute(
      'href',
      `/reminderpillsedit/${MEDICATION_DEMO.holderScheduleId}?typeReminder=reminderList`,
    );
    // Same card as the 07:30 reminder: a schedule with two reminders is one link, not two.
    expect(card).toHaveTextContent('Amlodipin 5 mg x 1 x 20:00');
    expect(screen.getByRole('link', { name: t('button.add') })).toHaveAttribute(
      'href',
      `/reminderpillsadd/${DEMO.holderId}`,
    );
  });

  it('opens the medicines tab from the query, deletes an own medicine by its row and a copy by its catalogue id', async () => {
    const seen = watchFetch();
    renderScreen(`/reminderpills/${DEMO.holderId}?type=pillList`);
    await waitFor(() => expect(cardTexts()).toEqual(['Metformin 500 mg', 'Amlodipin 5 mg', 'Vitamin C sủi']));
    expect(screen.getByRole('link', { name: t('medication_reminder.add_medication') })).toHaveAttribute(
      'href',
      `/pillitemsadd/${DEMO.holderId}`,
    );
    // an own medicine shows its own picture, a copy the placeholder
    const pictures = [...document.querySelectorAll<HTMLImageElement>('.med-medicine-picture')].map((i) => i.src);
    // Pictures follow the order of the cards, so index 2 is Vitamin C sủi and index 0 is
    // Metformin. The src property holds an absolute address, so only its end is matched.
    expect(pictures[2]).toMatch(/\/img\/medicine\/vitamin-c\.svg$/);
    expect(pictures[0]).not.toMatch(/\/img\/medicine\//);

    await userEvent.click(
      screen.getByRole('button', { name: t('medication_reminder.delete_medicine_named', { name: 'Vitamin C sủi' }) }),
    );
    await userEvent.click(dialogButton(t('yes')));
    await waitFor(() => expect(cardTexts()).toEqual(['Metformin 500 mg', 'Amlodipin 5 mg']));
    await userEvent.click(
      screen.getByRole('button', { name: t('medication_reminder.delete_medicine_named', { name: 'Amlodipin 5 mg' }) }),
    );
    await userEvent.click(dialogButton(t('yes')));
    await waitFor(() => expect(cardTexts()).toEqual(['Metformin 500 mg']));
    // The whole list is compared: had the copy also gone through the delete by row, a second entry
    // would appear here.
    expect(requestsOf(seen, 'uSearch_medicine_history_delf').map((r) => r.params)).toEqual([
      { func: 'uSearch_medicine_history_delf', delf: '1', id: String(MEDICATION_DEMO.holderOwnMedicineId) },
    ]);
    // A copy is named by person and catalogue id together, here medicine 4.
    expect(requestsOf(seen, 'uSearch_medicine_history_delf_ById').map((r) => r.params)).toEqual([
      { func: 'uSearch_medicine_history_delf_ById', delf: '1', id_nguoidung: String(DEMO.holderId), id_medicine: '4' },
    ]);
    // A card could vanish without anything being written, so the stored rows are checked as well.
    expect(liveMedicines(DEMO.holderId)).toEqual(['Metformin 500 mg']);
  });

  it('keeps the medicine when "No" is tapped, and says so when the delete cannot be sent', async () => {
    const logged = captureConsole();
    // Fails the delete alone; undefined leaves other requests to their usual answer, so the list
    // still loads.
    watchFetch(({ name }) => (name === 'uSearch_medicine_history_delf' ? 'network' : undefined));
    renderScreen(`/reminderpills/${DEMO.holderId}?type=pillList`);
    const trash = await screen.findByRole('button', {
      name: t('medication_reminder.delete_medicine_named', { name: 'Vitamin C sủi' }),
    });
    await userEvent.click(trash);
    await userEvent.click(dialogButton(t('no')));
    await userEvent.click(trash);
    await userEvent.click(dialogButton(t('yes')));
    await waitFor(() => expect(dialogs()).toContain(t('message.save_failed')));
    expect(liveMedicines(DEMO.holderId)).toContain('Vitamin C sủi');
    // One entry for two taps on the trash button: a request sent after "No" would have failed too
    // and logged a second.
    expect(logged).toEqual([expect.stringMatching(/^medicine list: the delete failed /)]);
  });

  it.each([
    ['0', false],
    ['abc', false],
    [String(DEMO.secondHolderId), true],
  ])('loads nothing for the route id %s', async (id, foreign) => {
    const seen = watchFetch();
    renderScreen(`/reminderpills/${id}`);
    // Waits until the account's members are there; before that, an empty request list would prove
    // nothing.
    await screen.findByRole('option', { name: /Nguyễn Văn An/ });
    if (foreign) expect(await screen.findByRole('alert')).toHaveTextContent(t('medication_reminder.not_a_member'));
    await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
    expect(requestsOf(seen, 'gNktd_lichnhacuongthuocUser')).toEqual([]);
    expect(screen.getByRole('combobox')).toHaveValue('');
  });
});

describe('the schedule detail', () => {
  it('shows every reminder, the days, the weekdays and the meal timing, and deletes the schedule', async () => {
    renderScreen(`/reminderpillsedit/${MEDICATION_DEMO.fatherScheduleId}?typeReminder=reminderList`);
    // An output element has the status role by default, so this query can return value fields as
    // well; the meal timing is looked for among all of them.
    await waitFor(() =>
      expect(screen.getAllByRole('status').map((e) => e.textContent)).toContain(
        t('medication_reminder.before_meal_reminder'),
      ),
    );
    const values = [...document.querySelectorAll('output')].map((o) => o.textContent);
    // Two reminders of three values each, both at 08:00; the slice cuts off any outputs after
    // them.
    expect(values.slice(0, 6)).toEqual(['Amlodipin 5 mg', '08:00', '1', 'Losartan 50 mg', '08:00', '1']);
    expect(screen.getAllByRole('checkbox').map((b) => b.getAttribute('aria-checked'))).toEqual([
      'true',
      'true',
      'true',
      'true',
      'true',
      'false',
      'false',
    ]);

    await userEvent.click(screen.getByRole('button', { name: t('medication_reminder.delete_reminder') }));
    await userEvent.click(dialogButton(t('yes')));
    // The route held only the schedule's id, so the father's id in this address has to come from
    // what the screen loaded.
    await waitFor(() => expect(where()).toBe(`/reminderpills/${DEMO.fatherId}`));
    const header = standIn.db
      .prepare('SELECT delf FROM nktd_donthuoc WHERE id = ?')
      .get(MEDICATION_DEMO.fatherScheduleId);
    // The row stays in the table, marked as deleted.
    expect(header).toEqual({ delf: 1 });
  });

  it("neither shows nor deletes a schedule of another account's person", async () => {
    const seen = watchFetch();
    renderScreen(`/reminderpillsedit/${MEDICATION_DEMO.secondHolderScheduleId}`);
    expect(await screen.findByRole('alert')).toHaveTextContent(t('medication_reminder.not_a_member'));
    expect(screen.getByRole('button', { name: t('medication_reminder.delete_reminder') })).toBeDisabled();
    // Checked after the alert, so the name is not missing merely because the record is still
    // loading.
    expect(screen.queryByText('Vitamin D3')).toBeNull();
    expect(requestsOf(seen, 'uNktd_DonThuoc_Delf')).toEqual([]);
  });

  // Each row gives the label, the answer put in place of the delete's own, and the message keys
  // expected beyond the question.
  it.each([
    ['refused: the screen stays without a message', { status: 0 }, []],
    ['cannot be sent: the screen says so', 'network', ['message.save_failed']],
  ])('when the delete is %s', async (_label, answer, messages) => {
    const logged = captureConsole();
    watchFetch(({ name }) => (name === 'uNktd_DonThuoc_Delf' ? answer : undefined));
    renderScreen(`/reminderpillsedit/${MEDICATION_DEMO.holderScheduleId}`);
    const remove = await screen.findByRole('button', { name: t('medication_reminder.delete_reminder') });
    await waitFor(() => expect(remove).toBeEnabled());
    await userEvent.click(remove);
    await userEvent.click(dialogButton(t('yes')));
    await waitFor(() => expect(remove).toBeEnabled());
    const question = t('medication_reminder.delete_reminder_confirmation');
    // The confirmation question is among the recorded dialogs, so it is filtered out before
    // comparing.
    await waitFor(() => expect(dialogs().filter((text) => text !== question)).toEqual(messages.map((key) => t(key))));
    // After a successful delete this gives the list's address; undefined means the screen did not
    // navigate.
    expect(where()).toBeUndefined();
    expect(logged).toEqual(answer === 'network' ? [expect.stringMatching(/^schedule detail: the delete failed /)] : []);
  });
});

describe('the reminder menu', () => {
  it("leads to the holder's medicines once his person id is known, to the bookings and the lab results", async () => {
    renderScreen('/calendarReminder');
    // The link may render before the person id is known, so its address is polled; the two fixed
    // addresses below need no wait.
    await waitFor(() =>
      expect(screen.getByRole('link', { name: t('calendarReminder.takeMedicines') })).toHaveAttribute(
        'href',
        `/reminderpills/${DEMO.holderId}`,
      ),
    );
    expect(screen.getByRole('link', { name: t('calendarReminder.bookingMedical') })).toHaveAttribute(
      'href',
      '/booking',
    );
    expect(screen.getByRole('link', { name: t('calendarReminder.blood_test') })).toHaveAttribute(
      'href',
      '/listtestresult',
    );
  });
});
