/*
 * Draws the home tab from the feature flags and watch in the store, the member's rights, and the
 * data and actions that useHomeData returns. Flags decide which blocks and tiles appear, while
 * rights can add the AI scan link or hide the tile section. The component keeps no state and sends
 * no request of its own: a tap either navigates or calls back into the hook. The same navigate is
 * shared with the hook, so a finished read can also lead to another screen.
 */
import { useMemo } from 'react';
import { Link } from 'react-router';
import { useTranslation } from 'react-i18next';
import { memberRightsAccessor, useAppSelector } from '../../../core/store';
import {
  bloodIcon,
  categoryTileIcon,
  heartIcon,
  hospitalTileIcon,
  partnersHospitalPicture,
  peloraPicture,
  pillOrderTileIcon,
  pressureIcon,
  smartwatchIcon,
  specialistPicture,
  testTileIcon,
  walkingIcon,
} from '../../../ui/assets';
import { pathWithSegments, useAppNavigate } from '../../../core/navigation';
import { DraggableOverlayWidget } from '../../../ui/DraggableOverlayWidget';
import { chatFabRoom } from '../../../ui/chatFab';
import { FallbackImage } from '../../../ui/FallbackImage';
import { DefaultIndexCard } from '../components/DefaultIndexCard';
import { HomeSlider } from '../components/HomeSlider';
import { defaultIndexCardContent, quickPressureText, quickValueText } from '../rules/defaultIndex';
import { NewsRow } from '../components/NewsRow';
import { localizedArticle } from '../../../medication';
import { throttle } from '../../../core/throttle';
import { useHomeData } from '../components/useHomeData';
import { slidePicture } from '../api/homeReads';
import { indexPictures } from '../../../health';
import '../components/home.css';
import { currentPersonId } from '../../../core/session';

/**
 * True for 0 and "0" only when a value is really present. Number(null) and Number('') are both 0,
 * so without the first checks a right that is not set would count as refused and hide the tiles.
 * Text that is no number gives NaN and is not zero either.
 */
const isZero = (value: unknown) => value !== undefined && value !== null && String(value) !== '' && Number(value) === 0;

/**
 * Hidden from screen readers, because the link around it already carries the translated label; a
 * second name here would be read twice.
 */
function BellIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M12 3a6 6 0 0 0-6 6v3.6L4.4 16a1 1 0 0 0 .9 1.5h13.4a1 1 0 0 0 .9-1.5L18 12.6V9a6 6 0 0 0-6-6Z"
        fill="none"
        stroke="#13a8a8"
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
      <path d="M9.5 19.5a2.5 2.5 0 0 0 5 0" fill="none" stroke="#13a8a8" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

