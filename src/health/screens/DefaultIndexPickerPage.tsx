/*
 * Shows the latest values as a grid of buttons and stores the tapped kind as the default index.
 * One hook delivers the person, the values and the view type that decides whether the grid
 * appears. A tap goes through a guarded action that checks the choice, writes it, and then either
 * navigates home or shows an alert.
 */
import { useTranslation } from 'react-i18next';
import { useGuardedAction } from '../../core/guardedAction';
import { useAppNavigate } from '../../core/navigation';
import { useScreenShown } from '../../core/useScreenLoad';
import { LoadingOverlay, ScreenAlert, useScreenAlert } from '../../ui';
import { writeDefaultIndex } from '../api/healthApi';
import { healthIndexTiles, memberIndexApis, type IndexKindKey } from '../rules/indexKinds';
import { tileText } from '../rules/latestValues';
import { useLatestIndexValues } from '../components/useLatestIndexValues';
import { IndexScreenHeader } from '../components/widgets/IndexScreenHeader';
import { indexPictures, IndexTileButton } from '../components/widgets/IndexTiles';
import '../components/entry/entryFrame.css';
import './overview.css';

const HOME = '/tabs/homePage';

/**
 * "/ListIndexNew/:id": the holder's latest value of each kind that can be his default index; a
 * tap stores the kind and returns to the home tab. It always works on the signed-in holder.
 */
export default function DefaultIndexPickerPage() {
  const { t } = useTranslation();
  const nav = useAppNavigate();
  const { viewType, personId, tiles, loading } = useLatestIndexValues();
  const alert = useScreenAlert();
  const shown = useScreenShown();
  // The conversion lets 1 and '1' count alike. A view type that is undefined becomes NaN and
  // matches neither number, so hint and grid stay hidden until a fitting value arrives.
  const showsTiles = Number(viewType) === 1 || Number(viewType) === 2;

  const choose = useGuardedAction(async (key: IndexKindKey) => {
    const entry = memberIndexApis[key];
    // Not every tile key needs an entry in `memberIndexApis`, and person id 0 names no stored
    // person, so both cases end here before anything is written.
    if (!entry || personId === 0) {
      alert.show(t('message.please_select_item'));
      return;
    }
    // Stays false when the write throws, so a failed request and a refused one end in the same
    // alert; only the failure is logged.
    let stored = false;
    try {
      stored = await writeDefaultIndex(personId, entry.id);
    } catch (error) {
      console.warn(`default index: ${personId} could not choose ${entry.id}`, error);
    }
    // The user may have left during the write; without this check a late answer would pull him to
    // the home tab from another screen.
    if (!shown()) return;
    if (stored) nav.push(HOME);
    else alert.show(t('message.please_select_item'));
  }, 1000);

  return (
    <main className="index-overview">
      <IndexScreenHeader title={t('home.Health_Indicator')} onBack={() => nav.replace(HOME)} />
      {showsTiles ? (
        <>
          <p className="index-picker-hint">{t('listIndexItem.choose_default_index')}</p>
          <ul className="index-tile-grid">
            {healthIndexTiles.map((tile) => (
              <li key={tile.key}>
                <IndexTileButton
                  name={t(tile.labelKey)}
                  value={tileText(tile.key, tiles, t)}
                  background={tile.background}
                  picture={indexPictures[tile.key]}
                  disabled={loading}
                  onPress={() => void choose(tile.key)}
                />
              </li>
            ))}
          </ul>
        </>
      ) : null}
      <LoadingOverlay visible={loading} />
      <ScreenAlert state={alert.state} buttonText={t('button.cancel')} onClose={alert.close} />
    </main>
  );
}
