import { useId } from 'react';
import { Button } from 'antd-mobile';
import { useTranslation } from 'react-i18next';
import { FloatingChatButton } from '../../ui';
import { MedScreen, type MedScreenProps } from './MedScreen';
import { Card, NotAMember } from './parts';
import { Toggle } from './planParts';
import '../screens/medication.css';
import '../screens/lifestyle.css';

// What the two screens of one day's reminder share: their frame and the switch that marks it done.

/**
 * A day's reminder: its fields in one card, or the notice that it is no member's of the account;
 * the save button at the foot while `save` is given.
 */
export function MarkDetailScreen({
  foreign,
  save,
  children,
  ...frame
}: Omit<MedScreenProps, 'top' | 'foot'> & {
  foreign: boolean;
  save?: { disabled: boolean; onSave: () => void };
}) {
  const { t } = useTranslation();
  return (
    <MedScreen
      {...frame}
      foot={
        <>
          {save ? (
            <footer className="med-footer">
              <Button block color="primary" disabled={save.disabled} onClick={save.onSave}>
                {t('button.saveChange')}
              </Button>
            </footer>
          ) : null}
          <FloatingChatButton />
        </>
      }
    >
      <NotAMember when={foreign} />
      {foreign ? null : (
        <Card>
          <div className="mark-fields">{children}</div>
        </Card>
      )}
    </MedScreen>
  );
}

/** The switch that marks the day's reminder done. */
export function MarkSwitch({
  label,
  checked,
  onChange,
  disabled,
}: {
  label: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
  disabled: boolean;
}) {
  const id = useId();
  return (
    <div className="mark-switch-row">
      <span id={id} className="plan-toggle-label">
        {label}
      </span>
      <Toggle checked={checked} labelledBy={id} onChange={onChange} disabled={disabled} />
    </div>
  );
}
