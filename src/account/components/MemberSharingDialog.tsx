/*
 * Shows two lists of sharing entries, one at a time, as checkboxes under a pair of switch buttons.
 * It holds no state: the parent supplies the lists, the current kind and the visibility, and gets
 * taps back through callbacks. A tick therefore changes on screen only after the parent passes in
 * an entry with a new status.
 */
import { Popup } from 'antd-mobile';
import { useTranslation } from 'react-i18next';
import { NoDataPlaceholder } from '../../ui';
import type { SharingEntry, SharingKind } from '../api/membersApi';
import { SheetHeader } from './SheetHeader';
import './memberDialogs.css';

export interface MemberSharingDialogProps {
  visible: boolean;
  kind: SharingKind;
  /**
   * An entry shows as ticked only when its status is exactly the number 1. Ids must be unique
   * within a list, as they are the React keys.
   */
  units: readonly SharingEntry[];
  doctors: readonly SharingEntry[];
  /**
   * Also called when the button of the kind already shown is tapped.
   */
  onKind: (kind: SharingKind) => void;
  /** The holder ticked (true) or unticked (false) an entry. */
  onToggle: (kind: SharingKind, entry: SharingEntry, on: boolean) => void;
  /**
   * Carries no result: each tick was already reported through onToggle when it was made.
   */
  onClose: () => void;
}

/** Which facilities and doctors the member had appointments with may see his data. */
export function MemberSharingDialog({
  visible,
  kind,
  units,
  doctors,
  onKind,
  onToggle,
  onClose,
}: MemberSharingDialogProps) {
  const { t } = useTranslation();
  // The "no data" text depends on this list alone: with no units and three doctors, it shows under
  // "unit" and gives way to the doctors after switching.
  const entries = kind === 'unit' ? units : doctors;
  const title = t('editPerson.unit_doctor_history');
  return (
    <Popup visible={visible} onMaskClick={onClose} onClose={onClose} bodyClassName="member-dialog" position="bottom">
      <div role="dialog" aria-label={title}>
        <SheetHeader title={title} onClose={onClose} />
        <div className="member-segments" role="group" aria-label={title}>
          {(['unit', 'doctor'] as const).map((k) => (
            <button
              key={k}
              type="button"
              aria-pressed={kind === k}
              className={kind === k ? 'member-segment member-segment-chosen' : 'member-segment'}
              onClick={() => onKind(k)}
            >
              {t(k === 'unit' ? 'editPerson.unit_history' : 'editPerson.doctor_history')}
            </button>
          ))}
        </div>
        {entries.length === 0 ? (
          <NoDataPlaceholder text={t('noData')} textColorClass="member-dialog-dark" />
        ) : (
          <ul className="member-share-list">
            {entries.map((entry) => (
              <li key={entry.id}>
                <label className="member-share-entry">
                  <input
                    type="checkbox"
                    checked={entry.status === 1}
                    onChange={(event) => onToggle(kind, entry, event.target.checked)}
                  />
                  <span>{entry.name}</span>
                </label>
              </li>
            ))}
          </ul>
        )}
      </div>
    </Popup>
  );
}
