/* global window, document, performance, MutationObserver */
// The work journal as a technician opens it on a phone: a 375 x 812 window, the CPU four times
// slower, 150 ms round trip, 1.6 Mbit/s down and 750 kbit/s up, emulated through Chromium's own
// protocol. Each sample signs `monteur` in on a new context without any slowdown first, so that
// the figures hold the app's start-up and not the typing on the login page; then:
// - cold: the browser's cache emptied, the session kept, the journal opened;
// - warm: the same page opens the journal again, with its files cached and the session alive.
// Each load is timed from its navigation to the first package shown, and counts the bytes that
// crossed the wire until the network is quiet (fonts and late requests included).

const PHONE = {
  viewport: { width: 375, height: 812 },
  latencyMs: 150,
  downBitsPerSecond: 1_600_000,
  upBitsPerSecond: 750_000,
  cpuSlowdown: 4,
};
const PACKAGE_SELECTOR = 'app-work-journal-package';
const SHOWN_TIMEOUT_MS = 60_000;
/** The network counts as quiet once no request has been open for this long. */
const QUIET_MS = 1_500;

/** Installed in every document before its scripts run: notes when the first package appears. */
function firstPackageWatch(selector) {
  const note = () => {
    if (window.__firstPackageAt === undefined && document.querySelector(selector)) {
      window.__firstPackageAt = performance.now();
    }
  };
  new MutationObserver(note).observe(document, { childList: true, subtree: true });
}

async function signIn(page, origin) {
  await page.goto(`${origin}/app/work-journal`);
  await page.getByLabel('Benutzername').fill('monteur');
  await page
    .getByLabel('Passwort')
    .fill(process.env.PLENVORA_DEMO_PASSWORD_MONTEUR || 'monteur123');
  await page.getByRole('button', { name: 'Anmelden' }).click();
  await page.locator(PACKAGE_SELECTOR).first().waitFor({ timeout: SHOWN_TIMEOUT_MS });
}

/** Sums the bytes of every response as it crossed the wire, headers included. */
function wireCounter(cdp) {
  const open = new Set();
  let bytes = 0;
  let lastChange = Date.now();
  const settle = (id) => {
    open.delete(id);
    lastChange = Date.now();
  };
  cdp.on('Network.requestWillBeSent', ({ requestId }) => {
    open.add(requestId);
    lastChange = Date.now();
  });
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    bytes += encodedDataLength;
    settle(requestId);
  });
  cdp.on('Network.loadingFailed', ({ requestId }) => settle(requestId));
  return {
    reset() {
      bytes = 0;
      open.clear();
      lastChange = Date.now();
    },
    async quiet() {
      // The hub's socket and long polls are not requests that finish; only the files and
      // answers of the load count, so a request open past the wait is left to itself.
      const until = Date.now() + SHOWN_TIMEOUT_MS;
      while (Date.now() < until && (open.size > 0 || Date.now() - lastChange < QUIET_MS)) {
        await new Promise((wait) => setTimeout(wait, 100));
        if (open.size > 0 && Date.now() - lastChange > 10_000) break;
      }
      return bytes;
    },
  };
}

async function emulatePhone(cdp) {
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: PHONE.latencyMs,
    downloadThroughput: PHONE.downBitsPerSecond / 8,
    uploadThroughput: PHONE.upBitsPerSecond / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpuSlowdown });
}

async function fullSpeed(cdp) {
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
}

/** One load of the journal on the slowed page: ms to the first package and bytes transferred. */
async function openJournal(page, cdp, wire, origin) {
  await page.goto('about:blank');
  await emulatePhone(cdp);
  wire.reset();
  await page.goto(`${origin}/app/work-journal`, { waitUntil: 'commit' });
  const shownAt = await page.waitForFunction(() => window.__firstPackageAt, undefined, {
    timeout: SHOWN_TIMEOUT_MS,
    polling: 100,
  });
  const ms = await shownAt.jsonValue();
  const bytes = await wire.quiet();
  await fullSpeed(cdp);
  return { ms, bytes };
}

/** Cold and warm loads of the journal, `samples` of each, every pair on a new context. */
export async function measurePhoneJournal(browser, origin, { zone, samples }) {
  const figures = { coldMs: [], coldBytes: [], warmMs: [], warmBytes: [] };
  for (let sample = 0; sample < samples; sample++) {
    const context = await browser.newContext({
      viewport: PHONE.viewport,
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'de-CH',
      timezoneId: zone,
    });
    try {
      await context.addInitScript(firstPackageWatch, PACKAGE_SELECTOR);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      const wire = wireCounter(cdp);
      await signIn(page, origin);
      await cdp.send('Network.clearBrowserCache');
      const cold = await openJournal(page, cdp, wire, origin);
      const warm = await openJournal(page, cdp, wire, origin);
      figures.coldMs.push(cold.ms);
      figures.coldBytes.push(cold.bytes / 1000);
      figures.warmMs.push(warm.ms);
      figures.warmBytes.push(warm.bytes / 1000);
    } finally {
      await context.close();
    }
  }
  return figures;
}
