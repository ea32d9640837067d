/*
 * Shows one examination slip and lets the user add photos of the paper result to it. Loading goes
 * in steps: the ownership check comes first, and only its success gives the summary and detail
 * loads a key to run with. The summary decides whether the slip or the placeholder is shown, while
 * the details only fill the table. A new photo passes from the camera through a format check into
 * a preview, is uploaded on confirmation, and the summary is then read again so its picture list
 * is current.
 */
import { useState } from 'react';
import { Button } from 'antd-mobile';
import { useTranslation } from 'react-i18next';
import { useParams } from 'react-router';
import { useGuardedAction } from '../../core/guardedAction';
import { currentAccount } from '../../core/session';
import { useChoiceLoad } from '../../core/useChoiceLoad';
import { useScreenLoad, useScreenShown } from '../../core/useScreenLoad';
import { checkPhoto, takePhoto } from '../../platform/camera';
import {
  contentImageUrl,
  LoadingOverlay,
  NoDataPlaceholder,
  ScreenAlert,
  useLoadingCounter,
  useScreenAlert,
} from '../../ui';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { slipPictureNames } from '../rules/resultSlipRules';
import {
  fetchExamResultDetails,
  fetchExamResultSummary,
  isAccountsSlip,
  uploadSlipPicture,
} from '../api/resultSlipsApi';
import { SlipLine, SlipPatientLines, SlipSignature, slipText } from '../components/SlipParts';
import './consult.css';
import './results.css';

/**
 * Handed to the guarded upload action; picking and cancelling a photo are not guarded by it.
 */
const TAP_MS = 1000;

/**
 * Expects to be mounted anew for each slip, since its preview and broken pictures belong to one
 * slipId.
 */
