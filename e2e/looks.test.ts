// What a person reads off the screen, checked on the pixels and boxes of 375 × 812 at device
// scale 2: the followed mark against what lies behind it, the pinned headers' ground, and
// texts that end in whole lines.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { AppHarness, SIGNED_IN_STORE, waitUntil } from './harness';

/**
 * The harness is shared by the whole file, but each test opens its own page, because scrolling and
 * following change what later shots would show. `app.navigate` takes no page, so it has to come
 * after the `open` whose page it should move.
 */
const app = new AppHarness();
before(() => app.start());
after(() => app.stop());

/**
 * Has to equal the `deviceScaleFactor` the pages are opened with, since `assertPlainGround`
 * divides by it to get from device pixels back to units. A bar 375 units wide is 750 pixels in the
 * shot.
 */
const SCALE = 2;
type Box = { x: number; y: number; width: number; height: number };
/**
 * `data` holds four numbers per pixel, row by row from the top left, so the pixel at column px and
 * row py starts at (py * width + px) * 4.
 */
type Pixels = { width: number; height: number; data: number[] };

/** The screenshot of `clip` (in units), as RGBA device pixels, decoded by the page itself. */
async function pixels(page: Page, clip: Box): Promise<Pixels> {
  const png = await page.screenshot({ clip });
  // The image crosses into the page as base64 text. As a data URL it does not taint the canvas, so
  // `getImageData` is allowed to read it back.
  return page.evaluate(async base64 => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    // Drawing before the image has decoded would leave the canvas blank.
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const { data } = context.getImageData(0, 0, image.width, image.height);
    // The canvas gives a typed array; it is turned into a plain one to come back from the page as
    // `number[]`.
    return { width: image.width, height: image.height, data: Array.from(data) };
  }, png.toString('base64'));
}

/**
 * Relative luminance, 0 for black and 1 for white, of the pixel whose red value is at offset `i`.
 * Alpha is ignored.
 */
