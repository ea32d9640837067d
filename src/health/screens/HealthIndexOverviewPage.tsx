/*
 * Shows the latest health values as a grid of links and offers two further ways to add data from a
 * bottom sheet. The values hook supplies the person id that is built into the links, so the
 * targets change once the id is known. An ECG tile is appended by hand after the tiles from the
 * table. Whether the sheet offers the scan depends on the configuration and the member's rights.
 */
import { useState } from 'react';
import { Button, Popup } from 'antd-mobile';
import { useTranslation } from 'react-i18next';
import { pathWithSegments, useAppNavigate } from '../../core/navigation';
import { memberRightsAccessor, useAppSelector } from '../../core/store';
import { LoadingOverlay } from '../../ui';
import { pencilPicture, scanPicture } from '../../ui/assets';
import { healthIndexTiles, type IndexKindKey } from '../rules/indexKinds';
import { indexKinds } from '../rules/indexKindTable';
import { tileText } from '../rules/latestValues';
import { useLatestIndexValues } from '../components/useLatestIndexValues';
import { IndexScreenHeader } from '../components/widgets/IndexScreenHeader';
import { indexPictures, IndexTileLink } from '../components/widgets/IndexTiles';
import '../components/entry/entryFrame.css';
import './overview.css';

/**
 * The ECG tile does not come from `healthIndexTiles`, so its background has to be given here.
 */
const ECG_BACKGROUND = '#eef1f6';

/** Where a kind's tile leads: its entry screen for the person; the blood group stays here. */
function tileTarget(key: IndexKindKey, personId: number): string {
  // This is the path of the overview itself, so the tile leads nowhere else; it must come before
  // the table lookup to take effect.
  if (key === 'bloodGroup') return '/listindex';
  // the allergy screen is linked with this spelling; paths match without regard to case
  if (key === 'historyAllergies') return pathWithSegments('/AllergyAdd', personId);
  // The table of kinds holds the entry path, so a kind's route is changed there and not in this
  // function.
  const path = indexKinds.find((k) => k.key === key)?.entryPath ?? '/listindex';
  return pathWithSegments(path, personId);
}

/**
 * "/listindex": the holder's own latest value of every kind, each tile leading to the kind's
 * entry screen (with person id 0, the holder, until his row is read), and the sheet that offers
 * the face scan or the manual screening.
 */
export default function HealthIndexOverviewPage() {
  const { t } = useTranslation();
  const nav = useAppNavigate();
  const { personId, tiles, loading } = useLatestIndexValues();
  const [sheetOpen, setSheetOpen] = useState(false);
  const isVyra = useAppSelector((s) => s.configuration.isVyra);
  // Both conditions must hold. A right that is absent becomes an empty string and does not block
  // the scan; only 0 or '0' does. Comparing as text makes the number and the string count alike.
  const scanAllowed = Boolean(isVyra) && String(memberRightsAccessor().quetAI ?? '') !== '0';

  // Closes the sheet before navigating, so it is not left open over the grid if this screen stays
  // mounted or is returned to.
  const choose = (path: string) => {
    setSheetOpen(false);
    nav.push(path);
  };

  // The scan entry is left out entirely when it is not allowed, while manual entry is offered in
  // either case. The manual path carries the person id and the scan path does not. A tap on the
  // mask closes the sheet without navigating.
  return (
    <main className="index-overview">
      <IndexScreenHeader title={t('symptomDiary')} />
      <ul className="index-tile-grid">
        {healthIndexTiles.map((tile) => (
          <li key={tile.key}>
            <IndexTileLink
              to={tileTarget(tile.key, personId)}
              name={t(tile.labelKey)}
              value={tileText(tile.key, tiles, t)}
              background={tile.background}
              picture={indexPictures[tile.key]}
            />
          </li>
        ))}
        <li>
          <IndexTileLink
            to={pathWithSegments('/ECG', personId)}
            name={t('device_infor.ECG')}
            value={t('device_infor.details')}
            background={ECG_BACKGROUND}
            picture={indexPictures.ecg}
          />
        </li>
      </ul>
      <footer className="index-entry-footer">
        <Button block color="primary" size="large" onClick={() => setSheetOpen(true)}>
          {t('addHealthData')}
        </Button>
      </footer>
      <Popup
        visible={sheetOpen}
        onMaskClick={() => setSheetOpen(false)}
        onClose={() => setSheetOpen(false)}
        bodyClassName="index-entry-sheet"
      >
        <div role="dialog" aria-modal="true" aria-labelledby="index-entry-sheet-title">
          <h2 id="index-entry-sheet-title">{t('actionInput.title')}</h2>
          <ul>
            {scanAllowed ? (
              <li>
                <button type="button" onClick={() => choose('/step1')}>
                  <img src={scanPicture} alt="" width={36} height={36} />
                  {t('actionInput.AIScan')}
                </button>
              </li>
            ) : null}
            <li>
              <button type="button" onClick={() => choose(pathWithSegments('/screeningslip', personId))}>
                <img src={pencilPicture} alt="" width={36} height={36} />
                {t('actionInput.enterManually')}
              </button>
            </li>
          </ul>
        </div>
      </Popup>
      <LoadingOverlay visible={loading} />
    </main>
  );
}
