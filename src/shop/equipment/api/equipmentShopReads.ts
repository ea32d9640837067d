import { currentAccount, isSignedIn } from '../../../core/session';
import type { Paged } from '../../orders/api/answers';
import { pagedBy } from '../../orders/api/answers';
import { earlyAnswer } from '../../rules/earlyAnswer';
import type { EquipmentCategory, EquipmentProduct } from '../rules/equipmentRecords';
import { PAGE_ROWS } from '../rules/cataloguePaging';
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
// the open order and the catalogue's first page): started before the shop's code has run (the
// page's early module) and taken by the shop once. This module and what it imports load without
// React, the kit or the texts.

/** The catalogue script's fields for the shop's page from `firstRow` of a search ("" for none). */
const shopPageFields = (firstRow: number, search: string) =>
  equipmentListFields({ search: search || undefined, firstRow, rows: PAGE_ROWS });

const categories = earlyAnswer<void, unknown>(askEquipmentCategories);
const openOrder = earlyAnswer(askOpenEquipmentOrder);
// only the very same page is handed over: the same fields, as they go out
const pages = earlyAnswer(askEquipmentList, (started, asked) => JSON.stringify(started) === JSON.stringify(asked));

/** The account whose open order the shop reads, as its cart does. */
const shopAccount = () => currentAccount() ?? 0;

/** Starts the shop's first reads, unless they are under way; signed out, nothing is read. */
export function startEquipmentShopReads(): void {
  if (!isSignedIn()) return;
  categories.start();
  openOrder.start(shopAccount());
  // a fresh visit starts with an empty search box
  pages.start(shopPageFields(0, ''));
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
