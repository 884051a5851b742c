import type { APIRequestContext, Page, TestInfo } from '@playwright/test';
import { test, expect } from './fixtures';
import { signIn } from './signinSteps';

// A tall phone and a small one; the map screen also at the heights between.
const WINDOWS = [
  { width: 412, height: 915 },
  { width: 360, height: 640 },
];
const MAP_WINDOWS = [...WINDOWS, { width: 390, height: 844 }, { width: 412, height: 860 }];
const GROCER = '+919000000002';
const GROCER_NUMBER = '9000000002';
const RIDER_NUMBER = '9000000003';
/**
 * Has to be the id of the account behind RIDER_NUMBER: the order is assigned by id, while the
 * rider signs in by number and must find it on the home.
 */
const RIDER_ID = 'c7d2e8f3-1a4b-4c5d-9e6f-7a8b9c0d1e03';

// The rider's test waits for a stored position and expects a pin for it, so the browser needs a
// fixed place to report.
test.use({ geolocation: { latitude: 12.9716, longitude: 77.5946 }, permissions: ['geolocation'] });

/** Pictures the app asked for that did not arrive (map tiles aside: no tile server is reachable here). */
function watchPictures(page: Page): string[] {
  // The caller receives this same array, and the listeners keep adding to it after the return, so
  // it means something only once the screens have been visited.
  const missing: string[] = [];
  // Three numeric path segments mark a tile: /12/2929/1899.png matches, /icons/192.png does not.
  const isTile = (url: string) => /\/\d+\/\d+\/\d+\.png(\?|$)/.test(new URL(url).pathname + new URL(url).search);
  page.on('response', (response) => {
    if (response.request().resourceType() === 'image' && response.status() >= 400 && !isTile(response.url())) {
      missing.push(`${response.status()} ${response.url()}`);
    }
  });
  // A request that is aborted or cannot connect has no response, so the listener above would miss
  // it.
  page.on('requestfailed', (request) => {
    if (request.resourceType() === 'image' && !isTile(request.url())) missing.push(`failed ${request.url()}`);
  });
  return missing;
}

interface Fault {
  kind: 'picture not loaded' | 'control outside the window' | 'text cut' | 'control covered';
  what: string;
}

/**
 * Every picture on show has loaded, every control on show lies inside the window unless it sits in
 * a list that scrolls to it, no text is cut by the edge of what holds it (text folded on purpose,
 * with an ellipsis, aside), and nothing that does not scroll lies over a control.
 */
