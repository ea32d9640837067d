/*
 * Lets the user tick catalogue medicines in a bottom sheet, type one medicine of his own with an
 * optional photo, and store both for the chosen member with one button. `useCatalog` feeds the
 * sheet, ticks collect in `chosen`, and `finish` first copies the ticked medicines one by one and
 * then hands the typed one to `upload`. The picker's member id and the owner id looked up from it
 * must both be known before anything is written. After each wait the code asks `shown()` before it
 * touches the screen's state.
 */
import { useId, useState } from 'react';
import { InfiniteScroll } from 'antd-mobile';
import { useTranslation } from 'react-i18next';
import { isBlankText } from '../../core/format';
import { useGuardedAction } from '../../core/guardedAction';
import { usePagedList, type Page } from '../../core/usePagedList';
import { useScreenShown } from '../../core/useScreenLoad';
import { MemberPicker } from '../../people';
import {
  addCatalogCopy,
  fetchCatalogMedicine,
  fetchCatalogPage,
  searchCatalog,
  uploadOwnMedicineV2,
} from '../api/medicineApi';
import {
  CATALOG_PAGE,
  chosenTitles,
  toggleChoice,
  type CatalogMedicine,
  type ChosenMedicine,
} from '../rules/medicineRules';
import { fieldText } from '../rules/scheduleRules';
import { MedicinePhoto } from '../components/MedicinePhoto';
import { AddMedicineFrame, useAddMedicineAlerts } from '../components/AddMedicineFrame';
import {
  BottomSheet,
  Card,
  ForwardIcon,
  MedicineChoices,
  MedicineNameBox,
  NotAMember,
  SheetHead,
} from '../components/parts';
import { useOwnerId, useRouteMemberPicker } from '../components/useOwnerId';
import { perPath } from '../components/perPath';
import './medication.css';

const FINISH_WINDOW_MS = 1000;
/** The pause before the next page of the catalogue is asked for. */
const NEXT_PAGE_DELAY_MS = 1000;

/**
 * Ids are compared with `===` in the sheet, so they are made numbers first: a row id of '12' and
 * one of 12 both give 12 and match the same tick.
 */
const idOf = (row: CatalogMedicine) => Number(row.id);

/** The catalogue in the choice sheet: its pages, or a search's whole answer as one page. */
function useCatalog(search: string, onError: () => void) {
  // The search text is passed as the list's first argument and also decides the source inside the
  // loader. An empty text reads the catalogue page by page from `offset`; any other text, even a
  // single space, goes to the search.
  const list = usePagedList(
    search,
    async (offset): Promise<Page<CatalogMedicine> | undefined> => {
      if (search === '') return fetchCatalogPage(CATALOG_PAGE, offset);
      // a search answers its whole set at once: nothing follows it
      if (offset > 0) return { rows: [], total: 0 };
      // The total is set to the number of rows found, so the answer counts as complete whatever
      // its size: 7 hits give 7 rows of 7, even where that differs from CATALOG_PAGE.
      const found = await searchCatalog(search);
      return { rows: found, total: found.length };
    },
    {
      pageSize: CATALOG_PAGE,
      waitMs: NEXT_PAGE_DELAY_MS,
      onError: (error) => {
        console.warn('medicine catalogue: a page could not be read', error);
        onError();
      },
    },
  );
  return { rows: list.rows, more: list.hasMore, loadMore: list.loadMore };
}

