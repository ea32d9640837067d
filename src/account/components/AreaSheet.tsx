/*
 * Shows a bottom sheet with one radio-style row per area and reports the tapped row to its parent.
 * The parent owns visibility, the rows and the choice; the sheet itself keeps only the search
 * text. That text narrows the rows through searchAreas on each render, and the text is cleared
 * once the sheet has finished closing.
 */
import { useState } from 'react';
import { Popup } from 'antd-mobile';
import { NoDataPlaceholder } from '../../ui';
import { searchAreas } from '../../people/areaRows';
import type { AdminAreaRow } from '../../people/personRecords';
import { SheetHeader } from './SheetHeader';
import './areaSheet.css';

export interface AreaSheetProps<R extends AdminAreaRow> {
  visible: boolean;
  title: string;
  /**
   * Row ids must be unique within the list, since each one serves as its row's React key.
   */
  rows: readonly R[];
  /** The text a row shows. */
  label: (row: R) => string;
  /** The id of the row shown as chosen; none marked when undefined. */
  chosenId: string | number | undefined;
  /** With a search field: its placeholder, and whether the search drops the Vietnamese marks. */
  search?: { placeholder: string; foldMarks: boolean };
  /**
   * Stands in for the list both when there are no rows and when the search matches none.
   */
  emptyText: string;
  /**
   * Gets the whole row, not just its id. Choosing does not close the sheet, so the parent has to
   * set `visible` to false.
   */
  onChoose: (row: R) => void;
  onClose: () => void;
}

/** A bottom sheet with a list of provinces, districts or wards to choose one from. */
export function AreaSheet<R extends AdminAreaRow>({
  visible,
  title,
  rows,
  label,
  chosenId,
  search,
  emptyText,
  onChoose,
  onClose,
}: AreaSheetProps<R>) {
  const [text, setText] = useState('');
  // Without a search field the rows pass through untouched, in the order given.
  const shown = search ? searchAreas(rows, text, search.foldMarks) : rows;
  // Ids are compared as text, so a chosenId of 12 marks a row whose id is "12". An empty string
  // counts as no choice, like undefined.
  const chosen = chosenId === undefined || chosenId === '' ? undefined : String(chosenId);
  return (
    <Popup
      visible={visible}
      onMaskClick={onClose}
      onClose={onClose}
      bodyClassName="area-sheet"
      destroyOnClose
      afterClose={() => setText('')}
    >
      <div role="dialog" aria-label={title} className="area-sheet-inner">
        <SheetHeader title={title} onClose={onClose} />
        {search ? (
          <input
            className="area-sheet-search"
            type="search"
            aria-label={search.placeholder}
            placeholder={search.placeholder}
            value={text}
            onChange={(event) => setText(event.target.value)}
          />
        ) : null}
        {shown.length === 0 ? (
          <NoDataPlaceholder text={emptyText} textColorClass="area-sheet-empty" />
        ) : (
          <div role="radiogroup" aria-label={title} className="area-sheet-list">
            {shown.map((row) => {
              const checked = chosen !== undefined && String(row.id) === chosen;
              return (
                <button
                  key={String(row.id)}
                  type="button"
                  role="radio"
                  aria-checked={checked}
                  className={checked ? 'area-sheet-row area-sheet-row-chosen' : 'area-sheet-row'}
                  onClick={() => onChoose(row)}
                >
                  <span className="area-sheet-radio" aria-hidden="true" />
                  <span>{label(row)}</span>
                </button>
              );
            })}
          </div>
        )}
      </div>
    </Popup>
  );
}
