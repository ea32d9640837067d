import { contentImageUrl } from '../../../ui/contentImages';

/** An equipment picture of the equipment picture server, by its file name. */
export const equipmentPicture = (file: unknown) => contentImageUrl('equipment', file);
