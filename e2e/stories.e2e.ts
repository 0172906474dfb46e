/*
 * Builds a sandbox home of story, video and live blocks, then checks how they open, play, pause,
 * close and load their code. The hook before each test registers that home under one preview code,
 * and openShop types the code into a fresh browser context to reach it. From there the tests act
 * through taps, wheel turns and plain waiting, and judge the result from the video elements and
 * the width of the progress bar. Several waits are tied to the five seconds a picture story lasts,
 * so a change to that length affects them too.
 */
import type { BrowserContext, Page } from 'playwright-core';
import {
  addAuraPreview,
  expectAccessible,
  openShopWith,
  origin,
  setUpJourneyBrowser,
  skipFirstRun,
} from './harness';

const journeyBrowser = setUpJourneyBrowser();

/**
 * Shared by the hook that registers the preview and by openShop, which types it in; the two must
 * agree.
 */
const CODE = 'STRY27';
const clip = (name: string) => `https://video.demo.test/v/${name}.mp4`;
const img = (name: string) => `https://cdn.demo.test/img/${name}.png`;
/**
 * One day in milliseconds, 86,400,000. Shifting the live cards' times by a whole day keeps them
 * clearly in the future or the past for as long as a test runs.
 */
const DAY = 24 * 3600 * 1000;

// Each test starts from a reset sandbox: the preview is added again after it.
beforeEach(async () => {
  await addAuraPreview({ code: CODE, key: 'fe07fe07fe07fe07fe', name: 'Aura stories' }, (layout) => {
    // openShop passes no experiment arm, so the home test is switched off and the tests can rely
    // on the single home set below.
    layout.settings.abHome = false;
    // Some items are there to be dropped: the story with neither picture nor video, and the clip
    // ending in .mov. What remains is Morning, Mist, Comb for the stories and one, two, three for
    // the feed, and the tests step through them in that order.
    layout.screens.home = [
      {
        id: 'st',
        type: 'stories',
        props: {
          title: 'Stories',
          items: [
            { image: img('s-one'), title: 'Morning', link: 'collection:offers' },
            { title: 'No picture' },
            {
              image: img('s-two'),
              title: 'Mist',
              product: 'lavender-pillow-mist',
              link: 'collection:offers',
            },
            { image: img('s-three'), video: clip('story'), title: 'Comb' },
          ],
        },
      },
      {
        id: 'vf',
        type: 'video_feed',
        props: {
          title: 'Videos',
          items: [
            { video: clip('one'), image: img('v-one'), title: 'First clip', product: 'bamboo-comb' },
            { video: 'https://video.demo.test/v/skip.mov', title: 'Dropped' },
            { video: clip('two'), image: img('v-two'), title: 'Second clip' },
            { video: clip('three'), title: 'Third clip' },
          ],
        },
      },
      {
        id: 'live-soon',
        type: 'live',
        props: {
          url: clip('soon'),
          title: 'Launch night',
          startsAt: new Date(Date.now() + DAY).toISOString(),
        },
      },
      {
        id: 'live-over',
        type: 'live',
        props: { url: clip('over'), title: 'Last week', endsAt: new Date(Date.now() - DAY).toISOString() },
      },
      { id: 'live-now', type: 'live', props: { url: clip('now'), title: 'On air', collection: 'wellness' } },
      {
        id: 'live-yt',
        type: 'live',
        props: { url: 'https://www.youtube.com/live/LiVe1234567?si=share', title: 'Studio stream' },
      },
    ];
  });
});

/** The shop of the journeys' preview, in a fresh profile; reduced motion when asked. */
async function openShop(
  reducedMotion: 'reduce' | 'no-preference' = 'no-preference',
): Promise<{ context: BrowserContext; page: Page }> {
  // Reduced motion is a property of the context, so it has to be chosen here, before the page
  // exists.
  const context = await journeyBrowser().newContext({ viewport: { width: 412, height: 860 }, reducedMotion });
  await skipFirstRun(context);
  const page = await context.newPage();
  // Errors thrown in the page are only logged; they do not fail a test by themselves.
  page.on('pageerror', (e) => console.warn('page error:', e.message));
  await page.goto(origin());
  await page.getByTestId('preview-code').fill(CODE);
  await page.getByTestId('open-preview').click();
  // This shows that the shop is open, not that its blocks are drawn, so tests still wait for the
  // block they need.
  await page.getByTestId('shop-main').waitFor();
  return { context, page };
}

