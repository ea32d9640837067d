/*
 * Draws a home screen from four independent loads (profile, doctors, specialties and cart count)
 * that share one entry condition and run again when the address changes. The profile load also
 * steers the session: it can sign the account out or open the profile form, and its id goes into
 * the booking links. A load with nothing new throws KEEP_SHOWN, which leaves the screen as it is;
 * other errors pass through one handler into a shared alert. Defaults stand in until data arrives,
 * so the page renders at once under the loading overlay.
 */
import { useEffect } from 'react';
import { Link, useLocation } from 'react-router';
import { useTranslation } from 'react-i18next';
import { personPhotoAddress, readHolder } from '../../../people';
import { startPushOncePerLoad } from '../../../account';
import { signOutDeactivated } from '../../../core/signOut';
import { useScreenLoad } from '../../../core/useScreenLoad';
import { onHardwareBackButton } from '../../../platform/backKey';
import { fetchCartOwnerRows, refreshCartBadge, storeCartInfo } from '../../../shop';
import {
  categoryTileIcon,
  faceRecognitionTileIcon,
  homeBanner,
  homeTestTileIcon,
  hospitalTileIcon,
  pillOrderTileIcon,
  testTileIcon,
} from '../../../ui/assets';
import { load, pathWithSegments, useAppNavigate } from '../../../core/navigation';
import { LoadingOverlay, ScreenAlert, useScreenAlert } from '../../../ui/overlays';
import {
  chatFabRoom,
  contentImageUrl,
  DraggableOverlayWidget,
  FallbackImage,
  NoDataPlaceholder,
  SpecialtyTile,
} from '../../../ui';
import {
  doctorPhotoAddress,
  fetchAllDoctors,
  fetchSpecialtyGrid,
  type DoctorRecord,
  type SpecialtyRecord,
} from '../../../booking';
import { DoctorSlideCard } from '../components/DoctorSlideCard';
import { hasBirthDate, isLegacyHomeAddress, LEGACY_HOME_PATH, storedCartOrderCode } from '../rules/legacyRules';
import { QuickFunctionTile } from '../components/QuickFunctionTile';
import './legacyHome.css';
import { currentAccount } from '../../../core/session';
import { settings } from '../../../core/settings';

// captions a shade darker than their discs, for 4.5:1 on white
const COLORS = {
  danger: { disc: '#eb445a', caption: '#d53e52' },
  primary: { disc: '#146be6', caption: '#146be6' },
  secondary: { disc: '#0cb4d6', caption: '#09819a' },
  success: { disc: '#22b35e', caption: '#1a8848' },
} as const;

/**
 * The target is a function so that the address is worked out at render time, when the profile id
 * may have arrived and the settings are read afresh.
 */
interface Tile {
  /**
   * The two parts joined by a space also serve as the React key, so no two tiles may share a
   * caption.
   */
  caption: readonly [string, string];
  color: { disc: string; caption: string };
  picture: string;
  /** The target; booking tiles take the holder's profile id. */
  target: (profileId: string) => string;
}

function tile(caption: Tile['caption'], color: Tile['color'], picture: string, target: Tile['target']): Tile {
  return { caption, color, picture, target };
}

/**
 * Takes the visit kind first and the profile id later, at render: booking(2)('1') gives
 * "/booking/1?remote=2".
 */
const booking = (remote: 0 | 1 | 2) => (id: string) => `${pathWithSegments('/booking', id)}?remote=${remote}`;

// Captions are shown as they stand in both languages.
const TILE_ROWS: readonly (readonly Tile[])[] = [
  [
    tile(['Đặt lịch', 'khám'], COLORS.danger, hospitalTileIcon, booking(0)),
    tile(['Khám bệnh', 'từ xa'], COLORS.primary, testTileIcon, booking(1)),
    tile(['Đặt mua ', 'thuốc'], COLORS.secondary, pillOrderTileIcon, () => '/pillsorder'),
    tile(['Xét nghiêm', 'tại nhà'], COLORS.success, homeTestTileIcon, booking(2)),
  ],
  [
    tile(['Kiểm tra', 'sức khỏe từ xa'], COLORS.primary, hospitalTileIcon, () => '/step1'),
    // the face tracking page exists only where the setting shows the older pages
    tile(['Quét', 'khuôn mặt'], COLORS.primary, faceRecognitionTileIcon, () =>
      settings.faceScanOlderPages ? '/facedetection' : '/step1',
    ),
    tile(['Danh mục ', 'chức năng'], COLORS.secondary, categoryTileIcon, () => '/categorieslist'),
  ],
];

interface Holder {
  id: string;
  name: string;
  photo: string | undefined;
}