function AddMedicines() {
  const { t } = useTranslation();
  const shown = useScreenShown();
  const alerts = useAddMedicineAlerts();
  const { error } = alerts;
  const showError = () => error.show(t('message.generalError'));
  const picker = useRouteMemberPicker(error.show, t('message.generalError'));
  const pickedId = picker.memberId;
  // Two ids are needed for a catalogue copy: the picked member's and the owner id derived from it.
  // `upload` takes the owner id alone.
  const owner = useOwnerId(pickedId, showError);

  const [sheetOpen, setSheetOpen] = useState(false);
  const [search, setSearch] = useState('');
  const catalog = useCatalog(search, showError);
  const [chosen, setChosen] = useState<ChosenMedicine[]>([]);
  const [name, setName] = useState('');
  const [photo, setPhoto] = useState('');
  const [busy, setBusy] = useState(false);
  const titleId = useId();
  const nameId = useId();

  // Name and photo come in as arguments, so edits made while the request runs do not change what
  // is sent. An empty photo text is sent as undefined, meaning no photo. The fields are emptied
  // only if `ownMedicineSent` calls the function given to it; otherwise the typed values stay for
  // another try.
  const upload = async (memberId: number, typed: string, taken: string) => {
    const result = await uploadOwnMedicineV2(memberId, typed, taken || undefined);
    if (!shown()) return;
    alerts.ownMedicineSent(result.outcome, () => {
      setName('');
      setPhoto('');
    });
  };

  const finish = useGuardedAction(async () => {
    const memberId = owner.ownerId;
    // Either id may still be undefined while its lookup runs. Past this line both are plain
    // numbers for the calls below.
    if (pickedId === undefined || memberId === undefined) return;
    // what this tap works through is what was chosen and typed as it came
    const picked = [...chosen];
    const typed = name;
    const taken = photo;
    // Nothing ticked and a blank name ends the tap with a message, before `busy` is set. A photo
    // without a name does not count as something to add.
    if (picked.length === 0 && isBlankText(typed)) {
      error.show(t('addMedicine.nothing_to_add'));
      return;
    }
    setBusy(true);
    // `stored` counts copies made, `failed` remembers whether any attempt threw. Both are needed
    // for the closing message: 3 ticked with 1 no longer found gives stored 2 and failed false,
    // which still counts as success.
    let stored = 0;
    let failed = false;
    // The medicines are worked through one after another, each with its own try, so an error on
    // the second of three still lets the third be added.
    for (const choice of picked) {
      try {
        const medicine = await fetchCatalogMedicine(choice.id);
        if (!medicine) continue;
        if (await addCatalogCopy(pickedId, memberId, medicine)) {
          stored++;
          // The loop keeps writing after the user has left the screen; only the state updates are
          // skipped. Clearing `chosen` here does not shorten the loop, because it runs over the
          // copy in `picked`.
          if (shown()) {
            setSearch('');
            setChosen([]);
          }
        }
      } catch (err) {
        console.warn('add medicines: a catalogue medicine could not be added', err);
        failed = true;
      }
    }
    if (!shown()) return;
    if (failed) error.show(t('message.generalError'));
    // A typed medicine reports its own outcome inside `upload`, so the general success message is
    // left to taps with catalogue medicines alone. With 2 stored and a name typed, only the
    // upload's message follows; with 2 stored and no name, `added` is called.
    if (!isBlankText(typed)) await upload(memberId, typed, taken);
    else if (stored > 0 && !failed) alerts.added();
    // Asked again because the upload may have waited long enough for the user to leave.
    if (shown()) setBusy(false);
  }, FINISH_WINDOW_MS);

  const titles = chosenTitles(chosen);
  const ready = pickedId !== undefined && owner.ownerId !== undefined;
  return (
    <AddMedicineFrame
      button={t('addMedicine.finish')}
      onSubmit={() => void finish()}
      disabled={!ready || picker.foreign || busy}
      loading={picker.loading || owner.loading || busy}
      alerts={alerts}
      memberId={pickedId}
      sheet={
        <BottomSheet visible={sheetOpen} onClose={() => setSheetOpen(false)} titleId={titleId}>
          <SheetHead
            titleId={titleId}
            title={t('message.choose_medicine')}
            closeText={t('button.close')}
            onClose={() => setSheetOpen(false)}
          />
          <div className="med-sheet-search">
            <input
              type="search"
              className="index-field-control med-field-box"
              aria-label={t('addMedicine.search_placeholder')}
              placeholder={t('addMedicine.search_placeholder')}
              value={search}
              onChange={(event) => setSearch(event.target.value)}
            />
          </div>
          <div className="med-sheet-body">
            <MedicineChoices
              choices={catalog.rows.map((row) => ({
                key: fieldText(row.id),
                title: fieldText(row.title),
                checked: chosen.some((c) => c.id === idOf(row)),
                // The updater form builds on the latest list, so two quick ticks are both kept
                // even if no render came between them.
                onTick: (checked) =>
                  setChosen((all) => toggleChoice(all, { id: idOf(row), title: fieldText(row.title) }, checked)),
              }))}
            />
            <InfiniteScroll hasMore={catalog.more} loadMore={catalog.loadMore} threshold={100}>
              {catalog.more ? t('addMedicine.uploading') : null}
            </InfiniteScroll>
          </div>
        </BottomSheet>
      }
    >
      <MemberPicker picker={picker} label={t('addMedicine.select_member')} placeholder={t('insurance.select_member')} />
      <NotAMember when={picker.foreign} />
      <Card title={t('addMedicine.add_from_list')}>
        <button
          type="button"
          className="med-open-line"
          aria-haspopup="dialog"
          onClick={() => setSheetOpen(true)}
          disabled={picker.foreign}
        >
          <span>{t('addMedicine.click_to_add')}</span>
          <ForwardIcon />
        </button>
        {titles.length > 0 ? (
          <>
            <h3 className="med-sheet-subtitle">{t('addMedicine.selected_list')}</h3>
            <ul className="med-chosen">
              {titles.map((title) => (
                <li key={title}>{title}</li>
              ))}
            </ul>
          </>
        ) : null}
      </Card>
      <Card title={t('addMedicine.new')}>
        <p className="med-hint">{t('addMedicine.image')}</p>
        <MedicinePhoto
          photo={photo}
          onPhoto={setPhoto}
          prompt={t('addMedicine.take_photo')}
          takeText={t('message.take_a_photo')}
          cancelText={t('buttons.cancel')}
          onInvalid={() => error.show(t('pillsOrder.message.invalidFileError'))}
        />
        <label className="app-visually-hidden" htmlFor={nameId}>
          {t('addMedicine.input_name')}
        </label>
        <MedicineNameBox id={nameId} value={name} onChange={setName} />
      </Card>
    </AddMedicineFrame>
  );
}

/** "/pillitemsadd/:id": catalogue medicines and one own medicine added to a member's list. */
export default perPath(AddMedicines);
