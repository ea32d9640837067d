/*
 * Renders the account tab: the holder's picture and rank, his account rows, history links,
 * settings and log-out. Each time the tab comes into view, a load reads the holder and his default
 * index label, and the rows below are drawn from that result. Which optional rows appear is
 * decided by one set built from two configuration flags and the member rights. Changing the
 * language, logging out and deleting the account all pass through one shared guard, so they can't
 * overlap. The last two are reached only through a confirmation dialog, whose state says which
 * action it is asking about.
 */
import { useMemo, useRef, useState } from 'react';
import { ActionSheet, Button, Dialog, List, NavBar } from 'antd-mobile';
import { useLocation } from 'react-router';
import { useTranslation } from 'react-i18next';
import { setLanguage } from '../../../core/i18n';
import { settings } from '../../../core/settings';
import { SELECTED_LANG_KEY } from '../../../core/sessionKeys';
import { writeStorage } from '../../../core/storage';
import {
  appVersionForPlatform,
  changeLang,
  memberRightsAccessor,
  useAppDispatch,
  useAppSelector,
} from '../../../core/store';
import { copyText } from '../../../platform/clipboard';
import { getPlatformName } from '../../../platform/platform';
import { avatarPlaceholder, userPicture } from '../../../ui/assets';
import { pathWithSegments, useAppNavigate } from '../../../core/navigation';
import { useScreenLoad } from '../../../core/useScreenLoad';
import { personPhotoAddress, readHolder, type UserProfile } from '../../../people';
import { saveAccountLanguage } from '../../../account';
import { signOutDeactivated } from '../../../core/signOut';
import { useTabActive } from '../../../ui/tabActive';
import { FallbackImage } from '../../../ui';
import { requestAccountDeletion } from '../api/profileApi';
import { defaultIndexLabelKey, readDefaultIndexId } from '../../../health';
import { ProfileAccountSection } from '../components/ProfileAccountSection';
import { ProfileLinkRows, type ProfileLink } from '../components/ProfileLinkRows';
import { CopyIcon, fallbackRankIcon } from '../components/profileIcons';
import { rankIconAddress, shownProfileRows } from '../rules/profileRules';
import { useGuardedAction } from '../../../core/guardedAction';
import { LoadingOverlay, ScreenAlert, useLoadingCounter, useScreenAlert } from '../../../ui/overlays';
import { logOut, signOutAfterDeletion } from '../rules/signOut';
import './profile.css';
import { currentAccount, currentPhone } from '../../../core/session';

/**
 * Anchored at both ends and blind to case: '/Tabs/Profile/' matches, while a deeper address such
 * as '/tabs/profile/edit' does not and so starts no load.
 */
const PROFILE_PATH = /^\/tabs\/profile\/?$/i;

type Confirmation = { open: boolean; kind: 'logout' | 'deletion' };

/** The holder as the tab shows him, with the label of his default index. */
interface LoadedHolder {
  profile: UserProfile;
  indexLabelKey: string;
}

/**
 * Turns loosely typed profile fields into something that can be rendered. A number is written out,
 * so 0 becomes '0', and null, undefined, objects and booleans become ''.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The holder's account page: picture, rank, account rows, history entries and settings. */