/** Each video element's state, in page order. */
async function videos(page: Page): Promise<{ src: string; playing: boolean; muted: boolean }[]> {
  // evaluateAll does not wait, so the list is empty until a video element exists. currentSrc stays
  // empty until the browser has picked a source, and src stands in until then.
  return page.locator('video').evaluateAll((els) =>
    (els as HTMLVideoElement[]).map((v) => ({
      src: v.currentSrc || v.src,
      playing: !v.paused && !v.ended,
      muted: v.muted,
    })),
  );
}

/** The width share of the current story's progress bar, 0 to 1. */
async function progress(page: Page): Promise<number> {
  // Compares drawn widths: a bar 100 pixels wide in a 400 pixel track gives 0.25. A track without
  // width gives 0 rather than a division by zero.
  return page.getByTestId('story-progress').evaluate((el) => {
    const parent = el.parentElement!.getBoundingClientRect().width;
    return parent === 0 ? 0 : el.getBoundingClientRect().width / parent;
  });
}

/**
 * The locator is looked up anew on each use, so it follows the story being shown. Reading an
 * attribute through it fails if several images match, so the viewer has to expose just one.
 */
const storyPicture = (page: Page) => page.getByTestId('screen-story').getByRole('img');

describe('stories', () => {
  test('advance on their own, show a product strip or "Shop now", and close past the last', async () => {
    const { context, page } = await openShop();
    // The item with neither picture nor video has no bubble.
    await page.getByRole('button', { name: 'Story Morning' }).waitFor();
    await expect(page.getByRole('button', { name: 'Story No picture' }).count()).resolves.toBe(0);
    // The clock starts before the click. Started after the viewer opened, it could miss part of
    // the story's five seconds and fall short of the bound of 4900 ms, which leaves 100 ms of
    // slack.
    const opened = Date.now();
    await page.getByRole('button', { name: 'Story Mist' }).click();
    await page.getByTestId('screen-story').waitFor();
    await expect(storyPicture(page).getAttribute('alt')).resolves.toBe('Mist');
    // A product and a link: only the product strip.
    await page.getByText('Lavender Pillow Mist').waitFor();
    await expect(page.getByRole('button', { name: 'Shop now' }).count()).resolves.toBe(0);
    await expectAccessible(page, 'story viewer');
    // The next story is a video, five seconds on: it plays muted, then the viewer closes on its own.
    await page.locator('video').waitFor({ timeout: 10000 });
    expect(Date.now() - opened).toBeGreaterThan(4900);
    await page.waitForFunction(() => {
      const v = document.querySelector('video');
      return v !== null && !v.paused;
    });
    const [v] = await videos(page);
    expect(v).toMatchObject({ playing: true, muted: true });
    expect(v.src).toContain('/_h/video.demo.test/v/story.mp4');
    await page.getByTestId('screen-story').waitFor({ state: 'detached', timeout: 8000 });
    await page.getByRole('button', { name: 'Story Morning' }).waitFor();
    await context.close();
  });

  test('step back and on by taps; "previous" on the first closes; "Shop now" opens the link', async () => {
    const { context, page } = await openShop();
    await page.getByRole('button', { name: 'Story Morning' }).click();
    // Morning has a link but no product, so it gets the button that Mist, having both, does not.
    await page.getByRole('button', { name: 'Shop now' }).waitFor();
    await page.getByRole('button', { name: 'Next story' }).click();
    await expect(storyPicture(page).getAttribute('alt')).resolves.toBe('Mist');
    await page.getByRole('button', { name: 'Previous story' }).click();
    await expect(storyPicture(page).getAttribute('alt')).resolves.toBe('Morning');
    await page.getByRole('button', { name: 'Previous story' }).click();
    await page.getByTestId('screen-story').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Story Morning' }).click();
    await page.getByRole('button', { name: 'Shop now' }).click();
    await page.getByTestId('product-list').waitFor();
    await context.close();
  });

  test('hold still while a finger is down, and go on from there when it lifts', async () => {
    const { context, page } = await openShop();
    await page.getByRole('button', { name: 'Story Morning' }).click();
    await page.waitForTimeout(1000);
    const box = (await page.getByRole('button', { name: 'Next story' }).boundingBox())!;
    // The finger goes down in the middle of "Next story" on purpose: a short tap there would move
    // on, a long hold must not.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(300);
    // After about 1.3 of five seconds the bar should be past a fifth, so the bound of 0.1 leaves
    // room for a slow start.
    const held = await progress(page);
    expect(held).toBeGreaterThan(0.1);
    await page.waitForTimeout(1500);
    expect(await progress(page)).toBeCloseTo(held, 5);
    await page.mouse.up();
    await page.waitForTimeout(1000);
    // Still Morning, so lifting the finger did not count as a tap on the button below it. The
    // story has run for little more than two of its five seconds, so it can't have ended by itself
    // either.
    await expect(storyPicture(page).getAttribute('alt')).resolves.toBe('Morning');
    expect(await progress(page)).toBeGreaterThan(held + 0.1);
    await context.close();
  });

  test('with reduced motion wait for taps, and their video does not start by itself', async () => {
    const { context, page } = await openShop('reduce');
    await page.getByRole('button', { name: 'Story Morning' }).click();
    // Six seconds is longer than a picture story lasts, so a running timer would have moved on by
    // now.
    await page.waitForTimeout(6000);
    await expect(storyPicture(page).getAttribute('alt')).resolves.toBe('Morning');
    expect(await progress(page)).toBe(0);
    await page.getByRole('button', { name: 'Next story' }).click();
    // Two taps lead from Morning over Mist to Comb, because the item without a picture takes no
    // place in the viewer.
    await page.getByRole('button', { name: 'Next story' }).click();
    await page.getByRole('button', { name: 'Play video' }).waitFor();
    expect((await videos(page))[0].playing).toBe(false);
    await context.close();
  });
});

