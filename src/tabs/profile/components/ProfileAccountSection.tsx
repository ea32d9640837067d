/*
 * Draws the account rows of the profile tab and runs the actions behind them. The address and the
 * sharing value come from loads keyed by the account id, while the watch state comes from a
 * rate-limited status call. Choosing a picture only fills a local preview; a separate confirm
 * uploads it and then informs the parent and the store. Sharing writes, choosing and uploading go
 * through one guard, so they also exclude one another. The watch check, the sharing write and the
 * upload ask shownNow after their wait, before they touch state.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Button, List, Switch } from 'antd-mobile';
import { useTranslation } from 'react-i18next';
import { fetchCustomerInfo } from '../../../shop';
import { setAvatarAction, useAppDispatch, useAppSelector } from '../../../core/store';
import { checkPhoto, takePhoto } from '../../../platform/camera';
import { pathWithSegments, useAppNavigate } from '../../../core/navigation';
import { readShareInformation, uploadAvatar, writeShareInformation } from '../api/profileApi';
import { WatchLinkIcon } from './profileIcons';
import { isRefusal, recordOrThrow, refusalMessage, useScreenLoad, useScreenShown } from '../../../core/useScreenLoad';
import { customerAddressText, type ProfileRowName } from '../rules/profileRules';
import { ProfileLinkRows, type ProfileLink } from './ProfileLinkRows';
import { throttle } from '../../../core/throttle';
import { useGuardedAction } from '../../../core/guardedAction';
import { LoadingOverlay, ScreenAlert, useLoadingCounter, useScreenAlert } from '../../../ui/overlays';
import { isWatchConnected } from '../rules/watchStatus';
import { currentAccount } from '../../../core/session';

export interface ProfileAccountSectionProps {
  phone: string;
  email: string;
  /**
   * While this is undefined, the email and address rows cannot be tapped and a confirmed picture
   * is not sent.
   */
  profileId: number | string | undefined;
  /** Rows the flags and member rights leave visible. */
  shown: ReadonlySet<ProfileRowName>;
  /** Called with the data URL of a picture the backend has taken as the holder's. */
  onAvatarUploaded: (dataUrl: string) => void;
}

/**
 * The account rows of the profile tab. Its loads (watch, address, sharing) run once,
 * when it is first shown.
 */
