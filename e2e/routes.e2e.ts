import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { DEMO } from '../stand-in/areas/people';
import { rootRoutes, tabRoutes } from '../src/app/routes';
import { demoHolderSession, expectAccessible, withApp } from './steps';

const app = withApp();

/** Every key of the text files, in both languages, that names a text by a dotted path. */
function textKeys(): Set<string> {
  const keys = new Set<string>();
  const walk = (tree: unknown, prefix: string) => {
    if (typeof tree !== 'object' || tree === null) {
      if (prefix.includes('.')) keys.add(prefix);
      return;
    }
    for (const [name, value] of Object.entries(tree)) walk(value, prefix ? `${prefix}.${name}` : name);
  };
  for (const lang of ['vi', 'en']) {
    for (const dir of [`src/i18n/${lang}`, `src/i18n/${lang}/screens`]) {
      for (const file of readdirSync(dir).filter((f) => f.endsWith('.json'))) {
        walk(JSON.parse(readFileSync(path.join(dir, file), 'utf8')), '');
      }
    }
  }
  return keys;
}

/** The paths of the route table's screens, read from the table itself, however it is written. */
function routePaths(): string[] {
  return [...rootRoutes, ...tabRoutes].flatMap((route) => ('screen' in route ? [route.path] : []));
}

/** A route's path with each parameter filled with a record of the demo holder that exists. */
function addressOf(route: string, orders: Record<string, string>): string {
  const kindOfOrder: Record<string, string> = {
    '/equipmentHistoryDetail/:id': 'thietbi',
    '/otherservicehistorydetail/:id': 'dichvu',
    '/InsuranceHistoryDetail/:id': 'baohiem',
  };
  const order = kindOfOrder[route];
  if (order) return route.replace(':id', encodeURIComponent(orders[order]!));
  return route
    .replace(/:(datestart|dateend)/g, '01-01-2026')
    .replace(/:search/g, 'a')
    .replace(/:isNew/g, '0')
    .replace(/:(nameDevice|mac)/g, 'demo')
    .replace(/:[A-Za-z_]+/g, String(DEMO.holderId))
    .replace(/\/$/, '');
}

const KEY_LIKE = /[A-Za-z_][\w]*(?:\.[\w]+)+/g;

describe('every route opened by its address', () => {
  it('shows no raw text key and passes the accessibility step', { timeout: 600_000 }, async () => {
    const keys = textKeys();
    const orders = Object.fromEntries(
      ['thietbi', 'dichvu', 'baohiem'].map((kind) => {
        const row = app.standIn.db
          .prepare(`SELECT ma FROM donhang WHERE loai = ? AND maNguoiDung = ? ORDER BY rowid LIMIT 1`)
          .get(kind, DEMO.accountId) as { ma: string } | undefined;
        if (!row) throw new Error(`the demo has no ${kind} order`);
        return [kind, row.ma];
      }),
    );
    const rawKeys: string[] = [];
    const failures: string[] = [];
    const routes = routePaths();
    // the table is read whole: a change in how it is written must not leave this test opening nothing
    expect(routes).toEqual(expect.arrayContaining(['/login', '/tabs/homePage', '/bookingdoctor']));
    for (const route of routes) {
      // a fresh context per route: the address is the first thing the app opens
      const { context, page } = await app.newPage(demoHolderSession());
      try {
        await page.goto(addressOf(route, orders));
        await expectAccessible(page);
        const shown = await page.locator('body').ariaSnapshot();
        const found = [...new Set(shown.match(KEY_LIKE) ?? [])].filter((token) => keys.has(token));
        if (found.length > 0) rawKeys.push(`${route}: ${found.join(', ')}`);
      } catch (error) {
        failures.push(`${route}: ${(error as Error).message}`);
      } finally {
        await context.close();
      }
    }
    expect(rawKeys).toEqual([]);
    expect(failures).toEqual([]);
  });
});