describe('the video feed', () => {
  test('plays only the current page, muted, and turns on a wheel turn or a one-page scroll', async () => {
    const { context, page } = await openShop();
    await expect(page.getByRole('button', { name: /^Play video Dropped/ }).count()).resolves.toBe(0);
    await page.getByRole('button', { name: 'Play video Second clip' }).click();
    await page.getByTestId('screen-video-feed').waitFor();
    // Passes only when exactly one video on the page is running, it is the named clip and it is
    // muted. Other pages of the feed may keep paused video elements, hence the filter. The name is
    // handed over as an argument because the callback runs in the page.
    const playingOnly = async (name: string) =>
      page.waitForFunction(
        (n) => {
          const els = [...document.querySelectorAll('video')];
          const on = els.filter((v) => !v.paused);
          return on.length === 1 && on[0].currentSrc.endsWith(`/v/${n}.mp4`) && on[0].muted;
        },
        name,
        { timeout: 10000 },
      );
    await playingOnly('two');
    await expectAccessible(page, 'video feed');
    // The label names what a tap would do, so "Turn sound on" goes with a muted video.
    await page.getByRole('button', { name: 'Turn sound on' }).first().waitFor();
    await page.getByTestId('video-pager').hover();
    await page.mouse.wheel(0, 300);
    await playingOnly('three');
    const states = await videos(page);
    expect(states.filter((s) => s.playing).map((s) => s.src.replace(/.*\/v\//, ''))).toEqual(['three.mp4']);
    // The pause separates the two wheel turns, so that the turn back is not run together with the
    // first one.
    await page.waitForTimeout(600);
    await page.mouse.wheel(0, -300);
    await playingOnly('two');
    // A scroll of one page turns it too.
    await page.getByTestId('video-pager').evaluate((pager) => {
      // The part that scrolls may be the pager itself or something inside it, so the first element
      // whose content is over 10 pixels taller than its box is taken.
      const el = [pager, ...pager.querySelectorAll('*')].find((e) => e.scrollHeight > e.clientHeight + 10)!;
      el.scrollTo({ top: el.scrollTop - el.clientHeight });
    });
    await playingOnly('one');
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByTestId('screen-video-feed').waitFor({ state: 'detached' });
    await context.close();
  });

  test('with reduced motion a video waits for a tap', async () => {
    const { context, page } = await openShop('reduce');
    await page.getByRole('button', { name: 'Play video First clip' }).click();
    await page.getByRole('button', { name: 'Play video' }).first().waitFor({ timeout: 10000 });
    // An extra second gives a video that wrongly starts by itself the time to do so before the
    // check.
    await page.waitForTimeout(1000);
    expect((await videos(page)).some((v) => v.playing)).toBe(false);
    await page.getByRole('button', { name: 'Play video' }).first().click();
    await page.getByRole('button', { name: 'Pause video' }).first().waitFor();
    expect((await videos(page)).filter((v) => v.playing)).toHaveLength(1);
    await context.close();
  });
});

describe('live cards', () => {
  test('an upcoming stream cannot be opened, an ended one is gone, one on now opens with its products', async () => {
    const { context, page } = await openShop();
    // The start time is computed from the clock, so the pattern checks only its shape, for example
    // "3/14 09:05".
    const soon = page.getByRole('button', { name: /^Launch night, starts \d{1,2}\/\d{1,2} \d\d:\d\d$/ });
    await soon.waitFor();
    await expect(soon.isDisabled()).resolves.toBe(true);
    await expect(page.getByText(/^Starts \d{1,2}\/\d{1,2} \d\d:\d\d$/).count()).resolves.toBe(1);
    // A normal click would wait for the disabled button to become enabled and time out; force
    // sends it anyway, to show that nothing opens.
    await soon.click({ force: true });
    await page.waitForTimeout(500);
    await expect(page.getByTestId('screen-live').count()).resolves.toBe(0);
    await expect(page.getByText('Last week').count()).resolves.toBe(0);
    await page.getByRole('button', { name: 'Watch live: On air' }).click();
    await page.getByTestId('screen-live').waitFor();
    await page.waitForFunction(() => {
      const v = document.querySelector('video');
      return v !== null && !v.paused;
    });
    // The collection's products under the stream.
    await page.getByTestId('screen-live').getByText('Daily Greens Subscription').first().waitFor();
    await expectAccessible(page, 'live');
    await context.close();
  });
});

describe('the live screen', () => {
  test("plays a YouTube stream in YouTube's player, which cannot leave YouTube", async () => {
    const { context, page } = await openShop();
    await page.getByRole('button', { name: 'Watch live: Studio stream' }).click();
    const player = page.getByTestId('live-player');
    await player.waitFor();
    // The stream's id is taken from the /live/ address and put into an embed address. The pattern
    // ends right after rel=0, so the link's own "si=share" must not be carried over.
    await expect(player.getAttribute('src')).resolves.toMatch(
      /\/_h\/www\.youtube\.com\/embed\/LiVe1234567\?playsinline=1&rel=0$/,
    );
    await expect(player.getAttribute('title')).resolves.toBe('Studio stream');
    const frame = page.frameLocator('[data-testid="live-player"]');
    await frame.getByText('Video LiVe1234567 would play here.').waitFor();
    await expectAccessible(page, 'live with a YouTube player');
    // A navigation to another site is refused; one to YouTube's own hosts goes ahead.
    const inFrame = (url: string) =>
      player.evaluate((el, to) => (el as HTMLIFrameElement).contentWindow!.location.assign(to), url);
    await inFrame(`${origin()}/_h/elsewhere.demo.test/`);
    // The old text is already there, so looking for it at once would prove nothing. The delay lets
    // a navigation that was not refused replace it first.
    await page.waitForTimeout(800);
    await frame.getByText('Video LiVe1234567 would play here.').waitFor();
    // This host differs from the player's www one but is still YouTube's, and the new id in the
    // text proves that the frame really moved.
    await inFrame(`${origin()}/_h/m.youtube.com/watch?v=Other123456`);
    await frame.getByText('Video Other123456 would play here.').waitFor();
    await context.close();
  });
});

describe('code loading', () => {
  test('a home without these blocks fetches none of their code; one with them fetches it', async () => {
    // Returns the array straight away and the listener keeps filling it, so it holds the script
    // requests made after this call.
    const scripts = (page: Page) => {
      const seen: string[] = [];
      page.on('request', (r) => {
        if (r.resourceType() === 'script') seen.push(new URL(r.url()).pathname);
      });
      return seen;
    };
    // Arm B of the demo home has no story, video or live block.
    const plain = await openShopWith(journeyBrowser(), 'AURA26', { prefs: { abArm: 'B' } });
    const plainSeen = scripts(plain.page);
    // The first load happened before the listener was attached; reloading lets it see a whole load
    // from the beginning.
    await plain.page.reload();
    await plain.page.getByTestId('shop-main').waitFor();
    // Performance marks belong to one document, so this one can't be left over from before the
    // reload. The wait after it leaves time for code fetched late.
    await plain.page.waitForFunction(() => performance.getEntriesByName('home:drawn', 'mark').length > 0);
    await plain.page.waitForTimeout(1500);
    expect(plainSeen.filter((p) => p.includes('/mediaViews-'))).toEqual([]);
    await plain.context.close();

    const { context, page } = await openShop();
    const seen = scripts(page);
    await page.reload();
    await page.getByRole('button', { name: 'Story Morning' }).waitFor();
    // Also backs up the empty result above: if the script's name changed, that check would still
    // pass, but this one would fail.
    expect(seen.filter((p) => p.includes('/mediaViews-'))).toHaveLength(1);
    await context.close();
  });
});
