import { Button } from 'antd-mobile';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { FallbackImage, headerClassForPlatform } from '../../ui';
import { BackendMarkup } from '../../ui/BackendMarkup';
import { ScreenHeader } from '../../ui/ScreenHeader';

export interface ProfileAction {
  label: string;
  onClick: () => void;
}

/**
 * The top of a doctor's, a unit's or a service's page: its picture (the screen's own picture when
 * it has none), its name, the lines given, and its two booking buttons (in person, remote).
 */
export interface ProfileTopProps {
  name: string;
  photo: string;
  fallback: string;
  actions: readonly [ProfileAction, ProfileAction];
  children?: ReactNode;
}

export function ProfileTop({ name, photo, fallback, actions, children }: ProfileTopProps) {
  const [inPerson, remote] = actions;
  return (
    <section className="doctor-profile-top" aria-label={name}>
      <FallbackImage className="doctor-profile-photo" src={photo} fallback={fallback} alt="" />
      <h2>{name}</h2>
      {children}
      <div className="doctor-profile-actions">
        <Button color="primary" fill="outline" onClick={inPerson.onClick}>
          {inPerson.label}
        </Button>
        <Button color="primary" onClick={remote.onClick}>
          {remote.label}
        </Button>
      </div>
    </section>
  );
}

export interface ProfileFigure {
  label: string;
  value: ReactNode;
}

/** A page's figures, label over value. */
export function ProfileFigures({ figures }: { figures: readonly ProfileFigure[] }) {
  return (
    <dl className="doctor-figures">
      {figures.map(({ label, value }) => (
        <div key={label}>
          <dt>{label}</dt>
          <dd>{value}</dd>
        </div>
      ))}
    </dl>
  );
}

/** A doctor's or a lab test's page: its top, then its backend text under the general heading, then its figures. */
export function ProfilePage({
  screen,
  title,
  markup,
  figures,
  ...top
}: ProfileTopProps & { screen: string; title: string; markup: unknown; figures: readonly ProfileFigure[] }) {
  const { t } = useTranslation();
  return (
    <main className="app-page booking-screen" data-screen={screen}>
      <ScreenHeader title={title} className={headerClassForPlatform()} />
      <ProfileTop {...top} />
      <div className="booking-body">
        <h2 className="app-heading">{t('generalInfor')}</h2>
        <BackendMarkup className="doctor-markup" markup={markup} />
        <ProfileFigures figures={figures} />
      </div>
    </main>
  );
}
