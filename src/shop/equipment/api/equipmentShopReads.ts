import { currentAccount, isSignedIn } from '../../../core/session';
import { preloadPicture } from '../../../ui/preloadPicture';
import type { Paged } from '../../orders/api/answers';
import { pagedBy } from '../../orders/api/answers';
import { earlyReadFor } from '../../../core/earlyRead';
import { noAnswer } from '../../rules/noAnswer';
import type { EquipmentCategory, EquipmentProduct } from '../rules/equipmentRecords';
import { PAGE_ROWS } from '../rules/cataloguePaging';
import { equipmentPicture } from '../rules/equipmentPictures';
import {
  askEquipmentCategories,
  askEquipmentList,
  askOpenEquipmentOrder,
  equipmentCategoriesOf,
  equipmentListFields,
  openOrderReadOf,
  type OpenOrderRead,
} from './equipmentApi';

// The equipment shop's first reads, which its screen waits on before it is ready (the categories,
// the open order and the catalogue's first page, with the pictures of its first view, the shop's
// largest paint): started before the shop's code has run (the page's early module) and taken by
// the shop once. This module and what it imports load without React, the kit or the texts.

/** The catalogue script's fields for the shop's page from `firstRow` of a search ("" for none). */
const shopPageFields = (firstRow: number, search: string) =>
  equipmentListFields({ search: search || undefined, firstRow, rows: PAGE_ROWS });

const categories = earlyReadFor(askEquipmentCategories, noAnswer);
const openOrder = earlyReadFor(askOpenEquipmentOrder, noAnswer);
// only the very same page is handed over: the same fields, as they go out
const pages = earlyReadFor(askEquipmentList, noAnswer);

/** How many products a phone shows before scrolling: two rows of two under the categories. */
export const PRODUCTS_IN_FIRST_VIEW = 4;

/** Asks for the pictures of the products in the first view, which the shop's largest paint waits on. */
function preloadFirstPictures(answer: unknown): void {
  const page = pagedBy<EquipmentProduct>(answer);
  if (!page.ok) return;
  for (const product of page.rows.slice(0, PRODUCTS_IN_FIRST_VIEW))
    preloadPicture(equipmentPicture(product.anhDaiDien));
}

/** The account whose open order the shop reads, as its cart does. */
const shopAccount = () => currentAccount() ?? 0;

/** Starts the shop's first reads, unless they are under way; signed out, nothing is read. */
export function startEquipmentShopReads(): void {
  if (!isSignedIn()) return;
  categories.start();
  openOrder.start(shopAccount());
  // a fresh visit starts with an empty search box
  pages.start(shopPageFields(0, ''))?.then(preloadFirstPictures, () => undefined);
}

/** The categories, as started early, taken once: a later visit reads afresh. */
export const takeEquipmentCategories = async (): Promise<EquipmentCategory[]> =>
  equipmentCategoriesOf(await categories.take());

/** The account's open order, the early answer only for the account it was read for. */
export const takeOpenEquipmentOrder = async (accountId: number): Promise<OpenOrderRead> =>
  openOrderReadOf(await openOrder.take(accountId));

/** The shop's page from `firstRow` of a search; the early answer only for the page it read. */
export const takeEquipmentShopPage = async (firstRow: number, search: string): Promise<Paged<EquipmentProduct>> =>
  pagedBy<EquipmentProduct>(await pages.take(shopPageFields(firstRow, search)));
