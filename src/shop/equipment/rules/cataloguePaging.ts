/** Rows a page of the catalogue asks for. */
export const PAGE_ROWS = 20;
