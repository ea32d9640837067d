/*
 * Walks a fixed list of app routes in one browser page and saves a screenshot of each under
 * /tmp/famx, printing page errors and console errors or warnings as they happen. The routes share
 * one context, so stored state carries from one to the next.
 */
import { chromium } from 'playwright-core';
import { findChromium, PHONE } from './e2e/harness';
const base = 'http://127.0.0.1:9300';
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
const ctx = await browser.newContext({ ...PHONE, baseURL: base });
// Init scripts run again on each navigation, before the page's own scripts; the session flag
// limits the seeding to the first one.
await ctx.addInitScript(() => { if (!sessionStorage.getItem('s')) { sessionStorage.setItem('s','1'); localStorage.setItem('admin_id','1'); localStorage.setItem('IdNguoiDung','1'); localStorage.setItem('phone','0912345678'); localStorage.setItem('selected_lang','vi'); } });
const page = await ctx.newPage();
page.on('pageerror', (e) => console.log('pageerror', e.message));
page.on('console', (m) => { if (m.type() === 'error' || m.type() === 'warning') console.log('console', m.type(), m.text().slice(0, 300)); });
const shot = async (n: string) => { await page.waitForTimeout(600); await page.screenshot({ path: `/tmp/famx/${n}.png`, fullPage: false }); };
for (const [path, name] of [['/personmanage','list'],['/addperson','add'],['/editperson/2','edit-wife'],['/editperson/1','edit-self'],['/userinfo_V2','v2'],['/medicalpersonfile','medfile'],['/medicalpersonfiledetail/1','meddetail'],['/personedit','mock']]) {
  await page.goto(path);
  await shot(name);
}
await browser.close();
