import { useState, type ReactNode } from 'react';
import { List, NavBar, Switch } from 'antd-mobile';
import { BackToHomeLink, FallbackImage, LoadingOverlay } from '../../ui';
import { fallbackAvatar } from '../../ui/assets';
import { genderText, type AdminAreaRow } from '../../people/personRecords';
import type { AreaLevel } from '../rules/personForm';
import { AreaSheet } from './AreaSheet';
import { BirthdayPicker } from './BirthdayPicker';
import { ChoiceSheetRow, FieldLabel, PhotoPicker, SelectRow, SheetRow, TextRow, type SelectOption } from './FormParts';
import type { PersonFormState } from './usePersonForm';
import './personForm.css';

export interface ChoiceField {
  label: string;
  placeholder: string;
  options: readonly SelectOption[];
}

export interface AreaField {
  label: string;
  /** The add form picks from the phone's own select, with this placeholder; the others from a sheet. */
  selectPlaceholder?: string;
  sheet?: {
    title: string;
    /** A search field: its placeholder, and whether the search drops the Vietnamese marks. */
    search?: { placeholder: string; foldMarks: boolean };
    emptyText: string;
    /** The row's text in the list. */
    rowText: (row: AdminAreaRow) => string;
    /** The name the field shows once the row is chosen; the row's text when not given. */
    nameOf?: (row: AdminAreaRow) => string;
    /** Only a province picked on this visit is marked in the list, not the stored one. */
    marksPickedOnly?: boolean;
    /** The ward sheet closes once the ward's hospital is read, and stays open when that read fails. */
    closesAfterHospital?: boolean;
  };
}

/** The fields a screen shows, with its texts and choices; a field it leaves out is not on its form. */
export interface PersonFields {
  photo?: { src: string | undefined; label: string; onPick: () => void };
  name: { label: string; placeholder?: string; autoComplete: 'off' | 'name' };
  birthday: { label: string };
  gender: ChoiceField;
  occupation?: ChoiceField;
  role?: ChoiceField;
  phone: { label: string; required?: boolean; editable?: boolean };
  email?: { label: string; required?: boolean; autoComplete: 'off' | 'email' };
  /** A row of the screen's own at the end of the general section. */
  generalEnd?: ReactNode;
  province?: AreaField;
  district?: AreaField;
  ward?: AreaField;
  address?: { label: string };
  insuranceNumber?: { label: string };
  /** The registration hospital: read-only, or a row that opens the screen's own sheet. */
  hospital?: { label: string; text?: string; onOpen?: () => void };
  /** The notification switch, at the end of the last section. */
  notify?: { label: string };
}

export interface PersonFormProps {
  /** The screen's name, as its page is marked. */
  screen: string;
  title: string;
  onBack: () => void;
  homeLink: boolean;
  form: PersonFormState;
  fields: PersonFields;
  /** The headers of the sections; a section without a header is not shown. */
  sections: { general: string; address?: string; insurance?: string };
  /** The choices open in the phone's own select (the member forms) or in a sheet of choices. */
  choices: 'select' | 'sheet';
  provinces?: readonly AdminAreaRow[];
  wheel: { cancel: string; choose: string };
  footer: ReactNode;
  busy: boolean;
  /** The screen's own sheets and dialogs. */
  children?: ReactNode;
}

const fullName = (row: AdminAreaRow) => row.full_name ?? '';

