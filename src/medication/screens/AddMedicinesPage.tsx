import { useId, useState } from 'react';
import { Button, InfiniteScroll, Popup } from 'antd-mobile';
import { useTranslation } from 'react-i18next';
import { useLocation, useParams } from 'react-router';
import { isBlankText } from '../../core/format';
import { useGuardedAction } from '../../core/guardedAction';
import { usePagedList, type Page } from '../../core/usePagedList';
import { useScreenShown } from '../../core/useScreenLoad';
import { MemberPicker, useMemberPicker } from '../../people';
import { LoadingOverlay, NoDataPlaceholder, ScreenAlert, useAlertOnFailure, useScreenAlert } from '../../ui';
import { ScreenHeader } from '../../ui/ScreenHeader';
import {
  addCatalogCopy,
  fetchCatalogMedicine,
  fetchCatalogPage,
  searchCatalog,
  uploadOwnMedicineV2,
} from '../medicineApi';
import {
  CATALOG_PAGE,
  chosenTitles,
  toggleChoice,
  type CatalogMedicine,
  type ChosenMedicine,
  ownMedicineFailureKey,
} from '../medicineRules';
import { fieldText } from '../scheduleRules';
import { MedicinePhoto } from './MedicinePhoto';
import { Card, ForwardIcon, MedicinesAddedAlert, NotAMember } from './parts';
import { useOwnerId } from './useOwnerId';
import './medication.css';

const FINISH_WINDOW_MS = 1000;
/** The pause before the next page of the catalogue is asked for. */
const NEXT_PAGE_DELAY_MS = 1000;

const idOf = (row: CatalogMedicine) => Number(row.id);

/** The catalogue in the choice sheet: its pages, or a search's whole answer as one page. */
function useCatalog(search: string, onError: () => void) {
  const list = usePagedList(
    search,
    async (offset): Promise<Page<CatalogMedicine> | undefined> => {
      if (search === '') return fetchCatalogPage(CATALOG_PAGE, offset);
      // a search answers its whole set at once: nothing follows it
      if (offset > 0) return { rows: [], total: 0 };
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
  const { id } = useParams();
  const shown = useScreenShown();
  const error = useScreenAlert();
  const success = useScreenAlert();
  const showError = () => error.show(t('message.generalError'));
  const picker = useMemberPicker({ openedWith: id });
  const pickedId = picker.memberId;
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

  useAlertOnFailure(picker.failed, error.show, t('message.generalError'));

  const upload = async (memberId: number, typed: string, taken: string) => {
    const result = await uploadOwnMedicineV2(memberId, typed, taken || undefined);
    if (!shown()) return;
    if (result.outcome === 'done') {
      setName('');
      setPhoto('');
      success.show(t('medication_reminder.message.add_medication_success'));
    } else {
      error.show(t(ownMedicineFailureKey(result.outcome)));
    }
  };

  const finish = useGuardedAction(async () => {
    const memberId = owner.ownerId;
    if (pickedId === undefined || memberId === undefined) return;
    // what this tap works through is what was chosen and typed as it came
    const picked = [...chosen];
    const typed = name;
    const taken = photo;
    if (picked.length === 0 && isBlankText(typed)) {
      error.show(t('addMedicine.nothing_to_add'));
      return;
    }
    setBusy(true);
    let stored = 0;
    let failed = false;
    for (const choice of picked) {
      try {
        const medicine = await fetchCatalogMedicine(choice.id);
        if (!medicine) continue;
        if (await addCatalogCopy(pickedId, memberId, medicine)) {
          stored++;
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
    if (!isBlankText(typed)) await upload(memberId, typed, taken);
    else if (stored > 0 && !failed) success.show(t('medication_reminder.message.add_medication_success'));
    if (shown()) setBusy(false);
  }, FINISH_WINDOW_MS);

  const titles = chosenTitles(chosen);
  const ready = pickedId !== undefined && owner.ownerId !== undefined;
  return (
    <div className="app-column-page">
      <ScreenHeader title={t('addMedicine.title')} />
      <main className="med-body">
        <MemberPicker
          picker={picker}
          label={t('addMedicine.select_member')}
          placeholder={t('insurance.select_member')}
        />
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
          <input
            id={nameId}
            className="index-field-control med-field-box"
            value={name}
            placeholder={t('addMedicine.input_name')}
            onChange={(event) => setName(event.target.value)}
          />
        </Card>
      </main>
      <footer className="med-footer">
        <Button block color="primary" disabled={!ready || picker.foreign || busy} onClick={() => void finish()}>
          {t('addMedicine.finish')}
        </Button>
      </footer>
      <Popup
        visible={sheetOpen}
        onMaskClick={() => setSheetOpen(false)}
        onClose={() => setSheetOpen(false)}
        position="bottom"
        bodyClassName="med-sheet"
        destroyOnClose
      >
        <div role="dialog" aria-modal="true" aria-labelledby={titleId} className="med-sheet-inner">
          <div className="med-sheet-head">
            <button type="button" className="med-sheet-close" onClick={() => setSheetOpen(false)}>
              {t('button.close')}
            </button>
            <h2 id={titleId}>{t('message.choose_medicine')}</h2>
          </div>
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
            {catalog.rows.length === 0 ? (
              <NoDataPlaceholder text={t('noData')} />
            ) : (
              <ul className="med-choices">
                {catalog.rows.map((row) => (
                  <li key={fieldText(row.id)}>
                    <label className="med-choice">
                      <input
                        type="checkbox"
                        checked={chosen.some((c) => c.id === idOf(row))}
                        onChange={(event) =>
                          setChosen((all) =>
                            toggleChoice(all, { id: idOf(row), title: fieldText(row.title) }, event.target.checked),
                          )
                        }
                      />
                      <span>{fieldText(row.title)}</span>
                    </label>
                  </li>
                ))}
              </ul>
            )}
            <InfiniteScroll hasMore={catalog.more} loadMore={catalog.loadMore} threshold={100}>
              {catalog.more ? t('addMedicine.uploading') : null}
            </InfiniteScroll>
          </div>
        </div>
      </Popup>
      <LoadingOverlay visible={picker.loading || owner.loading || busy} text={t('addMedicine.uploading')} />
      <ScreenAlert state={error.state} buttonText={t('buttons.cancel')} onClose={error.close} />
      <MedicinesAddedAlert state={success.state} onClose={success.close} memberId={pickedId} />
    </div>
  );
}

/** "/pillitemsadd/:id": catalogue medicines and one own medicine added to a member's list. */
export default function AddMedicinesPage() {
  const { pathname } = useLocation();
  return <AddMedicines key={pathname} />;
}
