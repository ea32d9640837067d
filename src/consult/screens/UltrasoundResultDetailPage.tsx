/*
 * Shows one ultrasound result slip, picked by the id in the route. The ownership check comes
 * first, and its answer decides whether the id is passed on to the loads of the summary and the
 * details. The summary then decides between the sheet and the "no data" notice, while the details
 * only add grouped findings to a sheet that is already there. Failed reads turn into empty values,
 * so the screen has no separate error state.
 */
import { useTranslation } from 'react-i18next';
import { useParams } from 'react-router';
import { currentAccount } from '../../core/session';
import { useChoiceLoad } from '../../core/useChoiceLoad';
import { useScreenLoad } from '../../core/useScreenLoad';
import { contentImageUrl, LoadingOverlay, NoDataPlaceholder } from '../../ui';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { slipPictureNames } from '../rules/resultSlipRules';
import { fetchExamResultDetails, fetchExamResultSummary, isAccountsSlip } from '../api/resultSlipsApi';
import { SlipLine, SlipPatientLines, SlipSignature, slipText } from '../components/SlipParts';
import './consult.css';
import './results.css';

/**
 * The slip id stays the same for the life of this component, because the page gives it a key made
 * of that id.
 */
function UltrasoundSlip({ slipId }: { slipId: string }) {
  const { t } = useTranslation();
  // the slip is read only once it is known to be the account's
  const owned = useScreenLoad(() => isAccountsSlip(currentAccount(), slipId).catch(() => false), [slipId]);
  // Comparing with true keeps the id back while the check is still running (data undefined) and
  // also when it answered false or failed.
  const ours = owned.data === true ? slipId : undefined;
  // A failed summary read becomes undefined, the same as having no slip, so it ends in the "no
  // data" notice.
  const summary = useChoiceLoad(ours, () => fetchExamResultSummary(slipId).catch(() => undefined));
  // A failed details read becomes an empty list, so the summary's findings, pictures and
  // conclusion still show without the groups.
  const details = useChoiceLoad(ours, () => fetchExamResultDetails(slipId).catch(() => []));
  const slip = summary.data;
  // This runs on every render, also before the summary has arrived, hence the optional access to
  // the slip.
  const pictures = slipPictureNames(slip?.hinhanh);
  // The notice waits until both the check and the summary have settled, otherwise it would flash
  // behind the loading overlay. In the groups, one item yields two list entries, so the keys carry
  // a letter: two items give r0, k0, r1, k1.
  return (
    <main className="app-page consult-screen" data-screen="UltrasoundResultDetailPage">
      <ScreenHeader title={`${t('resultSlip')} ${t('ultrasoundResult')}`.toUpperCase()} backTo="/prescriptionhistory" />
      <div className="consult-body">
        {!owned.loading && !summary.loading && !slip ? <NoDataPlaceholder text={t('noData')} /> : null}
        {slip ? (
          <article className="app-card result-card slip-sheet">
            <SlipPatientLines slip={slip}>
              <SlipLine caption={t('address')} value={slip.diachi} />
              <SlipLine caption={t('resultSlipItem.doctorAppointed')} value={slip.bacsichuyenkhoa} />
              <SlipLine caption={t('resultSlipItem.sendPlace')} value={slip.noigui} />
              <SlipLine caption={t('resultSlipItem.diagnose')} value={slip.chandoan} />
            </SlipPatientLines>
            <div className="slip-columns">
              <section className="slip-column-wide">
                <h2 className="slip-heading">{t('ultrasoundResult')}:</h2>
                <p>{slipText(slip.ketqua)}</p>
                {(details.data ?? []).map((group, g) => (
                  <div key={g}>
                    <h3 className="slip-subheading">{slipText(group.TenChiDinh).toUpperCase()}</h3>
                    <ul className="slip-bullets">
                      {(group.YeuCauKetQua ?? []).map((item, i) => [
                        <li key={`r${i}`}>
                          {t('resultSlipItem.request')}: {slipText(item.YeuCau)}
                        </li>,
                        <li key={`k${i}`}>
                          {t('result')}: {slipText(item.KetQua)}
                        </li>,
                      ])}
                    </ul>
                  </div>
                ))}
              </section>
              <section className="slip-column-narrow" aria-label={t('resultSlipItem.ultrasonicImage')}>
                <h2 className="slip-heading">{t('resultSlipItem.ultrasonicImage')}</h2>
                {pictures.map((name, index) => (
                  <img
                    key={`${name}-${index}`}
                    className="slip-ultrasound-picture"
                    src={contentImageUrl('examRecord', name)}
                    alt={`${t('resultSlipItem.ultrasonicImage')} ${index + 1}`}
                  />
                ))}
              </section>
            </div>
            <dl className="result-lines">
              <SlipLine caption={t('resultSlipItem.conclude')} value={slip.ketluan} />
              <SlipLine caption={t('resultSlipItem.advice')} value={slip.ykienbacsi} />
            </dl>
            <SlipSignature slip={slip} />
          </article>
        ) : null}
      </div>
      <LoadingOverlay visible={owned.loading || summary.loading} text={t('loading')} />
    </main>
  );
}

/** "/ultrasoundresultdetail/:id": an ultrasound slip with its findings, pictures, conclusion and advice. */
export default function UltrasoundResultDetailPage() {
  // The empty default keeps the id a string when the route carries none.
  const { id = '' } = useParams();
  // Changing the key remounts the slip, so the data loaded for one id is not carried over to the
  // next.
  return <UltrasoundSlip key={id} slipId={id} />;
}