async function faultsOnScreen(page: Page): Promise<Fault[]> {
  return page.evaluate(() => {
    const faults: { kind: 'picture not loaded' | 'control outside the window' | 'text cut' | 'control covered'; what: string }[] = [];
    const shown = (el: Element) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && el.checkVisibility({ visibilityProperty: true, opacityProperty: true });
    };
    for (const img of Array.from(document.querySelectorAll('img'))) {
      if (img.classList.contains('leaflet-tile') || !img.closest('#root')) continue;
      if (!img.complete || img.naturalWidth === 0) faults.push({ kind: 'picture not loaded', what: img.currentSrc || img.src });
    }
    // A control in a list that scrolls can be scrolled to; one that its own screen clips away
    // entirely (a tab page beside the one on show) is not on show at all.
    const reachableOrHidden = (el: Element): boolean => {
      let visible = el.getBoundingClientRect();
      for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
        const { overflowY, overflowX } = getComputedStyle(a);
        const canScroll = (o: string) => o === 'auto' || o === 'scroll';
        if ((canScroll(overflowY) && a.scrollHeight > a.clientHeight) || (canScroll(overflowX) && a.scrollWidth > a.clientWidth)) return true;
        if (overflowX !== 'visible' || overflowY !== 'visible') {
          const clip = a.getBoundingClientRect();
          const left = Math.max(visible.left, clip.left);
          const top = Math.max(visible.top, clip.top);
          const right = Math.min(visible.right, clip.right);
          const bottom = Math.min(visible.bottom, clip.bottom);
          if (right <= left || bottom <= top) return true;
          visible = new DOMRect(left, top, right - left, bottom - top);
        }
      }
      return false;
    };
    const controlSelector = '[role="button"], button, [role="tab"], [role="switch"], [role="menuitem"], input, a[href]';
    const controls = document.querySelectorAll(controlSelector);
    const nameOf = (el: Element) => el.getAttribute('aria-label') || (el.textContent ?? '').trim().slice(0, 40) || el.tagName;
    const inScroller = (el: Element) => {
      for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
        const { overflowY, overflowX } = getComputedStyle(a);
        if (['auto', 'scroll'].includes(overflowY) && a.scrollHeight > a.clientHeight) return true;
        if (['auto', 'scroll'].includes(overflowX) && a.scrollWidth > a.clientWidth) return true;
      }
      return false;
    };
    const modalOpen = document.querySelector('[aria-modal="true"]') !== null;
    for (const el of Array.from(controls)) {
      if (!shown(el) || reachableOrHidden(el)) continue;
      const r = el.getBoundingClientRect();
      if (r.left < -0.5 || r.top < -0.5 || r.right > window.innerWidth + 0.5 || r.bottom > window.innerHeight + 0.5) {
        faults.push({ kind: 'control outside the window', what: `${nameOf(el)} at ${Math.round(r.top)}..${Math.round(r.bottom)}` });
        continue;
      }
      // Something drawn over the middle of a control that does not scroll out from under it; a
      // copy of the same control (a bar drawn twice) does not count, nor anything under a dialog.
      if (modalOpen || inScroller(el)) continue;
      const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      if (!top || el.contains(top)) continue;
      const over = top.closest(controlSelector);
      if (over && nameOf(over) === nameOf(el)) continue;
      if (top.contains(el)) continue;
      faults.push({ kind: 'control covered', what: `${nameOf(el)} under ${nameOf(over ?? top)}` });
    }
    // Text whose glyphs reach past the edge of a box that clips them and does not scroll.
    const clipped = (el: Element, text: DOMRect): boolean => {
      for (let a: Element | null = el; a && a !== document.body; a = a.parentElement) {
        const style = getComputedStyle(a);
        const folds = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
        if (a === el && folds) continue;
        const canScroll = (o: string) => o === 'auto' || o === 'scroll';
        if (canScroll(style.overflowX) || canScroll(style.overflowY)) return false;
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const clip = a.getBoundingClientRect();
        // A box clipped away entirely (a tab page beside the one on show) shows nothing.
        if (text.right <= clip.left || text.left >= clip.right || text.bottom <= clip.top || text.top >= clip.bottom) return false;
        if (text.left < clip.left - 1 || text.right > clip.right + 1 || text.top < clip.top - 1 || text.bottom > clip.bottom + 1) return true;
      }
      return false;
    };
    for (const el of Array.from(document.querySelectorAll('#root div, #root span'))) {
      const own = Array.from(el.childNodes).filter((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
      if (own.length === 0 || !shown(el)) continue;
      const range = document.createRange();
      range.selectNodeContents(el);
      const text = range.getBoundingClientRect();
      if (text.width > 0 && clipped(el, text)) faults.push({ kind: 'text cut', what: (el.textContent ?? '').trim().slice(0, 40) });
    }
    return faults;
  });
}

/** Checks the screen at each window size, with a screenshot of each for the report. */
async function looksRight(page: Page, testInfo: TestInfo, screenName: string, ready: () => Promise<void>, windows = WINDOWS) {
  for (const size of windows) {
    await page.setViewportSize(size);
    await ready();
    // Pictures and layout may still be settling after the resize, so the inspection repeats until
    // it finds nothing; on failure the remaining faults are printed by name.
    await expect.poll(() => faultsOnScreen(page), { message: `${screenName} at ${size.width}x${size.height}` }).toEqual([]);
    await page.screenshot({ path: testInfo.outputPath(`${screenName}-${size.width}x${size.height}.png`) });
  }
  // Later steps of the test go on at 412x860, whichever size was checked last.
  await page.setViewportSize(WINDOWS[0]);
}

async function orderForRider(request: APIRequestContext, customerName: string) {
  // Only the entry at index 2, assignedRider, is active; the two before it are past steps.
  const history = ['newOrder', 'accepted', 'assignedRider'].map((status, i) => ({ status, isActive: i === 2 }));
  const placed = await request.post('/dev/orders', {
    data: { seller: GROCER, kind: 'order', customerName, riderId: RIDER_ID, paymentMode: 'cod', chargeForDelivery: 30, aggregatedOnlineOrderStatus: history },
  });
  expect(placed.status()).toBe(201);
}

test('the welcome screen, a home and the profile menu show every picture and keep their controls in the window', async ({
  page,
  request,
  pageErrors,
}, testInfo) => {
  const missing = watchPictures(page);
  await page.goto('/');
  await looksRight(page, testInfo, 'welcome', async () => {
    await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible();
    await expect(page.getByText('Welcome', { exact: true }).first()).toBeVisible();
  });

  // The page carries the app's name as its title on every route, those without a header title too.
  await expect(page).toHaveTitle('orvanebusiness');
  await signIn(page, request, ' Shop Owner', GROCER_NUMBER);
  await looksRight(page, testInfo, 'seller-home', async () => {
    await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
  });
  await expect(page).toHaveTitle('orvanebusiness');

  await page.getByRole('button', { name: 'Profile' }).click();
  await looksRight(page, testInfo, 'profile-menu', async () => {
    await expect(page.getByRole('button', { name: 'Profile Information' })).toBeVisible();
  });

  expect(missing).toEqual([]);
  expect(pageErrors).toEqual([]);
});