/**
 * Backend fields are untyped, so strings pass through, numbers are written out (7 becomes "7") and
 * anything else, null included, becomes an empty string that is harmless to render.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/**
 * Hidden from assistive technology because the link around it carries its own hidden label. The
 * strokes use currentColor and so follow the link's text colour.
 */
function CartIcon() {
  return (
    <svg width="26" height="26" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M3 4h2.2l2.2 10.2a1.5 1.5 0 0 0 1.5 1.2h8.6a1.5 1.5 0 0 0 1.5-1.1L21 7.5H6.2"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.9"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <circle cx="9.5" cy="19.5" r="1.5" fill="currentColor" />
      <circle cx="17" cy="19.5" r="1.5" fill="currentColor" />
    </svg>
  );
}

/** A run that brings nothing new to show: what is shown stays, and nothing is said. */
const KEEP_SHOWN = new Error('nothing new to show');
/** The cart count could not be read: the count shown stays. */
class CartCountFailed extends Error {}

/**
 * Stands in until the first profile arrives. Its id "0" makes the booking tiles lead to addresses
 * such as "/booking/0?remote=0" in the meantime.
 */
const NO_HOLDER: Holder = { id: '0', name: '', photo: undefined };

/** The older home screen at "/tabs/tab1": greeting, cart badge, banner, quick tiles, doctors and specialties. */
export default function LegacyHomeTabPage() {
  const { t } = useTranslation();
  const nav = useAppNavigate();
  const location = useLocation();
  const { state: alertState, show: showAlert, close: closeAlert } = useScreenAlert();

  // the session check runs on every address change; the loads only on this tab's address
  const address = location.pathname + location.search;
  const adminId = currentAccount() ?? null;
  // The non-null assertions on adminId further down rest on this flag: the loads and the push
  // start run only when an account is present.
  const entry = { enabled: adminId !== null && isLegacyHomeAddress(location.pathname) };
  // Builds the error handler for one load; the name appears only in the console line. The two
  // expected cases must be sorted out first, or a quiet run would raise the general error.
  const failed = (what: string) => (error: unknown) => {
    if (error === KEEP_SHOWN) return;
    if (error instanceof CartCountFailed) {
      showAlert(t('checkout.system_maintenance'));
      return;
    }
    console.warn(`legacy home: ${what} failed`, error);
    showAlert(t('message.generalError'));
  };

  const holderLoad = useScreenLoad(
    async (isCurrent): Promise<Holder> => {
      const read = await readHolder(adminId);
      // readHolder reports a failed read as a value, so it is thrown here to reach onError. This
      // has to precede the check for a missing holder, otherwise a failed read would sign the
      // account out.
      if (read.kind === 'failed') throw read.error;
      // A run that is no longer current stops before the sign-out and the redirect below, which
      // act beyond this screen.
      if (!isCurrent()) throw KEEP_SHOWN;
      if (read.kind !== 'holder') {
        // only the signed-in marker goes; the other keys stay until the next sign-in
        signOutDeactivated();
        throw KEEP_SHOWN;
      }
      const row = read.profile;
      // Reached only after the sign-out branch, so a deactivated account without a birth date goes
      // to sign-in alone. The run carries on and still returns the holder.
      if (!hasBirthDate(row.NgaySinh)) load('../userinfo');
      return { id: text(row.Id) || '0', name: text(row.HoTen), photo: personPhotoAddress(row.PhotoUrl) };
    },
    [address],
    { ...entry, onError: failed('profile') },
  );
  // an empty list keeps the one shown
  const filled = async <T,>(list: Promise<T[]>): Promise<T[]> => {
    // Returning the empty list would replace the rows on screen, so it is raised as KEEP_SHOWN
    // instead. If no list was ever loaded, the placeholder appears.
    const rows = await list;
    if (rows.length === 0) throw KEEP_SHOWN;
    return rows;
  };
  const doctorsLoad = useScreenLoad(() => filled(fetchAllDoctors()), [address], {
    ...entry,
    onError: failed('doctors'),
  });
  const specialtiesLoad = useScreenLoad(() => filled(fetchSpecialtyGrid()), [address], {
    ...entry,
    onError: failed('specialties'),
  });
  // the badge: unknown (none) when the stored cart reference names no order
  const cartLoad = useScreenLoad(
    async (isCurrent): Promise<{ count: number | undefined }> => {
      const accountId = Number(adminId);
      const rows = await fetchCartOwnerRows(adminId!);
      // no row: the stored reference and the badge stay; this screen never opens a cart order
      if (!isCurrent() || rows.length === 0) throw KEEP_SHOWN;
      // Store before reading: the code below comes from the stored reference, so the reverse order
      // would count the previous order. Rows of [{ Id: 1 }] are stored too, but name no order and
      // end with an undefined count.
      storeCartInfo(accountId, rows);
      const code = storedCartOrderCode(accountId);
      if (!code) return { count: undefined };
      const count = await refreshCartBadge(code);
      // An undefined count means the read failed. Returned as data it would hide the badge, as if
      // there were no order.
      if (count === undefined) throw new CartCountFailed();
      return { count };
    },
    [address],
    { ...entry, onError: failed('cart record') },
  );
  // The address is not used inside the effect; it is a dependency so that each new entry, such as
  // "/tabs/tab1?again=1", makes the call again.
  useEffect(() => {
    if (entry.enabled) startPushOncePerLoad(adminId!);
  }, [entry.enabled, adminId, address]);

  const holder = holderLoad.data ?? NO_HOLDER;
  const doctors: DoctorRecord[] = doctorsLoad.data ?? [];
  const specialties: SpecialtyRecord[] = specialtiesLoad.data ?? [];
  // Tells two absences apart: no data yet gives 0, while data with an undefined count hides the
  // badge. Shortening this to a ?? fallback would turn the second case into 0 as well.
  const cartCount = cartLoad.data ? cartLoad.data.count : 0;

  // The value onHardwareBackButton returns becomes the effect's cleanup, so the registration ends
  // with the screen.
  useEffect(
    () =>
      onHardwareBackButton(() => {
        // The tab can stay mounted while another address is in view, so the path is read at the
        // moment of the key press. On other addresses this handler does nothing.
        if (LEGACY_HOME_PATH.test(window.location.pathname)) nav.replace('/tabs/homePage');
      }),
    [nav],
  );

  // Both lists show the placeholder whenever they have no rows, also before their first answer.
  // The overlay stays up until the last of the four loads has finished, and the tile links change
  // in place once the holder's id is known.
  return (
    <main className="legacy-home" style={chatFabRoom}>
      <h1 className="app-visually-hidden">{t('shell.tabHome')}</h1>
      <div className="legacy-greeting">
        <FallbackImage className="legacy-greeting-photo" src={holder.photo} alt="" />
        <div className="legacy-greeting-text">
          <span className="legacy-greeting-hello">Xin chào</span>
          <span className="legacy-greeting-name">{holder.name}</span>
        </div>
        <Link to="/cart" className="legacy-cart">
          <span className="app-visually-hidden">{t('shell.cart')}</span>
          <CartIcon />
          {cartCount !== undefined ? <span className="app-count-badge legacy-cart-badge">{cartCount}</span> : null}
        </Link>
      </div>

      <button
        type="button"
        className="legacy-banner"
        aria-label={t('shell.appIntro')}
        onClick={() => load('../appintro')}
      >
        <img src={homeBanner} alt="" />
      </button>

      <div className="legacy-tiles">
        {TILE_ROWS.flat().map((tile) => (
          <QuickFunctionTile
            key={tile.caption.join(' ')}
            target={tile.target(holder.id)}
            picture={tile.picture}
            caption={tile.caption}
            captionColor={tile.color.caption}
            discColor={tile.color.disc}
          />
        ))}
      </div>

      <DraggableOverlayWidget />

      <h2 className="legacy-heading">Bác sĩ được đề xuất cho bạn</h2>
      {doctors.length > 0 ? (
        <div className="legacy-doctor-slider">
          {doctors.map((doctor) => (
            <DoctorSlideCard
              key={String(doctor.Id)}
              id={doctor.Id ?? ''}
              photo={doctorPhotoAddress(doctor.Image)}
              name={text(doctor.Name)}
              experience={text(doctor.Experience)}
              specialty={text(doctor.tenchuyenkhoa)}
            />
          ))}
        </div>
      ) : (
        <NoDataPlaceholder text={t('noData')} />
      )}

      <h2 className="legacy-heading">Danh sách chuyên khoa</h2>
      {specialties.length > 0 ? (
        <div className="legacy-specialties">
          {specialties.map((row) => (
            <SpecialtyTile
              key={String(row.id)}
              target={pathWithSegments('/specialist', row.id ?? '', text(row.title))}
              picture={contentImageUrl('specialty', text(row.img))}
              caption={text(row.title)}
            />
          ))}
        </div>
      ) : (
        <NoDataPlaceholder text={t('noData')} />
      )}

      <LoadingOverlay
        visible={holderLoad.loading || doctorsLoad.loading || specialtiesLoad.loading || cartLoad.loading}
      />
      <ScreenAlert state={alertState} buttonText={t('buttons.cancel')} onClose={closeAlert} />
    </main>
  );
}
