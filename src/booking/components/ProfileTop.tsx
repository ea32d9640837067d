import { Button } from 'antd-mobile';
import type { ReactNode } from 'react';
import { FallbackImage } from '../../ui';

export interface ProfileAction {
  label: string;
  onClick: () => void;
}

/**
 * The top of a doctor's, a unit's or a service's page: its picture (the screen's own picture when
 * it has none), its name, the lines given, and its two booking buttons (in person, remote).
 */
export function ProfileTop({
  name,
  photo,
  fallback,
  actions,
  children,
}: {
  name: string;
  photo: string;
  fallback: string;
  actions: readonly [ProfileAction, ProfileAction];
  children?: ReactNode;
}) {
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

/** A page's figures, label over value. */
export function ProfileFigures({ figures }: { figures: readonly { label: string; value: ReactNode }[] }) {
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
