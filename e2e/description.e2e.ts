import { expect, PAST_INTRO, shot, test } from './fixtures';

// These journeys answer requests themselves (page.route), which a service
// worker answering from its cache would bypass.
test.use({ serviceWorkers: 'block' });

interface Summary {
  id: number;
  on_sale: boolean;
  external_link: string | null;
  is_ads?: boolean;
}

// A description with every kind of block, a web link, a link that must stay
// text, inline styles and markup that must never reach the page.
const DESCRIPTION =
  '<h2 style="color:#ff0000">Programme</h2>' +
  '<p style="font-size:40px;color:#E83F6F">A <b>classic</b> evening with <i>two</i> acts. ' +
  'Tickets on <a href="https://tickets.example/shop?a=1&amp;b=2">our site</a>, never <a href="javascript:alert(1)">here</a>.</p>' +
  '<ol><li>First act</li><li>Second act<ul><li>with the finale</li></ul></li></ol>' +
  '<blockquote>The best ballet of the season</blockquote>' +
  '<pre>Doors  18:00\nStart  19:00</pre><hr>' +
  '<script>document.title="injected"</script><img src="https://tickets.example/x.png" onerror="alert(2)">' +
  '<iframe src="https://tickets.example/frame"></iframe>Rest &amp; more&hellip;';

test('an event description is drawn as text with working web links and nothing injected', async ({
  page,
  openApp,
  sandbox,
  request,
}) => {
  const list = await request.get(`${sandbox.apiUrl}events/by-cat?page=1&category_ids=0&locale=en`);
  const { events } = (await list.json()) as { events: Summary[] };
  const event = events.find((e) => !e.is_ads && e.on_sale && !e.external_link);
  expect(event, 'an event that opens its detail').toBeTruthy();

  await page.route(`**/api/v2/app/events/${event!.id}?**`, async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as Record<string, unknown>;
    await route.fulfill({ response, json: { ...json, description: DESCRIPTION } });
  });
  const foreign: string[] = [];
  await page.context().route('https://tickets.example/**', (route) => {
    foreign.push(route.request().url());
    return route.fulfill({ status: 200, contentType: 'text/plain', body: 'shop' });
  });

  await openApp({ locale: 'en', state: PAST_INTRO });
  await page.getByTestId(`event-card-${event!.id}`).click();
  const text = page.getByTestId('event-description');
  await text.scrollIntoViewIfNeeded();
  await expect(text.getByRole('heading', { name: 'Programme' })).toBeVisible();
  await expect(text.getByText('classic', { exact: true })).toBeVisible();
  for (const line of ['First act', 'Second act', 'with the finale', 'The best ballet of the season']) {
    await expect(text.getByText(line, { exact: true })).toBeVisible();
  }
  await expect(text.getByText('1.', { exact: true })).toBeVisible();
  await expect(text.getByText(/Doors {2}18:00/)).toBeVisible();
  await expect(text.getByText('Rest & more…')).toBeVisible();
  await shot(page, 'description-en-1-rich');

  // Nothing of the markup is injected: no scripts, pictures or frames, no
  // inline colours or sizes, and the document keeps its title.
  expect(await text.locator('script, img, iframe, b, p, ol, blockquote, pre').count()).toBe(0);
  expect(await page.title()).not.toBe('injected');
  const styles = await text
    .locator('*')
    .evaluateAll((nodes) => nodes.map((n) => [getComputedStyle(n).color, getComputedStyle(n).fontSize]));
  expect(styles.flat()).not.toContain('rgb(255, 0, 0)');
  expect(styles.flat()).not.toContain('rgb(232, 63, 111)');
  expect(styles.flat()).not.toContain('40px');
  // The text can be selected.
  const select = await text
    .getByText('classic', { exact: true })
    .evaluate((n) => getComputedStyle(n).userSelect || getComputedStyle(n).webkitUserSelect);
  expect(select).not.toBe('none');

  // Only the web address is a link; it opens in a page of its own.
  await expect(text.getByRole('link')).toHaveCount(1);
  const opened = page.context().waitForEvent('page');
  await text.getByRole('link', { name: 'our site' }).click();
  const shop = await opened;
  await expect.poll(() => shop.url()).toBe('https://tickets.example/shop?a=1&b=2');
  await shop.close();
  await text.getByText(/never here\./).click();
  await page.waitForTimeout(300);
  expect(page.context().pages()).toHaveLength(1);
  expect(foreign).toEqual(['https://tickets.example/shop?a=1&b=2']);
});