test('the route map shows both points and the route without tiles, and "Delivered" fits the window', async ({
  page,
  request,
  pageErrors,
}, testInfo) => {
  const missing = watchPictures(page);
  const customerName = `Looks Customer ${Date.now()}`;
  await orderForRider(request, customerName);
  await signIn(page, request, 'Rider', RIDER_NUMBER);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('previousLocation'))).not.toBeNull();
  await looksRight(page, testInfo, 'rider-home', async () => {
    await expect(page.getByText(customerName, { exact: true })).toBeVisible();
    // The card's head keeps the shop's name whole and "Order Id:" with its number on one line.
    const head = await page.getByText(/^Order Id: \d+$/).first().evaluate((id) => {
      const name = id.previousElementSibling as HTMLElement;
      const lineHeight = parseFloat(getComputedStyle(id).lineHeight) || parseFloat(getComputedStyle(id).fontSize) * 1.4;
      return { idLines: Math.round(id.getBoundingClientRect().height / lineHeight), nameCut: name.scrollHeight > name.clientHeight + 1 || name.scrollWidth > name.clientWidth + 1 };
    });
    expect(head).toEqual({ idLines: 1, nameCut: false });
  });
  await page
    .locator('div')
    .filter({ has: page.getByText(customerName, { exact: true }) })
    .filter({ has: page.getByRole('button', { name: /^Pick Up/ }) })
    .last()
    .getByRole('button', { name: /^Pick Up/ })
    .click();

  await looksRight(page, testInfo, 'route-map', async () => {
    await expect(page.getByRole('img', { name: 'Your position' })).toBeVisible();
    await expect(page.getByRole('img', { name: 'Destination' })).toBeVisible();
    await expect(page.locator('.route-map path.leaflet-interactive')).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'Delivered' })).toBeInViewport({ ratio: 1 });
  }, MAP_WINDOWS);

  // Zoom and pan: the zoom buttons change the scale, and both pins stay on the map's ground.
  const pinX = async () => {
    const box = await page.getByRole('img', { name: 'Destination' }).boundingBox();
    return box ? box.x : Number.NaN;
  };
  /** The pin's place once the map's zoom or pan animation has ended. */
  const settledPinX = async () => {
    let last = Number.NaN;
    await expect
      .poll(async () => {
        const previous = last;
        last = await pinX();
        await page.waitForTimeout(100);
        return last === previous;
      })
      .toBe(true);
    return last;
  };
  const before = await settledPinX();
  await page.getByRole('button', { name: 'Zoom out' }).click();
  const zoomed = await settledPinX();
  expect(before - zoomed).toBeGreaterThan(20);
  const map = (await page.locator('.route-map').boundingBox())!;
  await page.mouse.move(map.x + map.width / 2, map.y + map.height / 2);
  await page.mouse.down();
  await page.mouse.move(map.x + map.width / 2 - 40, map.y + map.height / 2 + 30, { steps: 5 });
  await page.mouse.up();
  // Dragging by 40 pixels moves the ground (less the drag's starting threshold) with the pointer.
  expect(Math.round((await settledPinX()) - zoomed)).toBeLessThan(-30);

  // The credit line of the tile server is shown.
  await expect(page.getByRole('link', { name: 'OpenStreetMap' })).toBeVisible();
  expect(missing).toEqual([]);
  expect(pageErrors).toEqual([]);
});

/** The centre line of a box, across or down. */
async function middle(locator: import('@playwright/test').Locator, axis: 'x' | 'y'): Promise<number> {
  const box = (await locator.boundingBox())!;
  return axis === 'y' ? box.y + box.height / 2 : box.x + box.width / 2;
}

