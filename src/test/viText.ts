import { i18n } from '../core/i18n';

/** A text in Vietnamese whatever the language shown, to find what a screen shows by its key. */
export const vi_t = (key: string, values?: Record<string, unknown>) => i18n.getFixedT('vi')(key, values);