/** The home tab: greeting, default index with the latest values, slider, function tiles and news. */
export default function HomeTabPage() {
  const { t } = useTranslation();
  const navigate = useAppNavigate();
  // Selected from the store, so the blocks appear or go as soon as newly loaded flags are
  // dispatched, without a reload of the screen.
  const flags = useAppSelector((state) => state.configuration);
  const watch = useAppSelector((state) => state.device);
  const rights = memberRightsAccessor();
  const home = useHomeData(navigate);

  // Memoized so that one throttle, with its 2000 ms window, lasts across renders. A new one on
  // each render would have forgotten the previous tap, and a quick double tap could navigate
  // twice.
  const openWatch = useMemo(
    () =>
      throttle((mac: string, deviceName: string) => {
        // The MAC alone decides whether a watch counts as paired. The path takes the name before
        // the MAC, the reverse of the argument order, and each part is encoded: "Watch 7" with
        // "AA:BB" gives /infodevicebluetooth/Watch%207/AA%3ABB/false. Without the encoding, a
        // slash in a device name would add a path segment.
        if (mac) navigate.replace(pathWithSegments('/infodevicebluetooth', deviceName, mac, 'false'));
        else navigate.push('/bluetoothconnection');
      }, 2000),
    [navigate],
  );

  // Worked out on every render from the latest values, so the card follows each read as it
  // arrives. The tile part gives label, background and picture key; result is the text shown on
  // it.
  const card = defaultIndexCardContent(home.chosenId, home.values, t);
  // Reads the person id when tapped rather than when rendered, so an id confirmed by a read in
  // between is used. Person 1 opens /ListIndexNew/1; with no id the last segment is 0.
  const openPicker = () => navigate.push(pathWithSegments('/ListIndexNew', currentPersonId() ?? 0), { type: 1 });
  // Taken at render time, unlike the id in openPicker; the activities tile uses the value from the
  // latest render.
  const profileId = currentPersonId() ?? 0;

  // Array order is the order on screen. A tile with a to is drawn as a link and ignores open; the
  // others are buttons that call open. shown is resolved to a real boolean here, so a flag that is
  // missing or 0 hides its tile in the filter below. isAllOtherFunctions governs several tiles and
  // also the slider, so switching it off removes both.
  const tiles: { key: string; label: string; picture: string; shown: boolean; open: () => void; to?: string }[] = [
    {
      key: 'diary',
      label: t('home.symptomDiary'),
      picture: peloraPicture,
      shown: Boolean(flags.isHealthRecords),
      open: () => navigate.push('/listindex', { type: 1 }),
    },
    {
      key: 'results',
      label: t('home.returnResult'),
      picture: testTileIcon,
      shown: Boolean(flags.isAllOtherFunctions),
      open: () => navigate.push('/generalExamination'),
    },
    {
      key: 'activities',
      label: t('home.activitiesExercises'),
      picture: walkingIcon,
      shown: Boolean(flags.isAllOtherFunctions),
      open: () => navigate.push(pathWithSegments('/targetmanage', profileId)),
    },
    {
      key: 'reminders',
      label: t('home.calendarReminder'),
      picture: categoryTileIcon,
      shown: Boolean(flags.isAllOtherFunctions),
      open: () => navigate.push('/calendarReminder', { type: 1 }),
    },
    {
      key: 'doctor',
      label: t('home.findADoctor'),
      picture: specialistPicture,
      shown: Boolean(flags.isAllOtherFunctions),
      open: () => navigate.push('/bookingdoctor'),
    },
    {
      key: 'hospital',
      label: t('home.findAHospital'),
      picture: hospitalTileIcon,
      shown: Boolean(flags.isAllOtherFunctions),
      open: () => navigate.push('/healthfacilitylist'),
    },
    {
      key: 'pharmacy',
      label: t('home.findAPharmacy'),
      picture: pillOrderTileIcon,
      shown: Boolean(flags.isBuyMedicine),
      open: () => navigate.push('/pillsorder'),
    },
    {
      key: 'partners',
      label: t('home.findUnits'),
      picture: partnersHospitalPicture,
      shown: Boolean(flags.isAllOtherFunctions),
      open: () => navigate.push('/bookingMedicalunit'),
    },
    {
      key: 'device',
      label: t('home.device'),
      picture: smartwatchIcon,
      shown: Boolean(flags.isBuyEquipment),
      // Fills the required field only. This tile has a to, so it is rendered as a link and the
      // function is never called.
      open: () => undefined,
      to: '/equipment',
    },
  ];

  // Rights and ids are compared after conversion, because they may come as text or number: quetAI
  // matches 1 and "1", and category 3 is marked as chosen when the held id is "3". The notice is
  // tested against null, so even an empty message would open the dialog. Tiles disappear only on
  // an explicit zero in chisosuckhoe, whereas the AI link needs an explicit 1. An article without
  // either spelling of its id falls back to its index as key, and the last row gets no separator.
  return (
    <main className="home-tab" style={flags.isChatBot ? chatFabRoom : undefined}>
      <header className="home-header">
        <h1 className="app-visually-hidden">{t('shell.tabHome')}</h1>
        <FallbackImage className="home-avatar" src={home.avatar} alt="" width={48} height={48} />
        <div className="home-greeting">
          <div className="home-name">{home.name}</div>
          <div className="home-good-day">{t('home.goodDay')}</div>
        </div>
        {flags.isConnectSmartWatch ? (
          <div className="home-header-actions">
            <button
              type="button"
              className="home-icon-button"
              aria-label={t('home.connectDevice')}
              onClick={() => openWatch(watch.MAC ?? '', watch.name ?? '')}
            >
              <img src={smartwatchIcon} alt="" width={26} height={26} />
            </button>
            <Link className="home-icon-button" to="/notifcations" aria-label={t('noti')}>
              <BellIcon />
            </Link>
          </div>
        ) : null}
      </header>

      {flags.isChatBot ? <DraggableOverlayWidget /> : null}

      {home.notice !== null ? (
        <div className="home-notice-mask" role="presentation">
          <div className="home-notice" role="alertdialog" aria-modal="true" aria-labelledby="home-notice-header">
            <div id="home-notice-header" className="home-notice-header">
              {t('noti')}
            </div>
            <div className="home-notice-message">{home.notice}</div>
            <button type="button" className="home-notice-button" onClick={home.closeNotice}>
              {t('button.cancel')}
            </button>
          </div>
        </div>
      ) : null}

      {flags.isVyra ? (
        <section className="home-index-block">
          <div
            className="home-index-card-slot"
            role="button"
            tabIndex={0}
            onClick={openPicker}
            onKeyDown={(event) => {
              // The slot is a div with a button role, which the browser does not activate from the
              // keyboard by itself. Without this handler a holder could focus the card but not
              // open the picker with Enter.
              if (event.key === 'Enter') openPicker();
            }}
          >
            <DefaultIndexCard
              title={t(card.tile.labelKey)}
              result={card.result}
              target=""
              background={card.tile.background}
              picture={indexPictures[card.tile.key]}
              pictureSize={36}
            />
          </div>
          <div className="home-quick-values">
            <div className="home-quick-row">
              <img src={heartIcon} alt="" width={28} height={28} />
              <span className="home-quick-label">{t('listIndex.heartbeat')}</span>
              <span className="home-quick-value">{quickValueText(home.values.heartbeat)}</span>
            </div>
            <div className="home-quick-row">
              <img src={bloodIcon} alt="" width={28} height={28} />
              <span className="home-quick-label">{t('listIndex.bloodOxygen')}</span>
              <span className="home-quick-value">{quickValueText(home.values.bloodOxygen)}</span>
            </div>
            <div className="home-quick-row">
              <img src={pressureIcon} alt="" width={28} height={28} />
              <span className="home-quick-label">{t('listIndex.bloodPressure')}</span>
              <span className="home-quick-value">
                {quickPressureText(home.values.bloodPressure, home.values.diastolic)}
              </span>
            </div>
            {Number(rights.quetAI) === 1 ? (
              <Link className="home-ai-scan" to="/step1">
                {t('actionInput.AIScan')}
              </Link>
            ) : null}
          </div>
        </section>
      ) : null}

      {/* its place is kept while the pictures are asked for: arriving, they push nothing down */}
      {flags.isAllOtherFunctions && (home.slides.length > 0 || !home.slidesKnown) ? (
        <section className="home-slider">
          <HomeSlider pictures={home.slides.map(slidePicture)} />
        </section>
      ) : null}

      {isZero(rights.chisosuckhoe) ? null : (
        <section className="home-tiles">
          {tiles
            .filter((tile) => tile.shown)
            .map((tile) =>
              tile.to ? (
                <Link key={tile.key} className="home-tile" to={tile.to}>
                  <span className="home-tile-icon">
                    <img src={tile.picture} alt="" width={40} height={40} />
                  </span>
                  <span>{tile.label}</span>
                </Link>
              ) : (
                <button key={tile.key} type="button" className="home-tile" onClick={tile.open}>
                  <span className="home-tile-icon">
                    <img src={tile.picture} alt="" width={40} height={40} />
                  </span>
                  <span>{tile.label}</span>
                </button>
              ),
            )}
        </section>
      )}

      {flags.isMedicalDocuments ? (
        <section className="home-news">
          <div className="home-news-chips">
            {home.categories.length === 0 ? (
              <span className="home-chip home-chip-chosen">{t('noData')}</span>
            ) : (
              home.categories.map((category) => (
                <button
                  key={String(category.id)}
                  type="button"
                  className={
                    String(category.id) === String(home.categoryId) ? 'home-chip home-chip-chosen' : 'home-chip'
                  }
                  onClick={() => home.chooseCategory(category.id)}
                >
                  {category.ten ?? ''}
                </button>
              ))
            )}
          </div>
          <div className="home-news-list">
            {home.articles.map((article, index) => (
              <NewsRow
                key={String(article.id ?? article.Id ?? index)}
                article={localizedArticle(article)}
                separator={index < home.articles.length - 1}
                onOpen={(id) => navigate.push(pathWithSegments('/chiTietBaiViet', id))}
              />
            ))}
          </div>
        </section>
      ) : null}
    </main>
  );
}
