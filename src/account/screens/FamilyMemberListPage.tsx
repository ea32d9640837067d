/*
 * Loads the members of the current account and draws them as a list of links, with a footer link
 * for adding another. The account id is both the input and the reload key of the load, and it goes
 * to the relation text of a row as well. Loading, empty and failed states share one screen: an
 * overlay, a no-data text and an alert.
 */
import { NavBar } from 'antd-mobile';
import { useTranslation } from 'react-i18next';
import { Link } from 'react-router';
import { pathWithSegments, useGoBack } from '../../core/navigation';
import { useScreenLoad } from '../../core/useScreenLoad';
import { BackToHomeLink, FallbackImage, LoadingOverlay, NoDataPlaceholder } from '../../ui';
import { avatarPlaceholder } from '../../ui/assets';
import { fetchAccountMembers } from '../../people';
import type { FamilyMember } from '../../people/familyMembers';
import { memberGenderKey } from '../rules/memberForm';
import { holderFirst, listedRelation } from '../rules/memberList';
import { personPhotoAddress } from '../../people/personRecords';
import { currentAccount } from '../../core/session';
import { showAccountAlert } from '../components/accountAlert';
import './members.css';

/** The persons of the account, the holder first; each opens his edit screen. */
export default function FamilyMemberListPage() {
  const { t } = useTranslation();
  const goBack = useGoBack('/tabs/profile');
  // May be undefined when no account is at hand; the load below and the relation text both receive
  // it in that state.
  const accountId = currentAccount();

  // Without an account id the load resolves to an empty list and sends no request, so the visitor
  // sees the no-data text and no alert. Sorting inside the load means it runs once per fetch, not
  // on every render.
  const list = useScreenLoad(
    async () => (accountId === undefined ? [] : holderFirst(await fetchAccountMembers(accountId), accountId)),
    [accountId],
    { onError: () => void showAccountAlert(t('message.generalError'), 'button.cancel') },
  );
  // Data is undefined until the load delivers, and this turns it into an empty array. An empty
  // array alone therefore does not prove there are no members, which is why the no-data text also
  // waits for loading to end.
  const members: FamilyMember[] = list.data ?? [];

  // The id is turned into text for both key and link, so a member with Id 12 passes "12" as the
  // path segment. A missing name or birth date prints as empty text, and its row stays.
  return (
    <div className="members-page" data-screen="FamilyMemberListPage">
      <NavBar className="app-header" onBack={goBack} right={<BackToHomeLink />}>
        <h1>{t('service.relativesHealth')}</h1>
      </NavBar>
      <main className="members-body">
        {members.length === 0 && !list.loading ? (
          <NoDataPlaceholder text={t('noData')} />
        ) : (
          <ul className="members-list">
            {members.map((member) => (
              <li key={String(member.Id)}>
                <Link
                  className="app-link-card members-entry"
                  to={pathWithSegments('/editperson', String(member.Id ?? ''))}
                >
                  <FallbackImage
                    className="members-photo"
                    src={personPhotoAddress(member.PhotoUrl)}
                    fallback={avatarPlaceholder}
                    alt=""
                  />
                  <span className="members-text">
                    <span className="members-name">{member.HoTen ?? ''}</span>
                    <span>
                      {t('sex')}: {t(memberGenderKey(member.GioiTinh))}
                    </span>
                    <span>
                      {t('dob')}: {member.NgaySinh ?? ''}
                    </span>
                    <span>
                      {t('role.name')}: {listedRelation(member, accountId)}
                    </span>
                  </span>
                </Link>
              </li>
            ))}
          </ul>
        )}
      </main>
      <footer className="app-foot-bar">
        <Link className="adm-button adm-button-primary adm-button-block adm-button-large members-add" to="/addperson">
          {t('button.add')}
        </Link>
      </footer>
      <LoadingOverlay visible={list.loading} />
    </div>
  );
}