/** One person form: header, general information, address, insurance, footer, birthday wheel and area sheets. */
export function PersonForm({
  screen,
  title,
  onBack,
  homeLink,
  form,
  fields,
  sections,
  choices,
  provinces = [],
  wheel,
  footer,
  busy,
  children,
}: PersonFormProps) {
  const { values, set } = form;
  const [wheelOpen, setWheelOpen] = useState(false);
  const [sheet, setSheet] = useState<AreaLevel | null>(null);
  const Choice = choices === 'select' ? SelectRow : ChoiceSheetRow;
  const lists: Record<AreaLevel, readonly AdminAreaRow[]> = {
    province: provinces,
    district: form.districts,
    ward: form.wards,
  };

  const choose = async (level: AreaLevel, row: AdminAreaRow) => {
    const field = fields[level];
    const name = (field?.sheet?.nameOf ?? field?.sheet?.rowText ?? fullName)(row);
    if (level !== 'ward') {
      form.chooseArea(level, String(row.id), name);
      setSheet(null);
      return;
    }
    if (!field?.sheet?.closesAfterHospital) setSheet(null);
    if ((await form.chooseWard(String(row.id), name)) && field?.sheet?.closesAfterHospital) setSheet(null);
  };

  const areaRow = (level: AreaLevel) => {
    const field = fields[level];
    if (!field) return null;
    if (field.selectPlaceholder !== undefined) {
      return (
        <SelectRow
          label={field.label}
          required
          placeholder={field.selectPlaceholder}
          value={values[`${level}Id`]}
          options={lists[level].map((row) => ({ value: String(row.id), label: fullName(row) }))}
          onChange={(id) => void choose(level, lists[level].find((row) => String(row.id) === id) ?? { id })}
        />
      );
    }
    return <SheetRow label={field.label} required text={values[`${level}Name`]} onOpen={() => setSheet(level)} />;
  };

  const areaSheet = (level: AreaLevel) => {
    const config = fields[level]?.sheet;
    if (!config) return null;
    const chosen = config.marksPickedOnly ? form.pickedProvinceId : values[`${level}Id`];
    return (
      <AreaSheet
        key={level}
        visible={sheet === level}
        title={config.title}
        rows={lists[level]}
        label={config.rowText}
        chosenId={chosen}
        search={config.search}
        emptyText={config.emptyText}
        onChoose={(row) => void choose(level, row)}
        onClose={() => setSheet(null)}
      />
    );
  };

  const notify = fields.notify ? (
    <List.Item
      extra={<Switch checked={values.notify} onChange={(on) => set('notify', on)} aria-label={fields.notify.label} />}
    >
      {fields.notify.label}
    </List.Item>
  ) : null;
  const { photo, name, birthday, gender, occupation, role, phone, email, address, hospital } = fields;
  const insurance = fields.insuranceNumber;

  return (
    <div className="profile-form-page" data-screen={screen}>
      <NavBar className="app-header profile-form-nav" onBack={onBack} right={homeLink ? <BackToHomeLink /> : null}>
        <h1>{title}</h1>
      </NavBar>
      <main className="profile-form-body">
        <List header={sections.general} className="profile-form-section">
          {photo ? (
            <PhotoPicker
              photo={<FallbackImage className="member-photo" src={photo.src} fallback={fallbackAvatar} alt="" />}
              label={photo.label}
              onPick={photo.onPick}
            />
          ) : null}
          <TextRow
            label={name.label}
            required
            placeholder={name.placeholder}
            value={values.name}
            onChange={(text) => set('name', text)}
            autoComplete={name.autoComplete}
          />
          <SheetRow label={birthday.label} required text={values.birthday} onOpen={() => setWheelOpen(true)} />
          <Choice
            {...gender}
            required
            value={values.gender}
            onChange={(code) => {
              const chosen = genderText(code);
              if (chosen !== '') form.chooseGender(chosen);
            }}
          />
          {occupation ? (
            <Choice {...occupation} value={values.occupation} onChange={(code) => set('occupation', code)} />
          ) : null}
          {role ? <Choice {...role} required value={values.role} onChange={(code) => set('role', code)} /> : null}
          <TextRow
            label={phone.label}
            required={phone.required}
            value={values.phone}
            inputMode="numeric"
            // a member's phone is fixed once he exists, the holder's is his account's
            {...(phone.editable
              ? { onChange: (text: string) => set('phone', text), type: 'tel', maxLength: 10 }
              : { disabled: true, readOnly: true })}
          />
          {email ? (
            <TextRow
              label={email.label}
              required={email.required}
              value={values.email}
              onChange={(text) => set('email', text)}
              inputMode="email"
              autoComplete={email.autoComplete}
            />
          ) : null}
          {fields.generalEnd}
        </List>
        {sections.address ? (
          <List header={sections.address} className="profile-form-section">
            {areaRow('province')}
            {areaRow('district')}
            {areaRow('ward')}
            {address ? (
              <TextRow label={address.label} value={values.address} onChange={(text) => set('address', text)} />
            ) : null}
            {sections.insurance ? null : notify}
          </List>
        ) : null}
        {sections.insurance ? (
          <List header={sections.insurance} className="profile-form-section">
            {insurance ? (
              <TextRow
                label={insurance.label}
                value={values.insuranceNumber}
                onChange={(text) => set('insuranceNumber', text)}
              />
            ) : null}
            {hospital?.onOpen ? (
              <SheetRow label={hospital.label} text={hospital.text ?? values.hospitalName} onOpen={hospital.onOpen} />
            ) : hospital ? (
              <List.Item title={<FieldLabel text={hospital.label} />}>
                <span className="profile-form-readonly">{values.hospitalName || '\u00a0'}</span>
              </List.Item>
            ) : null}
            {notify}
          </List>
        ) : null}
        <div className="profile-form-footer">{footer}</div>
      </main>
      <BirthdayPicker
        visible={wheelOpen}
        value={values.birthday}
        cancelText={wheel.cancel}
        confirmText={wheel.choose}
        onChoose={(chosen) => set('birthday', chosen)}
        onClose={() => setWheelOpen(false)}
      />
      {areaSheet('province')}
      {areaSheet('district')}
      {areaSheet('ward')}
      {children}
      <LoadingOverlay visible={busy || form.busy} />
    </div>
  );
}