function luminance(data: number[], i: number): number {
  const channel = (v: number) => {
    const c = v / 255;
    // Dark values take the straight part of the sRGB curve: 10 / 255 is about 0.0392 and is
    // divided by 12.92, while 11 / 255 is about 0.0431 and goes through the power.
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return (
    0.2126 * channel(data[i]) +
    0.7152 * channel(data[i + 1]) +
    0.0722 * channel(data[i + 2])
  );
}

/** The WCAG contrast ratio of two colours. */
function contrast(a: number[], i: number, b: number[], j: number): number {
  // Sorting puts the lighter one first, so the order of the two colours does not matter. The
  // result runs from 1 for equal colours to 1.05 / 0.05 = 21 for white against black.
  const [hi, lo] = [luminance(a, i), luminance(b, j)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * `boundingBox` gives null for an element that is not visible, which fails here with a clear
 * message. The box is relative to the viewport, as the screenshot's `clip` is.
 */
const box = async (locator: Locator): Promise<Box> => {
  const found = await locator.boundingBox();
  assert.ok(found, 'the element has a box');
  return found;
};

/** The pictures' pixels and the ground's (the same place with the mark hidden). */
async function markAndGround(page: Page, mark: Locator) {
  // Measured once and used for both shots, so that the same offset in the two pixel arrays means
  // the same place on the screen.
  const clip = await box(mark);
  const shown = await pixels(page, clip);
  // `visibility` keeps the element's room in the layout. Taking it out with `display` could move
  // its neighbours, and the second shot would no longer show the ground behind the mark.
  await mark.evaluate(el => ((el as HTMLElement).style.visibility = 'hidden'));
  const ground = await pixels(page, clip);
  await mark.evaluate(el => ((el as HTMLElement).style.visibility = ''));
  return { shown, ground };
}

/**
 * How much of the mark stands out from the ground it covers, on the light ground only (where a
 * white mark vanishes): the share of light-ground pixels drawn at 3:1 contrast or more.
 */
function standsOutOnLight(shown: Pixels, ground: Pixels): number {
  let light = 0;
  let strong = 0;
  for (let i = 0; i < shown.data.length; i += 4) {
    // For a grey, 0.7 is passed from 218 of 255 upwards; darker ground is left out of the share
    // altogether.
    if (luminance(ground.data, i) > 0.7) {
      light += 1;
      // On pure white, 3:1 means a luminance of at most 1.05 / 3 - 0.05 = 0.30, so a pale tint of
      // the mark does not count.
      if (contrast(shown.data, i, ground.data, i) >= 3) {
        strong += 1;
      }
    }
  }
  // With no light ground under the mark there is nothing to vanish into, so the answer is 1, which
  // also avoids dividing by zero.
  return light === 0 ? 1 : strong / light;
}

/**
 * The share of pixels that changed between two shots, from 0 to 1. Pixels are paired by offset, so
 * both shots need the same size.
 */
function differs(a: Pixels, b: Pixels): number {
  let changed = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    const d =
      Math.abs(a.data[i] - b.data[i]) +
      Math.abs(a.data[i + 1] - b.data[i + 1]) +
      Math.abs(a.data[i + 2] - b.data[i + 2]);
    // The differences of the three channels are added up: 20 on each makes 60 and still counts as
    // the same, 21 on each makes 63 and counts as changed.
    if (d > 60) {
      changed += 1;
    }
  }
  return changed / (a.data.length / 4);
}

/** Waits until every picture inside `root` has loaded. */
async function picturesLoaded(root: Locator): Promise<void> {
  // `decode()` rejects for a picture that cannot be loaded, so a broken one fails the test. Only
  // `img` elements present at this moment are awaited, so call it again after a picture has been
  // swapped.
  await root.evaluate(el =>
    Promise.all(
      Array.from(el.querySelectorAll('img')).map(img => img.decode()),
    ),
  );
}

/** The pinned bar drawn by the screen: back button, title, follow icon and bell, as boxes. */
async function barParts(screen: Locator): Promise<Box[]> {
  const parts: Box[] = [];
  for (const id of [
    'profile-back',
    'profile-title',
    'profile-bar-follow',
    'profile-bell',
  ]) {
    const part = screen.getByTestId(id);
    // A part that is absent is skipped. `count()` answers at once, whereas asking for the box of a
    // missing element would wait until the timeout.
    if ((await part.count()) > 0) {
      parts.push(await box(part));
    }
  }
  return parts;
}

/**
 * Each side is widened by one unit, so that soft edge pixels still belong to the part: a box from
 * 10 to 20 takes in 9 to 21.
 */
const inside = (x: number, y: number, b: Box) =>
  x >= b.x - 1 &&
  x <= b.x + b.width + 1 &&
  y >= b.y - 1 &&
  y <= b.y + b.height + 1;

async function openEvent(page: Page, id: number): Promise<Locator> {
  await app.navigate('navigate', 'CommendDetailPage', { data: { id } });
  const event = page.getByTestId('event-page').last();
  // The header has to be there first. Before the page has drawn there is no 正在加载 either, and the
  // wait for it to disappear would be over at once.
  await event.getByTestId('header-follow').waitFor();
  await page.getByText('正在加载').waitFor({ state: 'detached' });
  return event;
}

describe('the followed mark', () => {
  test('on the event header, after "+", differs from the unfollowed one and stands out on the white card and the pinned bar', async () => {
    const page = await app.open({
      stored: SIGNED_IN_STORE,
      deviceScaleFactor: SCALE,
    });
    const event = await openEvent(page, 1);
    const follow = event.getByTestId('header-follow');
    await picturesLoaded(follow);
    // Taken before the tap, as the picture to compare the followed state with.
    const unfollowed = await markAndGround(page, follow);
    assert.equal(await follow.getAttribute('aria-selected'), 'false');

    await follow.click();
    await event
      .locator('[data-testid="header-follow"][aria-selected="true"]')
      .waitFor();
    // The followed state brings another picture, which has to be decoded before the shot, or the
    // mark could be missing from it.
    await picturesLoaded(follow);
    const followed = await markAndGround(page, follow);
    assert.ok(
      differs(unfollowed.shown, followed.shown) > 0.2,
      'the followed picture is not the unfollowed one',
    );
    // At rest the button stands on the photo and on the head card's white.
    const atRest = standsOutOnLight(followed.shown, followed.ground);
    // The share is taken over all the light ground in the button's box, including what the strokes
    // leave free, so even a clear mark stays well below 1.
    assert.ok(atRest > 0.1, `on the white card: ${atRest}`);

    await page.evaluate(() => {
      const view = document.querySelector(
        '[data-testid="event-page"] [data-testid="event-scroll-scroll"]',
      ) as HTMLElement;
      // The page scrolls inside its own element, not in the window, so the position is set there.
      view.scrollTop = 600;
    });
    await event.getByTestId('header-back-dark').waitFor();
    // The dark back button may appear while the follow button is still changing size. Waiting
    // until it is narrower than 30 units keeps the shot off the state in between.
    await waitUntil(
      async () => (await box(follow)).width < 30,
      'the button in the pinned bar',
    );
    const pinned = await markAndGround(page, follow);
    const onBar = standsOutOnLight(pinned.shown, pinned.ground);
    assert.ok(onBar > 0.1, `on the pinned bar: ${onBar}`);
  });

  test('on the topic and star headers, expanded and pinned', async () => {
    // The list holds functions, not started navigations, because each one has to run after its own
    // page has been opened.
    for (const open of [
      () =>
        app.navigate('navigate', 'SpecialsDetail', {
          data: { id: 202, dataytpe_id: 2 },
        }),
      () => app.navigate('navigate', 'StarDetailPage', { data: 301 }),
    ]) {
      const page = await app.open({
        stored: SIGNED_IN_STORE,
        deviceScaleFactor: SCALE,
      });
      await open();
      const header = page.getByTestId('profile-header').last();
      // Nothing is tapped here: the topic and the star have to come up as already followed, and
      // the wait fails if they do not.
      await header
        .getByTestId('profile-follow')
        .and(page.locator('[aria-pressed="true"]'))
        .waitFor();
      const badge = header.getByTestId('profile-follow-picture');
      await picturesLoaded(header);
      const expanded = await markAndGround(page, badge);
      // The badge may lie on a dark or colourful avatar, where contrast on light ground says
      // little. A clear difference from the picture behind it is then enough.
      assert.ok(
        standsOutOnLight(expanded.shown, expanded.ground) > 0.1 ||
          differs(expanded.shown, expanded.ground) > 0.3,
        'the badge shows on the avatar',
      );
      await page.evaluate(() => {
        // Screens underneath can keep their scroll views in the document, so the last match is
        // taken, as with `.last()` elsewhere.
        const views = document.querySelectorAll(
          '[data-testid$="-scroll-scroll"]',
        );
        (views[views.length - 1] as HTMLElement).scrollTop = 400;
      });
      await header.getByTestId('profile-back-dark').waitFor();
      const barFollow = header.getByTestId('profile-bar-follow-picture');
      const pinned = await markAndGround(page, barFollow);
      const onBar = standsOutOnLight(pinned.shown, pinned.ground);
      assert.ok(onBar > 0.1, `on the pinned bar: ${onBar}`);
    }
  });
});

describe('pinned headers', () => {
  /** Opens the page, scrolls as far as it goes (past the pin) and gives the pinned header. */
  async function pinned(kind: 'star' | 'topic', id: number) {
    const page = await app.open({
      stored: SIGNED_IN_STORE,
      deviceScaleFactor: SCALE,
    });
    // The two pages take their parameters in different shapes: the star a bare id, the topic an
    // object.
    if (kind === 'star') {
      await app.navigate('navigate', 'StarDetailPage', { data: id });
    } else {
      await app.navigate('navigate', 'SpecialsDetail', {
        data: { id, dataytpe_id: 2 },
      });
    }
    const screen = page.getByTestId(`${kind}-screen`).last();
    // The name element can exist while still empty. Waiting for a visible character means that the
    // profile's data has arrived.
    await screen.getByTestId('profile-name').getByText(/\S/).waitFor();
    await page.getByText('正在加载').waitFor({ state: 'detached' });
    // `scrollHeight` is more than can be scrolled, and the browser limits it to the furthest
    // position, so this works for content of any length.
    await screen.getByTestId(`${kind}-scroll-scroll`).evaluate(el => {
      el.scrollTop = el.scrollHeight;
    });
    await screen.getByTestId('profile-back-dark').waitFor();
    await picturesLoaded(screen.getByTestId('profile-header'));
    return { page, screen };
  }

  /**
   * The bar's ground, outside the bar's own parts, is plain white: nothing of the page beneath
   * (a reminder row, a switch, the background's circles) shows through or crosses the title.
   */
  async function assertPlainGround(page: Page, screen: Locator) {
    const header = await box(screen.getByTestId('profile-header'));
    // A pinned header may have slid partly above the screen. With y at -156 and a height of 200,
    // `top` becomes 0 and the bar is the 44 units still visible.
    const top = Math.max(header.y, 0);
    const bar: Box = {
      x: 0,
      y: top,
      width: 375,
      height: header.y + header.height - top,
    };
    assert.ok(bar.height >= 44, `the pinned bar is ${bar.height} high`);
    const parts = await barParts(screen);
    const shot = await pixels(page, bar);
    let ground = 0;
    let marked = 0;
    for (let py = 0; py < shot.height; py++) {
      for (let px = 0; px < shot.width; px++) {
        // Turns device pixels back into units, because the parts' boxes are measured in units.
        const [x, y] = [bar.x + px / SCALE, bar.y + py / SCALE];
        if (parts.some(part => inside(x, y, part))) {
          continue;
        }
        ground += 1;
        const i = (py * shot.width + px) * 4;
        // The darkest channel decides, so a strong colour counts as much as a grey: the accent
        // 124, 56, 249 has a minimum of 56 and is marked, while near-white from 240 upwards is
        // not.
        if (Math.min(shot.data[i], shot.data[i + 1], shot.data[i + 2]) < 240) {
          marked += 1;
        }
      }
    }
    assert.ok(ground > 0);
    // Half a percent leaves room for stray edge pixels. A bar of 375 × 44 units is 66,000 pixels,
    // so fewer than 330 may be marked, and fewer still once the parts are taken out.
    assert.ok(
      marked / ground < 0.005,
      `${marked} of ${ground} pixels show through`,
    );
  }

  test('the star page (three events) hides "内容更新提醒" and its switch under the bar', async () => {
    const { page, screen } = await pinned('star', 301);
    await assertPlainGround(page, screen);
    const header = await box(screen.getByTestId('profile-header'));
    const barBottom = header.y + header.height;
    // The reminder row, its switch's shadow and all, is under the bar or wholly below it.
    const row = await box(screen.getByTestId('star-reminder'));
    // With the bar ending at 44, a row from 10 to 40 or from 44 to 90 passes, and one from 30 to
    // 60 fails. Half a unit either way absorbs rounding.
    assert.ok(
      row.y + row.height <= barBottom + 0.5 || row.y >= barBottom - 0.5,
      `the reminder row (${row.y}..${
        row.y + row.height
      }) crosses the bar's edge at ${barBottom}`,
    );
    // The title and "+" stand within the bar, on that ground.
    for (const id of ['profile-title', 'profile-bar-follow']) {
      const part = await box(screen.getByTestId(id));
      assert.ok(
        part.y + part.height <= barBottom + 0.5,
        `${id} stays in the bar`,
      );
    }
  });

  test("the star page's reminder switch turns the app's accent when on", async () => {
    const page = await app.open({
      stored: SIGNED_IN_STORE,
      deviceScaleFactor: SCALE,
    });
    await app.navigate('navigate', 'StarDetailPage', { data: 301 });
    const screen = page.getByTestId('star-screen').last();
    const toggle = screen.getByTestId('star-reminder-switch');
    await screen.getByTestId('profile-name').getByText(/\S/).waitFor();
    await page.getByText('正在加载').waitFor({ state: 'detached' });
    // Takes the switch and all its descendants, because the coloured track may be any element
    // inside it.
    const colours = () =>
      toggle.evaluate(el =>
        [el, ...Array.from(el.querySelectorAll('*'))].map(
          node => getComputedStyle(node).backgroundColor,
        ),
      );
    // Compared as text, so it has to be written just as `getComputedStyle` reports an opaque
    // colour, spaces included.
    const accent = 'rgb(124, 56, 249)';
    assert.ok(!(await colours()).includes(accent), 'off: no accent');
    await toggle.click();
    await screen
      .getByTestId('star-reminder-state')
      .getByText('已开启')
      .waitFor();
    // The state text may change before the colour has settled, so the accent is polled for instead
    // of read once.
    await waitUntil(
      async () => (await colours()).includes(accent),
      'the accent track',
    );
  });

  test('the topic page, with its own picture and with the default one, keeps the title on plain white', async () => {
    // `pinned` opens a new page for each id, so the second topic does not start from the first
    // one's scroll position.
    for (const id of [202, 203]) {
      const { page, screen } = await pinned('topic', id);
      await assertPlainGround(page, screen);
    }
  });
});

describe('texts that end in whole lines', () => {
  /** Every line-limited text in `root` ends inside its clipping box, in whole lines. */
  async function clipped(root: Locator, selector: string) {
    return root.evaluate((el, sel) => {
      return Array.from(el.querySelectorAll(sel)).map(node => {
        const text = node as HTMLElement;
        let clip: HTMLElement | null = text.parentElement;
        // Climbs to the nearest ancestor that hides its overflow, starting at the parent because
        // the text may clip itself. If there is none, the `clip!` below throws and the test fails.
        while (clip && getComputedStyle(clip).overflow !== 'hidden') {
          clip = clip.parentElement;
        }
        const style = getComputedStyle(text);
        const r = text.getBoundingClientRect();
        const c = clip!.getBoundingClientRect();
        // `lines` is the height over the line height: 40 over 20 gives 2, and a half-shown third
        // line gives 2.5. `cut` allows one unit of rounding before it calls the text longer than
        // its box.
        return {
          text: text.textContent,
          bottom: r.bottom,
          clipBottom: c.bottom,
          lines: r.height / parseFloat(style.lineHeight),
          cut:
            text.scrollHeight > text.clientHeight + 1 ||
            text.scrollWidth > text.clientWidth + 1,
          ellipsis:
            style.textOverflow === 'ellipsis' ||
            style.getPropertyValue('-webkit-line-clamp') !== 'none',
        };
      });
    }, selector);
  }

  test('the 关注 tab\'s star and topic cards show their event titles whole or ending in "…"', async () => {
    const page = await app.open({
      stored: SIGNED_IN_STORE,
      deviceScaleFactor: SCALE,
    });
    await page.getByTestId('tab-Persen').click();
    const feed = page.getByTestId('new-focus-page');
    for (const row of ['topics-row', 'stars-row']) {
      const cards = feed.getByTestId(row);
      await cards.waitFor();
      await cards.scrollIntoViewIfNeeded();
      const titles = await clipped(
        cards,
        '[data-testid="recommend-event-title"]',
      );
      // Without a minimum, a selector that matches nothing would let the loop below pass without
      // checking a title.
      assert.ok(titles.length >= 3, `${row}: ${titles.length} titles`);
      for (const title of titles) {
        assert.ok(
          title.bottom <= title.clipBottom + 0.5,
          `${row}: "${title.text}" is cut off`,
        );
        // 1.98 lines counts as two whole ones, 1.5 fails.
        assert.ok(
          Math.abs(title.lines - Math.round(title.lines)) < 0.05,
          `${row}: "${title.text}" shows ${title.lines} lines`,
        );
        // A title that fits needs no "…", so the ellipsis is asked only of those whose text runs
        // over.
        if (title.cut) {
          assert.ok(title.ellipsis, `${row}: "${title.text}" ends without "…"`);
        }
      }
    }
  });

  test('编辑资料 with a 40-character introduction keeps "简介" and the chevron, and the value ends in "…"', async () => {
    const introduction =
      '追剧吃瓜两不误，每天准时蹲守热搜榜单，偶尔也写写剧评和观后感，欢迎一起来聊';
    const page = await app.openPastStartUp({
      stored: { userinfo: { id: 1 } },
      deviceScaleFactor: SCALE,
      // Changes the server's data before the app asks for it. The user looked up has the same id
      // as the stored `userinfo`, so this is the profile the page will show.
      setup: server => {
        const users = server.state.users as {
          id: number;
          introduction: string;
        }[];
        users.find(user => user.id === 1)!.introduction = introduction;
      },
    });
    await page.getByTestId('tab-Persens').click();
    // The stored `userinfo` starts with an id alone. A `nick_name` in it means that the full
    // profile has been fetched and saved, so the next screen does not open on the bare record.
    await page.waitForFunction(() => {
      const text = localStorage.getItem('userinfo');
      return text !== null && 'nick_name' in JSON.parse(text);
    });
    await page.getByTestId('settings-header').click();
    const row = page.getByTestId('user-intro');
    await row.getByText(introduction).waitFor();
    // All boxes are measured in one call, so they come from the same layout and can be compared
    // with each other.
    const parts = await row.evaluate(el => {
      const boxOf = (node: Element) => {
        const r = node.getBoundingClientRect();
        return { x: r.x, y: r.y, width: r.width, height: r.height };
      };
      const texts = Array.from(
        el.querySelectorAll('div[dir]'),
      ) as HTMLElement[];
      const label = texts.find(t => t.textContent === '简介')!;
      const chevron = texts.find(t => t.textContent === '›')!;
      const value = el.querySelector(
        '[data-testid="user-intro-value"]',
      ) as HTMLElement;
      const style = getComputedStyle(value);
      // `labelLineHeight` is an upper limit for one line: a font size of 15 gives 24, which two
      // lines of that size would normally exceed.
      return {
        row: boxOf(el),
        label: boxOf(label),
        labelLineHeight: parseFloat(getComputedStyle(label).fontSize) * 1.6,
        value: boxOf(value),
        chevron: boxOf(chevron),
        cut: value.scrollWidth > value.clientWidth,
        ellipsis: style.textOverflow === 'ellipsis',
      };
    });
    // Two boxes overlap only if they do so both across and down, and by more than half a unit, so
    // neighbours that merely touch pass.
    const overlap = (a: Box, b: Box) =>
      a.x < b.x + b.width - 0.5 &&
      b.x < a.x + a.width - 0.5 &&
      a.y < b.y + b.height - 0.5 &&
      b.y < a.y + a.height - 0.5;
    assert.ok(
      parts.label.height <= parts.labelLineHeight,
      '"简介" on one line',
    );
    assert.ok(
      parts.label.width >= 28,
      '"简介" keeps both characters side by side',
    );
    // Both are needed: `text-overflow` alone draws nothing while the text still fits its box.
    assert.ok(parts.cut && parts.ellipsis, 'the introduction ends in "…"');
    for (const [a, b] of [
      ['label', 'value'],
      ['value', 'chevron'],
      ['label', 'chevron'],
    ] as const) {
      assert.ok(!overlap(parts[a], parts[b]), `${a} and ${b} overlap`);
    }
    for (const part of [parts.label, parts.value, parts.chevron]) {
      assert.ok(
        part.x >= parts.row.x - 0.5 &&
          part.x + part.width <= parts.row.x + parts.row.width + 0.5,
      );
    }
  });
});

describe("the carousel's same-frame block", () => {
  test('draws three stacked sheets and shows the third picture beside the first', async () => {
    const page = await app.open({
      stored: SIGNED_IN_STORE,
      deviceScaleFactor: SCALE,
      setup: server => {
        // The carousel's content is set on the server before the page opens, so the event looked
        // for below is sure to be among it.
        server.state.homepage = [{ event: 20 }, { event: 3 }];
      },
    });
    await app.navigate('navigate', 'Drawer', { screen: 'Commend' });
    const card = page.getByTestId('carousel-event-20').first();
    await card.waitFor();
    const block = card.locator('[data-testid^="block-onebox"]').first();
    await block.waitFor();
    // `all()` takes what is there without waiting, hence the wait for the block beforehand.
    // `Promise.all` keeps document order, which the back-to-front reading below relies on.
    const sheets = await Promise.all(
      (await block.getByTestId('frame-sheet').all()).map(box),
    );
    assert.equal(sheets.length, 3);
    // Back to front: each sheet further back shows a strip below the one before it.
    const [third, second, front] = sheets;
    assert.ok(second.y + second.height >= front.y + front.height + 2);
    assert.ok(third.y + third.height >= second.y + second.height + 2);
    assert.ok(third.width < second.width && second.width < front.width);

    const first = await box(block.getByTestId('frame-thumb'));
    for (const id of ['frame-thumb-left', 'frame-thumb-right']) {
      const behind = await box(block.getByTestId(id));
      // The overhang is taken on whichever side is larger. With the first picture from 100 to 180
      // and the other from 85 to 145, the left gives 15 and the right -35, so it peeks out by 15.
      const peek = Math.max(
        first.x - behind.x,
        behind.x + behind.width - (first.x + first.width),
      );
      assert.ok(peek >= 10, `${id} peeks out ${peek}`);
      assert.ok(behind.x >= front.x, `${id} stays on the sheet`);
    }
  });
});
