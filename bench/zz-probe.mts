/*
 * Serves a production build, opens one page of it in headless Chromium and prints the requests it
 * sends, each with the elapsed milliseconds, its type and what started it. The first argument is
 * the build's folder, the second the path to open, /login by default.
 */
import { chromium } from 'playwright-core';
import { serveBuild, findChromium } from '../scripts/production-build.ts';
const site = await serveBuild({ outDir: process.argv[2]!, entries: {}, remove() {} });
const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage();
const cdp = await page.context().newCDPSession(page);
await cdp.send('Network.enable');
const t0 = Date.now();
cdp.on('Network.requestWillBeSent', (e: any) => {
  const init = e.initiator; const frames = init.stack?.callFrames ?? init.stack?.parent?.callFrames ?? [];
  console.log(String(Date.now()-t0).padStart(5), e.type, e.request.url.replace(site.origin,''), init.type, init.url?.replace(site.origin,'') ?? '', frames.slice(0,3).map((f: any)=>f.functionName+'@'+f.url.replace(site.origin,'').slice(-30)+':'+f.lineNumber+':'+f.columnNumber).join(' | '));
});
await page.goto(site.origin + (process.argv[3] ?? '/login'), { waitUntil: 'load' });
console.log('load', Date.now()-t0);
// Requests sent after the load event are still printed during these four seconds.
await page.waitForTimeout(4000);
await browser.close(); await site.close();
