import type { FaceScanInput } from '../screening/rules/faceScanRules';

/**
 * A face-scan input of someone who neither smokes nor takes pressure or diabetes medicine and has no
 * diabetes; `fields` give who, the measures and whatever else a case changes.
 */
export const faceScanInput = (
  fields: Pick<FaceScanInput, 'id' | 'height' | 'weight' | 'age' | 'gender'> & Partial<FaceScanInput>,
): FaceScanInput => ({ isSmoking: 0, isMacTHA: 0, isMacDTD: 0, diabetes: '0', ...fields });