function ExamSlip({ slipId }: { slipId: string }) {
  const { t } = useTranslation();
  // Asked after each await in the handlers, so that a slow camera or upload does not raise alerts
  // once the screen is no longer shown.
  const shown = useScreenShown();
  const alert = useScreenAlert();
  const busy = useLoadingCounter();
  // the slip is read only once it is known to be the account's
  const owned = useScreenLoad(() => isAccountsSlip(currentAccount(), slipId).catch(() => false), [slipId]);
  // Stays undefined while the check runs, when it fails and when it says no. Since a failed check
  // is turned into false above, an error counts as not owned.
  const ours = owned.data === true ? slipId : undefined;
  // A failed read becomes undefined and ends in the same placeholder as a slip that is not the
  // account's.
  const summary = useChoiceLoad(ours, () => fetchExamResultSummary(slipId).catch(() => undefined));
  // A failure here costs only the table rows; the rest of the slip still shows. The loading
  // overlay does not wait for this read either.
  const details = useChoiceLoad(ours, () => fetchExamResultDetails(slipId).catch(() => []));
  const [preview, setPreview] = useState<string>();
  // the pictures that failed to load, by name; a new summary starts them afresh
  const [broken, setBroken] = useState<{ of: unknown; names: string[] }>({ of: undefined, names: [] });
  const slip = summary.data;
  const pictures = slipPictureNames(slip?.hinhanh);
  // The names count only for the summary object they were recorded against. If "a.jpg" failed
  // under the old summary and a reload brings a new object, the list is empty again and "a.jpg"
  // gets another try.
  const brokenNames = broken.of === slip ? broken.names : [];

  // Picks a photo into the preview without sending it; a later pick replaces an earlier one.
  const pick = async () => {
    let photo;
    try {
      photo = await takePhoto();
    } catch {
      // A rejection from the camera is treated like no photo, so it ends in the 'missing' message
      // below.
      photo = undefined;
    }
    if (!shown()) return;
    // The photo is used only when neither complaint applies, which is what the non-null assertion
    // in the last branch relies on.
    const check = checkPhoto(photo);
    if (check === 'missing') alert.show(t('resultSlipItem.message.no_photo_selected'));
    else if (check === 'invalid_format') alert.show(t('resultSlipItem.message.invalid_file_format'));
    else setPreview(photo!.dataUrl);
  };

  const upload = useGuardedAction(async () => {
    // The preview is the only source for the upload, so without one there is nothing to send.
    if (!preview) return;
    // Tracking the promise raises the loading overlay for the length of the upload.
    const stored = await busy.track(() => uploadSlipPicture(slipId, preview));
    if (!shown()) return;
    if (!stored) {
      // the picked photo stays for another try
      alert.show(t('resultSlipItem.message.update_result_fail'));
      return;
    }
    // Cleared only after the upload is stored, so the temporary picture does not stand beside the
    // stored one after the reload.
    setPreview(undefined);
    alert.show(t('resultSlipItem.message.update_result_success'));
    // The pictures are drawn from the summary, so the new one appears only after this read; the
    // details are not read again.
    await summary.reload();
  }, TAP_MS);

  const title = `${t('resultSlip')} cđha-tdcn`.toUpperCase();
  return (
    <main className="app-page consult-screen" data-screen="ExamResultDetailPage">
      <ScreenHeader title={title} backTo="/prescriptionhistory" homeLink />
      <div className="consult-body">
        {!owned.loading && !summary.loading && !slip ? <NoDataPlaceholder text={t('noData')} /> : null}
        {slip ? (
          <article className="app-card result-card slip-sheet">
            <SlipPatientLines slip={slip} withCard />
            <section className="slip-pictures" aria-label={t('resultSlipItem.image')}>
              <div className="slip-pictures-head">
                <h2>{t('resultSlipItem.image')}</h2>
                <Button size="mini" color="primary" fill="outline" onClick={() => void pick()}>
                  {t('resultSlipItem.upload_image')}
                </Button>
              </div>
              {preview ? (
                <figure className="slip-picture">
                  <img src={preview} alt="Hình ảnh tạm thời" />
                  <figcaption>Hình ảnh tạm thời</figcaption>
                  <span className="slip-preview-buttons">
                    <Button size="small" color="primary" onClick={() => void upload()}>
                      {t('button.confirm')}
                    </Button>
                    <Button size="small" onClick={() => setPreview(undefined)}>
                      {t('button.cancel')}
                    </Button>
                  </span>
                </figure>
              ) : null}
              {pictures.map((name, index) =>
                brokenNames.includes(name) ? (
                  <NoDataPlaceholder key={`${name}-${index}`} text={t('noData')} />
                ) : (
                  <figure className="slip-picture" key={`${name}-${index}`}>
                    <img
                      src={contentImageUrl('examRecord', name)}
                      alt={`Kết quả khám ${index + 1}`}
                      onError={() => setBroken((b) => ({ of: slip, names: [...(b.of === slip ? b.names : []), name] }))}
                    />
                    <figcaption>Kết quả khám {index + 1}</figcaption>
                  </figure>
                ),
              )}
              {pictures.length === 0 && !preview ? <NoDataPlaceholder text={t('noData')} /> : null}
            </section>
            <dl className="result-lines">
              <SlipLine caption={t('resultSlipItem.diagnose')} value={slip.chandoan} />
              <SlipLine caption={t('resultSlipItem.docterOpnion')} value={slip.ykienbacsi} />
            </dl>
            <table className="slip-table">
              <thead>
                <tr>
                  <th scope="col">{t('resultSlipItem.request')}</th>
                  <th scope="col">{t('result')}</th>
                </tr>
              </thead>
              <tbody>
                {(details.data ?? []).map((group, g) => [
                  <tr key={`g${g}`} className="slip-table-group">
                    <th scope="rowgroup" colSpan={2}>
                      {t('cate')} : {slipText(group.TenChiDinh)}
                    </th>
                  </tr>,
                  ...(group.YeuCauKetQua ?? []).map((item, i) => (
                    <tr key={`g${g}-${i}`}>
                      <td>{slipText(item.YeuCau)}</td>
                      <td>{slipText(item.KetQua)}</td>
                    </tr>
                  )),
                ])}
              </tbody>
            </table>
            <SlipSignature slip={slip} />
          </article>
        ) : null}
      </div>
      <LoadingOverlay visible={owned.loading || summary.loading || busy.loading} text={t('loading')} />
      <ScreenAlert state={alert.state} title={t('noti')} buttonText={t('button.ok')} onClose={alert.close} />
    </main>
  );
}

/** "/generalexaminationdetail/:id": an examination slip with its items and pictures; photos of the paper result are added. */
export default function ExamResultDetailPage() {
  // A missing path id becomes an empty text, so ExamSlip gets a string in either case.
  const { id = '' } = useParams();
  // The key remounts the slip when the id changes. Without it, a photo picked for slip 5 would
  // still be in the preview on slip 6 and could be uploaded there.
  return <ExamSlip key={id} slipId={id} />;
}