test("the seller's report, profile, products and variant editor keep their figures and fields in place", async ({ page, request, pageErrors }, testInfo) => {
  const missing = watchPictures(page);
  await signIn(page, request, ' Shop Owner', GROCER_NUMBER);

  // An amount of many digits: the tile's unrounded sum keeps them all, whatever the day held before.
  await page.getByRole('button', { name: 'Report', exact: true }).last().click();
  const withoutCharge = page.getByLabel(/^Without Delivery Charge /);
  const before = (await withoutCharge.getAttribute('aria-label')) ?? '';
  const completed = [{ status: 'newOrder', isActive: false }, { status: 'completed', isActive: true }];
  const placed = await request.post('/dev/orders', { data: { seller: GROCER, kind: 'order', totalAmount: 1234.5678901234567, chargeForDelivery: 0, aggregatedOnlineOrderStatus: completed, aggregatedPaymentStatus: 'paid' } });
  expect(placed.status()).toBe(201);
  await page.getByRole('button', { name: 'Weekly', exact: true }).click();
  await page.getByRole('button', { name: 'Today', exact: true }).click();
  await expect(withoutCharge).not.toHaveAttribute('aria-label', before);
  expect(((await withoutCharge.getAttribute('aria-label')) ?? '').length).toBeGreaterThanOrEqual('Without Delivery Charge '.length + 15);
  await looksRight(page, testInfo, 'seller-report', async () => {
    await expect(withoutCharge).toBeVisible();
  });

  // The header's "Log out" stands level with the title.
  await page.getByRole('button', { name: 'Profile', exact: true }).last().click();
  const logOut = page.getByRole('button', { name: 'Log out' });
  await looksRight(page, testInfo, 'seller-profile', async () => {
    await expect(logOut).toBeVisible();
    const title = page.getByRole('heading', { name: 'Profile', exact: true });
    expect(Math.abs((await middle(logOut, 'y')) - (await middle(title, 'y')))).toBeLessThanOrEqual(2);
  });

  // A sub-category with one product: its tile stands in the left column.
  await page.getByRole('button', { name: 'Menu', exact: true }).last().click();
  await expect(page.getByPlaceholder('Search')).toBeVisible();
  await page.getByText('Dairy & Bakery').first().click();
  await page.getByRole('button', { name: 'Bread & Buns' }).first().click();
  const bread = page.getByRole('button', { name: 'Whole Wheat Bread' });
  await looksRight(page, testInfo, 'single-product', async () => {
    await expect(bread).toBeVisible();
    expect(await middle(bread, 'x')).toBeLessThan((page.viewportSize()?.width ?? 0) / 2);
  });

  // The variant editor: the category box is as wide as the name field.
  await page.goBack();
  await page.getByText('ALLPRODUCTS').first().click();
  await page.getByRole('textbox', { name: 'Search', exact: true }).fill('Basmati');
  await page.getByRole('link', { name: 'Edit Product Basmati Rice' }).first().click();
  const category = page.getByRole('button', { name: 'Product Category' });
  await looksRight(page, testInfo, 'variant-editor', async () => {
    await expect(page.getByRole('textbox', { name: 'Price of 1 kg' })).toBeVisible();
    const name = (await page.getByRole('textbox', { name: 'Product Name' }).boundingBox())!;
    const box = (await category.boundingBox())!;
    expect(Math.abs(box.width - name.width)).toBeLessThanOrEqual(2);
  });
  expect(missing).toEqual([]);
  expect(pageErrors).toEqual([]);
});

test.describe('on a screen of three device pixels to the point', () => {
  test.use({ deviceScaleFactor: 3 });

  test('the welcome screen draws the 3x pictures at their 1x size, each in its own proportions', async ({ page, pageErrors }) => {
    const missing = watchPictures(page);
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible();
    const drawn = async () =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll('#root img')).map((img) => {
          const i = img as HTMLImageElement;
          const box = i.getBoundingClientRect();
          return { src: i.currentSrc.replace(/^.*\/assets\/images\//, ''), natural: [i.naturalWidth, i.naturalHeight], box: [box.width, box.height], fit: getComputedStyle(i).objectFit };
        }),
      );
    await expect.poll(async () => (await drawn()).every((p) => p.natural[0] > 0)).toBe(true);
    const pictures = await drawn();
    expect(pictures.length).toBeGreaterThanOrEqual(3);
    for (const p of pictures) {
      expect(p.src, p.src).toMatch(/@3x\.png$/);
      // A picture fitted to cover its box or to be contained in it keeps its proportions; a stretched one needs a box of them.
      if (p.fit !== 'cover' && p.fit !== 'contain') {
        expect(Math.abs(p.box[0] / p.box[1] - p.natural[0] / p.natural[1]), p.src).toBeLessThan(0.02);
      }
    }
    const rider = pictures.find((p) => p.src.startsWith('riderman'))!;
    expect(rider.natural).toEqual([rider.box[0] * 3, rider.box[1] * 3]);
    expect(missing).toEqual([]);
    expect(pageErrors).toEqual([]);
  });
});

test('the web app has a favicon and a manifest with its name, colours and icons', async ({ request }) => {
  const favicon = await request.get('/favicon.ico');
  expect(favicon.status()).toBe(200);
  const manifest = await request.get('/manifest.webmanifest');
  expect(manifest.status()).toBe(200);
  const body = (await manifest.json()) as { name: string; theme_color: string; icons: { src: string; sizes: string }[] };
  // Compares these two fields only; other manifest entries may change freely.
  expect(body).toMatchObject({ name: 'orvanebusiness', theme_color: '#FFC834' });
  for (const icon of body.icons) {
    // A relative src is resolved against the baseURL of this worker's server.
    const res = await request.get(icon.src);
    expect(res.status(), icon.src).toBe(200);
    expect(res.headers()['content-type']).toBe('image/png');
  }
});