export function ProfileAccountSection({
  phone,
  email,
  profileId,
  shown,
  onAvatarUploaded,
}: ProfileAccountSectionProps) {
  const { t } = useTranslation();
  const nav = useAppNavigate();
  const dispatch = useAppDispatch();
  const watchMac = useAppSelector((state) => state.device.MAC);
  const watchName = useAppSelector((state) => state.device.name);
  const { loading, track } = useLoadingCounter();
  const { state: alertState, show: showAlert, close: closeAlert } = useScreenAlert();
  // one run at a time: a second tap while one is going does nothing
  const guard = useGuardedAction((work: () => Promise<void>) => work(), 0);

  // The initializer runs once, so the id stays fixed while the component is mounted and the loads
  // keyed by it do not start again. Without a current account the id is 0.
  const [accountId] = useState(() => currentAccount() ?? 0);
  // the sharing value written here, over the one read
  const [shareWritten, setShareWritten] = useState<0 | 1>();
  // Starts as false, so the icon shows the unconnected picture until the first check answers.
  const [watchLinked, setWatchLinked] = useState(false);
  // Holds the chosen picture as a data URL until it is uploaded or cancelled; null hides the
  // preview row.
  const [preview, setPreview] = useState<string | null>(null);

  const shownNow = useScreenShown();

  // the latest watch address, for the rate-limited actions made once
  const watch = useRef({ mac: watchMac, name: watchName });
  // Updated on each render, because the memoized actions below would otherwise keep the address
  // and name of the render that created them.
  watch.current = { mac: watchMac, name: watchName };

  // The throttled function has to survive re-renders: a new one on each render would start with a
  // fresh time window, and the 1000 ms limit would not hold.
  const refreshWatchLinkIcon = useMemo(
    () =>
      throttle(() => {
        // No catch is needed here, since isWatchConnected turns a failed call into false.
        void isWatchConnected(watch.current.mac).then((linked) => {
          if (shownNow()) setWatchLinked(linked);
        });
      }, 1000),
    [shownNow],
  );

  const openMyDevice = useMemo(
    () =>
      throttle(() => {
        // Read at the time of the run, so a watch stored after the first render is found. An empty
        // or missing address leads to the connection screen instead, and a missing name is passed
        // on as an empty string.
        const { mac, name } = watch.current;
        if (mac) nav.replace(pathWithSegments('/infodevicebluetooth', name ?? '', mac, 'false'));
        else nav.push('/bluetoothconnection');
      }, 2000),
    [nav],
  );

  // Runs after the first render and again only if the throttled function is rebuilt; a changed
  // watch address alone starts no new check.
  useEffect(() => refreshWatchLinkIcon(), [refreshWatchLinkIcon]);
  // a customer read that is refused (or gets no answer) says the backend's message and shows no address
  const customerLoad = useScreenLoad(async () => recordOrThrow(await fetchCustomerInfo(accountId)), [accountId], {
    onError: (error) => {
      // A refusal is an answer from the backend, so only other failures are logged. Both kinds
      // raise the alert.
      if (!isRefusal(error)) console.warn('profile: reading the customer record failed', error);
      showAlert(refusalMessage(error));
    },
  });
  // Empty while the record is loading and after a failed read; the row then shows the no_address
  // text.
  const address = customerLoad.data ? customerAddressText(customerLoad.data) : '';
  const shareLoad = useScreenLoad(() => readShareInformation(accountId), [accountId]);
  // Compared with undefined because 0 is a proper loaded value; a truthiness test would take "not
  // sharing" for "not loaded" and block switching it on.
  const shareLoaded = shareLoad.data !== undefined;
  // The ?? operator lets a written 0 win: with 1 loaded and 0 written the result is 0, where ||
  // would fall back to the loaded 1.
  const share = shareWritten ?? shareLoad.data ?? 0;

  // The switch is drawn from `share`, so it moves only once the backend has accepted the value,
  // not at the tap.
  const setShareInformation = (next: 0 | 1) =>
    guard(async () => {
      // Until the read has answered, `share` is 0 merely by default and says nothing about the
      // account, so no write may be based on it.
      if (!shareLoaded || next === share) return;
      const saved = await track(() => writeShareInformation(accountId, next));
      // The write is already done at this point; leaving the screen drops only the message and the
      // local update.
      if (!shownNow()) return;
      if (saved) {
        setShareWritten(next);
        showAlert(t(next === 1 ? 'message.share_enabled' : 'message.share_disabled'));
      } else {
        // the switch keeps showing what the backend still holds
        showAlert(t('message.failed'));
      }
    });

  const pickAvatarPhoto = () =>
    guard(async () => {
      try {
        const photo = await takePhoto();
        // Checked before it can become the preview, so a rejected picture leaves an earlier
        // preview as it was.
        const check = checkPhoto(photo);
        if (check === 'missing') showAlert(t('editPerson.message.no_photo_selected'));
        else if (check === 'invalid_format') showAlert(t('editPerson.message.invalid_file_format'));
        else if (photo.dataUrl) setPreview(photo.dataUrl);
      } catch {
        // a cancelled choice lands here too
        showAlert(t('editPerson.message.no_photo_selected'));
      }
    });

  const uploadAvatarPhoto = () =>
    guard(async () => {
      // The picture of this render is used throughout, so the one uploaded is also the one handed
      // to the parent, even if the preview is cancelled meanwhile.
      const dataUrl = preview;
      if (!dataUrl || profileId === undefined) return;
      const done = await track(() => uploadAvatar(profileId, dataUrl));
      if (!shownNow()) return;
      if (done) {
        // The parent receives the data URL itself and can show the picture without reading it
        // back; the store action carries just the text 'okok'.
        onAvatarUploaded(dataUrl);
        dispatch(setAvatarAction('okok'));
        showAlert(t('editPerson.message.update_avatar_success'));
        setPreview(null);
      } else {
        // The preview stays, so the holder can confirm again without choosing the picture anew.
        showAlert(t('editPerson.message.update_avatar_fail'));
      }
    });

  // Only undefined counts as no profile; an id of 0 would still give a path.
  const editPath = profileId === undefined ? undefined : pathWithSegments('/editperson', profileId);
  const openEdit = editPath ? () => nav.push(editPath) : undefined;
  const memberLinks: readonly ProfileLink[] = [
    ['accumulatedPoints', '/pointapplication', t('profileMenu.accumulatedPoints')],
    ['buyMembershipPackage', '/updateaccount', t('upgradeLevelItem.buyMembershipPackage')],
  ];

  return (
    <>
      <List className="profile-list">
        {shown.has('myDevices') ? (
          <List.Item extra={<WatchLinkIcon connected={watchLinked} />} onClick={() => openMyDevice()}>
            {t('profileMenu.myDevices')}
          </List.Item>
        ) : null}
        {shown.has('avatar') ? (
          <List.Item
            extra={
              <button type="button" className="profile-link-button" onClick={() => void pickAvatarPhoto()}>
                {t('change')}
              </button>
            }
          >
            {t('avatar')}
          </List.Item>
        ) : null}
        {shown.has('avatar') && preview ? (
          <List.Item>
            <div className="profile-avatar-preview">
              <img src={preview} alt="" />
              <div className="profile-avatar-actions">
                <Button size="small" color="primary" onClick={() => void uploadAvatarPhoto()}>
                  {t('button.confirm')}
                </Button>
                <Button size="small" onClick={() => setPreview(null)}>
                  {t('button.cancel')}
                </Button>
              </div>
            </div>
          </List.Item>
        ) : null}
        {shown.has('phone') ? <List.Item extra={phone}>{t('phone')}</List.Item> : null}
        {shown.has('email') ? (
          <List.Item extra={<span className="profile-value">{email}</span>} onClick={openEdit}>
            {t('email')}
          </List.Item>
        ) : null}
        {shown.has('address') ? (
          <List.Item extra={<span className="profile-value">{address || t('no_address')}</span>} onClick={openEdit}>
            {t('address')}
          </List.Item>
        ) : null}
        <List.Item arrowIcon>
          {/* a plain link: the member list opens as a new page load */}
          <a className="profile-plain-link" href="/personmanage">
            {t('profileMenu.memberProfile')}
          </a>
        </List.Item>
        <ProfileLinkRows shown={shown} links={memberLinks} />
        {shown.has('shareInformation') ? (
          <List.Item extra={<Switch checked={share === 1} onChange={(on) => setShareInformation(on ? 1 : 0)} />}>
            {t('profileMenu.shareInformation')}
          </List.Item>
        ) : null}
      </List>
      <LoadingOverlay visible={loading || customerLoad.loading || shareLoad.loading} />
      <ScreenAlert state={alertState} buttonText={t('button.ok')} onClose={closeAlert} />
    </>
  );
}