export default function ProfileTabPage() {
  const { t, i18n } = useTranslation();
  const nav = useAppNavigate();
  const dispatch = useAppDispatch();
  const { pathname } = useLocation();
  const tabActive = useTabActive();
  const isAllOtherFunctions = useAppSelector((state) => state.configuration.isAllOtherFunctions);
  const isConnectSmartWatch = useAppSelector((state) => state.configuration.isConnectSmartWatch);
  // Built as a set so that each optional row below can ask for its own key with `has`.
  const shown = useMemo(
    () => new Set(shownProfileRows({ isAllOtherFunctions, isConnectSmartWatch }, memberRightsAccessor())),
    [isAllOtherFunctions, isConnectSmartWatch],
  );

  // Counts only the work passed to `track`, here the deletion request. The holder's load has its
  // own loading flag, and the overlay at the bottom shows for either one.
  const { loading, track } = useLoadingCounter();
  const { state: alertState, show: showAlert, close: closeAlert } = useScreenAlert();
  // one run at a time: a second tap while one is going does nothing
  const guard = useGuardedAction((work: () => Promise<void>) => work(), 0);
  // `open` and `kind` are kept apart so that the question survives closing: the dialog's text
  // depends on `kind`, which has to stay put while the dialog goes away.
  const [confirmation, setConfirmation] = useState<Confirmation>({ open: false, kind: 'logout' });
  // Changes `open` alone. Resetting `kind` here would turn a deletion question into the logout one
  // as it closes.
  const closeConfirmation = () => setConfirmation((c) => ({ ...c, open: false }));
  const [languageSheet, setLanguageSheet] = useState(false);
  // Set once a deletion has succeeded, and never cleared while this component lives. It is a ref
  // because nothing drawn depends on it and a later call must see the new value at once.
  const deleted = useRef(false);

  // each entry into the tab reloads the holder
  const inView = tabActive && PROFILE_PATH.test(pathname);
  const holderLoad = useScreenLoad(
    async (isCurrent): Promise<LoadedHolder> => {
      // With no account in the session the reader is given null, and its answer is sorted out by
      // `kind` below.
      const read = await readHolder(currentAccount() ?? null);
      // `isCurrent` keeps a load that has been overtaken from signing anyone out. Either way a
      // deactivated answer goes on to the throw below, so it never produces data.
      if (read.kind === 'deactivated' && isCurrent()) signOutDeactivated();
      // nothing usable: the rows stay as they are and nothing is shown
      if (read.kind !== 'holder') {
        if (read.kind === 'failed') console.warn('profile: reading the holder failed', read.error);
        // Throwing, rather than returning an empty holder, ends the load without a result that
        // could replace the rows.
        throw new Error(`no holder to show (${read.kind})`);
      }
      // A second read that needs the id from the first, so the two can't run side by side. A
      // profile without an id asks with ''.
      const id = await readDefaultIndexId(read.profile.Id ?? '');
      // Only undefined means that no index was chosen and falls back to the step-walk label. Any
      // other id, including 0 or an empty one, goes through `defaultIndexLabelKey`.
      return {
        profile: read.profile,
        indexLabelKey: id === undefined ? 'listIndex.stepWalk' : defaultIndexLabelKey(id),
      };
    },
    [inView],
    { enabled: inView },
  );
  const loaded = holderLoad.data;
  const profile = loaded?.profile ?? null;
  const indexLabelKey = loaded?.indexLabelKey ?? null;
  // a picture uploaded here shows until the holder is read again
  const [uploaded, setUploaded] = useState<{ photo: string; over: LoadedHolder | undefined }>();
  // Compares by identity. Each successful load returns a new object, so after a reload `over` no
  // longer equals `loaded` and the server's picture takes over again. A photo uploaded before any
  // holder arrived is tied to undefined and lasts until the first load succeeds.
  const uploadedPhoto = uploaded && uploaded.over === loaded ? uploaded.photo : null;
  const setUploadedPhoto = (photo: string) => setUploaded({ photo, over: loaded });

  const profileId = profile?.Id;
  // Paths that carry the holder's id get 0 until a profile has been read.
  const idInPath = profileId ?? 0;

  // Order of choice: the photo just uploaded, then the profile's own picture, then the placeholder
  // for a profile without a usable picture. `userPicture` appears only while there is no profile
  // at all.
  const picture =
    uploadedPhoto ?? (profile ? (personPhotoAddress(profile.PhotoUrl) ?? avatarPlaceholder) : userPicture);
  const rankName = text(profile?.rankName);
  // Anything but exactly 'en' counts as Vietnamese, so a regional tag such as 'en-US' would show
  // 'Tiếng Việt'.
  const lang = i18n.language === 'en' ? 'en' : 'vi';

  const chooseLanguage = (next: 'vi' | 'en') =>
    guard(async () => {
      // Stored before anything is awaited, so the choice is already written if a later step fails.
      writeStorage(SELECTED_LANG_KEY, next);
      // the root applies the user slice's language whenever that slice changes (an avatar
      // upload, a phone refresh): left at the old value it would switch the choice back
      dispatch(changeLang(next));
      // Awaited before the account is written, so the screen's language doesn't wait for that
      // call.
      await setLanguage(next);
      // Read after the await, so it is the account in session at that moment. Without one the
      // choice stays on the device.
      const accountId = currentAccount();
      // the choice is already in force here: a failed store on the account is only logged
      if (accountId !== undefined)
        await saveAccountLanguage(accountId, next).catch((error: unknown) =>
          console.warn('profile: storing the language failed', error),
        );
    });

  const copyReferralCode = () => {
    // A missing code is copied as ''. The promise is dropped, so the tap gives no feedback from
    // here.
    void copyText(text(profile?.referralCode));
  };

  const deleteAccount = () =>
    guard(async () => {
      if (deleted.current) return;
      // `track` raises the loading overlay for the length of the request. A missing account is
      // sent as 0 and a missing phone as null.
      const outcome = await track(() => requestAccountDeletion(currentAccount() ?? 0, currentPhone() ?? null));
      if (outcome.ok) {
        // Marked before the sign-out starts, so another confirmed deletion on this screen returns
        // early and sends no second request.
        deleted.current = true;
        showAlert(t('settingMenu.accountDeletedSuccessfully'));
        signOutAfterDeletion();
        return;
      }
      // Uses `||`, so an empty message falls back to the general error just as a missing one does.
      // The account stays signed in and the user may try again.
      showAlert(outcome.message || t('message.generalError'));
    });

  // Both buttons close the dialog, and only 'ok' goes further. `confirmation` is the value from
  // this render, so closing first doesn't alter which action runs.
  const onConfirm = (choice: 'ok' | 'cancel') => {
    const which = confirmation.kind;
    closeConfirmation();
    if (choice !== 'ok') return;
    // `logOut` runs under the same guard as the language change and the deletion: while one of
    // them is still going, this tap does nothing.
    if (which === 'logout') void guard(logOut);
    else if (which === 'deletion') void deleteAccount();
  };
  // Each entry is row key, target path and label, in that order. The row keys are matched with
  // `shown`, so they must be spelled as `shownProfileRows` returns them.
  const historyLinks: readonly ProfileLink[] = [
    ['prescriptionHistory', '/prescriptionhistory', t('profileMenu.prescriptionHistory')],
    ['deviceHistory', '/equipmentHistory', t('profileMenu.deviceHistory')],
    ['insuranceHistory', '/InsuranceHistory', t('profileMenu.InsuranceHistory')],
    ['serviceBookingHistory', '/otherservicehistory', t('profileMenu.serviceBookingHistory')],
    ['patient', '/listindex', t('profileMenu.patient')],
  ];
  const helpLinks: readonly ProfileLink[] = [
    ['askQuestion', '/questionanswer', t('settingMenu.askQuestion')],
    ['vnpayPayment', '/vnpaymanual', t('settingMenu.VNPayPayment')],
  ];

  return (
    <main className="profile-tab">
      <NavBar backIcon={false} className="profile-nav">
        <h1>{t('profile')}</h1>
      </NavBar>

      <div className="profile-top-card">
        <FallbackImage className="profile-top-picture" src={picture} alt="" />
        <div className="profile-top-name">{text(profile?.HoTen)}</div>
        {rankName ? (
          <div className="profile-rank">
            <FallbackImage
              className="profile-rank-icon"
              src={rankIconAddress(profile?.icon) ?? fallbackRankIcon}
              fallback={fallbackRankIcon}
              alt=""
            />
            <span>{rankName}</span>
          </div>
        ) : null}
      </div>

      <div className="profile-section-title">{t('profileMenu.profileInfo')}</div>
      <ProfileAccountSection
        phone={text(profile?.DienThoai)}
        email={text(profile?.Email)}
        profileId={profileId}
        shown={shown}
        onAvatarUploaded={setUploadedPhoto}
      />

      {isAllOtherFunctions ? (
        <>
          <div className="profile-section-title">{t('profileMenu.userHistory')}</div>
          <List className="profile-list">
            {shown.has('defaultIndex') ? (
              <List.Item
                extra={indexLabelKey ? t(indexLabelKey) : ''}
                onClick={() => nav.push(pathWithSegments('/ListIndexNew', idInPath), { type: 1 })}
              >
                {t('profileMenu.default_index')}
              </List.Item>
            ) : null}
            {shown.has('testHistory') ? (
              <List.Item
                onClick={() =>
                  nav.push(`${pathWithSegments('/booking', idInPath)}?typeBooked=bookedBooking&&back=1&&remote=2`)
                }
              >
                {t('profileMenu.testHistory')}
              </List.Item>
            ) : null}
            <ProfileLinkRows shown={shown} links={historyLinks} />
            {shown.has('referralCode') ? (
              <List.Item
                extra={
                  <span className="profile-referral">
                    <span>{text(profile?.referralCode)}</span>
                    <button
                      type="button"
                      className="profile-icon-button"
                      aria-label={t('profileMenu.referralCode')}
                      onClick={copyReferralCode}
                    >
                      <CopyIcon />
                    </button>
                  </span>
                }
              >
                {t('profileMenu.referralCode')}
              </List.Item>
            ) : null}
          </List>
        </>
      ) : null}

      <div className="profile-section-title">{t('setting')}</div>
      <List className="profile-list">
        <List.Item extra={`v.${appVersionForPlatform(getPlatformName())}`}>{t('applicationVersion')}</List.Item>
        {shown.has('language') ? (
          <List.Item extra={lang === 'en' ? 'English' : 'Tiếng Việt'} onClick={() => setLanguageSheet(true)}>
            {t('language')}
          </List.Item>
        ) : null}
        <ProfileLinkRows shown={shown} links={helpLinks} />
        {shown.has('support') ? (
          <List.Item
            extra={<span className="profile-value">{`${settings.supportPhone} - ${settings.supportEmail}`}</span>}
          >
            {t('support')}
          </List.Item>
        ) : null}
        <ProfileLinkRows shown={shown} links={[['teamsOfUse', '/policy', t('settingMenu.teamsOfUse')]]} />
        <List.Item onClick={() => nav.push('/change-password')}>{t('profileMenu.changePass')}</List.Item>
        <List.Item onClick={() => setConfirmation({ open: true, kind: 'deletion' })}>
          {t('settingMenu.deleteAccount')}
        </List.Item>
      </List>
      <div className="profile-logout">
        <Button block color="danger" fill="outline" onClick={() => setConfirmation({ open: true, kind: 'logout' })}>
          {t('logout')}
        </Button>
      </div>

      <ActionSheet
        visible={languageSheet}
        aria-label={t('language')}
        actions={[
          { key: 'vi', text: 'Tiếng Việt' },
          { key: 'en', text: 'English' },
        ]}
        cancelText={lang === 'en' ? 'Cancel' : t('button.cancel')}
        onAction={(action) => {
          // Closes the sheet before the change starts, so it doesn't stay up during the awaited
          // steps. The key test also narrows the sheet's general key type to the two languages
          // accepted.
          setLanguageSheet(false);
          if (action.key === 'vi' || action.key === 'en') void chooseLanguage(action.key);
        }}
        onClose={() => setLanguageSheet(false)}
      />

      <Dialog
        visible={confirmation.open}
        title={t('confirm')}
        content={
          <div className="screen-alert-text">
            {t(confirmation.kind === 'deletion' ? 'delete_account_confirmation' : 'logout_confirmation')}
          </div>
        }
        onClose={closeConfirmation}
        actions={[
          [
            { key: 'cancel', text: t('button.cancel'), onClick: () => onConfirm('cancel') },
            { key: 'ok', text: t('button.ok'), bold: true, onClick: () => onConfirm('ok') },
          ],
        ]}
      />

      <LoadingOverlay visible={loading || holderLoad.loading} />
      <ScreenAlert state={alertState} buttonText={t('button.cancel')} onClose={closeAlert} />
    </main>
  );
}
