/**
 * The paging fields of the two list scripts that swap their names ("ListMedicineMenuFilter.php",
 * "gDSThietBi.php"): on the wire `limit` carries the first row and `offset` the number of rows.
 * Built here only, so no caller writes them the usual way round by mistake.
 */
export function swappedPagingFields(firstRow: number, pageSize: number): { limit: number; offset: number } {
  return { limit: firstRow, offset: pageSize };
}
