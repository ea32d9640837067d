import { useCallback, useState } from 'react';
import { choiceOf, useChoiceLoad, useLatestChoice } from '../../core/useChoiceLoad';
import { useScreenShown } from '../../core/useScreenLoad';
import { draftTexts } from '../../core/formDrafts';
import { useKeptValues, useTakenDraft } from '../../core/useFormDrafts';
import { currentAccount } from '../../core/session';
import { fetchDistricts, fetchRegistrationHospitals, fetchWardsOfDistrict, fetchWardsOfProvince } from '../../people';
import { hasAreaId, type AdminAreaRow, type GenderText } from '../../people/personRecords';
import { useLoadingCounter } from '../../ui';
import {
  EMPTY_PERSON_FORM,
  withArea,
  withWardHospital,
  type AreaLevel,
  type HospitalFields,
  type PersonFormValues,
} from '../rules/personForm';

export interface PersonFormOptions {
  /** The values before anything is loaded. */
  start?: PersonFormValues;
  /** The loaded values: each new load replaces what the form holds. */
  loaded?: PersonFormValues;
  /** Where the ward list comes from: the chosen province, or the chosen district. None: no address lists. */
  wardsOf?: 'province' | 'district';
  /** Choosing a ward reads its registration hospital; `none` is taken when it has none. */
  wardHospital?: { none: HospitalFields };
  /** The form's key for what it held when a session ended under it: that comes back, over the first load. */
  draft?: string;
}

/** The person fields a draft holds, over the empty form. */
function personDraft(held: unknown): PersonFormValues | undefined {
  const texts = draftTexts(held, { ...EMPTY_PERSON_FORM, notify: '' });
  if (!texts) return undefined;
  const notify = (held as { notify?: unknown }).notify === true;
  const gender = ['0', '1', '2'].includes(texts.gender) ? texts.gender : '';
  return { ...texts, notify, gender } as PersonFormValues;
}

/**
 * The state of a person form: its values, the district and ward lists of the chosen address, and
 * the address choices. A list or hospital answer applies only while its choice is the current one.
 */
export function usePersonForm({ start = EMPTY_PERSON_FORM, loaded, wardsOf, wardHospital, draft }: PersonFormOptions) {
  const shown = useScreenShown();
  const hospitalRead = useLoadingCounter();
  const held = useTakenDraft(draft, currentAccount(), personDraft);
  const [values, setValues] = useState(held ?? start);
  // a draft stands over the first load: it is what the holder had typed over it
  const [seed, setSeed] = useState<PersonFormValues | undefined>();
  const [draftStands, setDraftStands] = useState(held !== undefined);
  if (loaded !== seed) {
    setSeed(loaded);
    if (loaded && draftStands) setDraftStands(false);
    else if (loaded) setValues(loaded);
  }
  useKeptValues(draft, values);
  // the province picked on this visit, as some sheets mark it
  const [pickedProvinceId, setPickedProvinceId] = useState<string>();

  const set = useCallback(<K extends keyof PersonFormValues>(field: K, value: PersonFormValues[K]) => {
    setValues((current) => ({ ...current, [field]: value }));
  }, []);

  const { provinceId, districtId } = values;
  const districts = useChoiceLoad(
    wardsOf === 'district' && hasAreaId(provinceId) ? choiceOf('districts', provinceId) : undefined,
    () => fetchDistricts(provinceId),
  );
  const wardParent = wardsOf === 'district' ? districtId : provinceId;
  const wards = useChoiceLoad(
    wardsOf !== undefined && hasAreaId(wardParent) ? choiceOf('wards', wardsOf, wardParent) : undefined,
    () => (wardsOf === 'district' ? fetchWardsOfDistrict(wardParent) : fetchWardsOfProvince(wardParent)),
  );

  /** A gender chosen; the relation goes with the old one, as the relations offered follow the gender. */
  const chooseGender = (gender: GenderText) => setValues((current) => ({ ...current, gender, role: '' }));

  const chooseArea = (level: Exclude<AreaLevel, 'ward'>, id: string, name: string) => {
    if (level === 'province') setPickedProvinceId(id);
    setValues((current) => withArea(current, level, id, name));
  };

  const wardChoice = useLatestChoice();
  /** A ward chosen, with its hospital when the form reads one; false when that read failed. */
  const chooseWard = async (id: string, name: string): Promise<boolean> => {
    setValues((current) => withArea(current, 'ward', id, name));
    if (!wardHospital) return true;
    const isLatest = wardChoice();
    try {
      const rows = await hospitalRead.track(() => fetchRegistrationHospitals(id));
      if (shown() && isLatest()) setValues((current) => withWardHospital(current, rows, wardHospital.none));
      return true;
    } catch {
      // the hospital stays as it was
      return false;
    }
  };

  const none: AdminAreaRow[] = [];
  return {
    values,
    set,
    chooseGender,
    chooseArea,
    chooseWard,
    pickedProvinceId,
    districts: districts.data ?? none,
    wards: wards.data ?? none,
    /** An address list or a hospital is being read. */
    busy: districts.loading || wards.loading || hospitalRead.loading,
  };
}

export type PersonFormState = ReturnType<typeof usePersonForm>;
