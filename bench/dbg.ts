/*
 * Serves the web export in the folder named by the first argument with 1,000 shops, runs two
 * starts of it under the lab profile and prints their marks and request times to the console.
 */
import { chromium } from 'playwright-core';
import { measureStart } from './measure';
import { startStandin } from '../standin/server';
(async () => {
  const s = await startStandin({ port: 8891, distDir: process.argv[2], shopCount: 1000 });
  const b = await chromium.launch({ executablePath: '/usr/bin/chromium' });
  try {
    for (let i = 0; i < 2; i++) {
    // The probe reads the page's own performance marks, as name to rounded milliseconds.
    const r = await measureStart(b, { url: 'http://127.0.0.1:8891/', marks: { firstFrame: '[data-testid="main-screen"]' }, storage: { welcomeUpdate: '3' } }, 'lab', [async (page) => page.evaluate(() => Object.fromEntries(performance.getEntriesByType('mark').map((m) => [m.name, Math.round(m.startTime)])))]);
    console.log(JSON.stringify(r.cold.probes));
    console.log(JSON.stringify(r.cold.marks), JSON.stringify(r.warm.marks));
    console.log(r.cold.requests.map(q => `${q.kind} ${Math.round(q.startMs)}-${Math.round(q.endMs)} ${q.url.slice(22, 80)}`).join('\n'));
    console.log('warm', r.warm.requests.map(q => `${q.kind} ${Math.round(q.startMs)}-${Math.round(q.endMs)} ${q.url.slice(22, 80)}`).join('\n'));
    }
  } catch (e) { console.log('ERR', (e as Error).message.slice(0, 300)); }
  await b.close(); await s.close();
})();
