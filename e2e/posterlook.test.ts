// What a person receiving a poster, or opening the advertisement or the viewer, sees: the words
// the pictures carry, margins, boxes that do not overlap, lines that are not cut through.
// Screenshots at 375 × 812, device scale 2.
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { after, before, describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import {
  AppHarness,
  SIGNED_IN_STORE,
  untilStill,
  VIEWPORT,
  waitUntil,
} from './harness';

/**
 * The server's address differs from run to run and is there only after start(), so app.url is read
 * inside tests and helpers, not while this file loads.
 */
const app = new AppHarness();
before(() => app.start());
after(() => app.stop());
const SHOTS = '/tmp/e2e-posterlook';
// writeShot uses writeFileSync, which does not create missing directories.
mkdirSync(SHOTS, { recursive: true });
const PHONE = { deviceScaleFactor: 2 };

type Box = { x: number; y: number; width: number; height: number };
/** A band of a picture, in its own design units (the picture is `width` units wide). */
type Band = { x: number; y: number; w: number; h: number };

/**
 * How many separate runs of columns in `band` of the picture at `src` carry ink (any pixel far
 * from the band's commonest colour): a written word gives one or more per character, a bar one,
 * an empty band none.
 */
function inkRuns(
  page: Page,
  src: string,
  width: number,
  band: Band,
  // How far from the ground a pixel is ink (sum over the channels).
  threshold = 120,
): Promise<number> {
  // The function runs in the browser and cannot see this scope, so all it needs is passed as one
  // array. The picture must be a data URI or readable across origins: a canvas holding any other
  // picture refuses getImageData.
  return page.evaluate(
    async ([source, units, b, far]) => {
      const img = new Image();
      img.src = source;
      await img.decode();
      // Picture pixels per design unit. A picture 750 pixels wide drawn for 375 units gives 2, so
      // a band at x 20 that is 100 wide is read from pixel 40 for 200 pixels.
      const k = img.naturalWidth / units;
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const g = canvas.getContext('2d')!;
      g.drawImage(img, 0, 0);
      const w = Math.round(b.w * k);
      const h = Math.round(b.h * k);
      const data = g.getImageData(
        Math.round(b.x * k),
        Math.round(b.y * k),
        w,
        h,
      ).data;
      // The band's ground: the commonest colour (to 16 levels a channel) of its top and bottom
      // rows, which the words do not reach.
      const counts = new Map<string, { n: number; rgb: number[] }>();
      for (const y of [0, h - 1]) {
        for (let x = 0; x < w; x++) {
          const i = (y * w + x) * 4;
          const rgb = [data[i], data[i + 1], data[i + 2]];
          // Grouping by 16 levels keeps compression noise from splitting the ground into many
          // colours: 242 and 250 both fall in group 15. The first colour seen in a group speaks
          // for it.
          const key = rgb.map(v => Math.floor(v / 16)).join(',');
          const seen = counts.get(key) ?? { n: 0, rgb };
          seen.n++;
          counts.set(key, seen);
        }
      }
      // The band needs at least one pixel, or there is no colour to take here.
      const ground = [...counts.values()].sort((p, q) => q.n - p.n)[0].rgb;
      let runs = 0;
      let inRun = false;
      // Columns are scanned left to right, and a column is ink as soon as one of its pixels is. A
      // run is counted where ink begins after a bare column, so the columns bare, ink, ink, bare,
      // ink make 2 runs.
      for (let x = 0; x < w; x++) {
        let ink = false;
        for (let y = 0; y < h && !ink; y++) {
          const i = (y * w + x) * 4;
          // The three channel differences are added and alpha is left out. Black on white gives
          // 765, well over 120; a grey 40 levels darker per channel gives exactly 120 and is not
          // ink, because the test is strictly greater.
          const distance =
            Math.abs(data[i] - ground[0]) +
            Math.abs(data[i + 1] - ground[1]) +
            Math.abs(data[i + 2] - ground[2]);
          ink = distance > far;
        }
        if (ink && !inRun) {
          runs++;
        }
        inRun = ink;
      }
      return runs;
    },
    [src, width, band, threshold] as const,
  );
}

/** At least `least` runs of ink in `band`: words are written there. */
async function assertInk(
  page: Page,
  src: string,
  width: number,
  band: Band,
  least: number,
  what: string,
) {
  const runs = await inkRuns(page, src, width, band);
  assert.ok(runs >= least, `${what}: ${runs} runs of ink, not ${least}`);
}

/** The address of the picture a picture view shows (react-native-web draws it as a background). */
const pictureOf = (view: Locator) =>
  view.evaluate(el => {
    // The view itself is tried first, then its descendants in page order, because the background
    // may sit on an inner element.
    const withPicture = [el, ...Array.from(el.querySelectorAll('*'))].find(e =>
      getComputedStyle(e).backgroundImage.startsWith('url('),
    );
    const url = withPicture
      ? getComputedStyle(withPicture).backgroundImage
      : 'none';
    // Turns url("…") into the bare address, with or without quotes. "none" passes through
    // unchanged, so waitUntil can keep asking until a picture appears.
    return url.replace(/^url\("?/, '').replace(/"?\)$/, '');
  });

const boxOf = async (locator: Locator): Promise<Box> => {
  // boundingBox gives null for an element that is not visible; failing here names the cause before
  // any arithmetic.
  const box = await locator.boundingBox();
  assert.ok(box, 'the element has a box');
  return box;
};

function assertApart(a: Box, b: Box, what: string) {
  // Two boxes are apart when one ends before the other starts on either axis, so one true line is
  // enough. Half a pixel of overlap is let through for fractional layout.
  const apart =
    a.x + a.width <= b.x + 0.5 ||
    b.x + b.width <= a.x + 0.5 ||
    a.y + a.height <= b.y + 0.5 ||
    b.y + b.height <= a.y + 0.5;
  assert.ok(apart, `${what}: ${JSON.stringify([a, b])}`);
}

/** A text cut at its line limit shows whole lines: its height is a whole number of lines. */
async function assertWholeLines(
  text: Locator,
  lineHeight: number,
  most: number,
) {
  const { height } = await boxOf(text);
  // At a line height of 22, a box 44 high is 2 lines and passes a limit of 2, while 55 gives 2.5
  // and fails as a line cut through. The 0.05 allows about one pixel of rounding at that height.
  const lines = height / lineHeight;
  assert.ok(
    Math.abs(lines - Math.round(lines)) < 0.05 && Math.round(lines) <= most,
    `${height} high for lines of ${lineHeight}, at most ${most}`,
  );
}

/** Presses "本地保存" and answers the picture the gallery received, as a data URI. */
async function savedPoster(page: Page): Promise<string> {
  // The count is taken before the press, so the wait ends on a new picture and not on one saved
  // earlier in the same test.
  const count = await page.evaluate(
    () => (window as any).tarvolin.gallery.saved.length as number,
  );
  await page.getByText('本地保存', { exact: true }).click();
  await page.waitForFunction(
    n => (window as any).tarvolin.gallery.saved.length > n,
    count,
    { timeout: 30000 },
  );
  return page.evaluate(() => {
    const saved = (window as any).tarvolin.gallery.saved as string[];
    return saved[saved.length - 1];
  });
}

const writeShot = (name: string, dataUri: string) =>
  writeFileSync(
    `${SHOTS}/${name}`,
    Buffer.from(dataUri.replace(/^data:[^,]*,/, ''), 'base64'),
  );

// Where the words stand on the pictures, in design units (see scripts/resources/).
const FOOTER = { width: 375, height: 148 };
const FOOTER_NAME: Band = { x: 20, y: 28, w: 100, h: 27 };
const FOOTER_CALL: Band = { x: 30, y: 91, w: 186, h: 20 };
const FOOTER_QR: Band = { x: 252, y: 24, w: 83, h: 83 };
// Lines across the code: its modules alternate. What the code holds (the server's address, whose
// port changes from run to run) decides how often on any one line, so the busiest line counts.
const FOOTER_QR_LINES: Band[] = [44, 54, 64, 74, 84].map(y => ({
  x: 252,
  y,
  w: 83,
  h: 2,
}));

/** The footer of a saved module poster: its name and call to action written, the code beside. */
async function assertFooterReads(page: Page, saved: string) {
  const size = await page.evaluate(async source => {
    const img = new Image();
    img.src = source;
    await img.decode();
    return { width: img.naturalWidth, height: img.naturalHeight };
  }, saved);
  const k = size.width / FOOTER.width;
  // The footer is the last 148 units of the poster, so its top is found from the bottom. A saved
  // picture of 750 × 2000 pixels has k = 2 and is 1000 units high, which puts the footer at 852.
  const top = size.height / k - FOOTER.height;
  // The bands are measured from the footer's own top; this moves them down to where the footer
  // lies in the saved picture.
  const at = (b: Band): Band => ({ ...b, y: b.y + top });
  await assertInk(page, saved, FOOTER.width, at(FOOTER_NAME), 4, 'name');
  await assertInk(page, saved, FOOTER.width, at(FOOTER_CALL), 10, 'call');
  const runs: number[] = [];
  for (const line of FOOTER_QR_LINES) {
    runs.push(await inkRuns(page, saved, FOOTER.width, at(line)));
  }
  // The busiest of the five lines needs 6 runs; a blank or solid patch where the code belongs
  // gives at most a few.
  assert.ok(Math.max(...runs) >= 6, `code: ${runs.join(', ')} runs of ink`);
}

const openEvent = (id: number) =>
  app.openEvent(id, { stored: SIGNED_IN_STORE, ...PHONE });

const poster = (page: Page) => page.getByTestId('poster-block');

describe('pictures with words', () => {
  test("the advertisement's bar shows the app's name and slogan, clear of 跳 过", async () => {
    const page = await app.open({
      stored: {
        isload: true,
        ad: { launchimage: { url: `${app.url}media/launch.png` } },
      },
      ...PHONE,
    });
    await page.getByTestId('ad-picture').waitFor();
    const bar = page.getByTestId('ad-bar-picture');
    const src = await pictureOf(bar);
    // The bar picture is 170 units wide, so its bands are in that scale and not in the 375 of the
    // posters.
    await assertInk(page, src, 170, { x: 56, y: 4, w: 90, h: 23 }, 4, 'name');
    await assertInk(
      page,
      src,
      170,
      { x: 56, y: 30, w: 104, h: 14 },
      6,
      'slogan',
    );
    assertApart(
      await boxOf(bar),
      await boxOf(page.getByTestId('ad-skip')),
      'bar and 跳 过',
    );
    await page.screenshot({ path: `${SHOTS}/ad.png` });
  });

  test('the banner and the comment card carry the name; the footer has nothing under the code', async () => {
    const page = await app.openPastStartUp({ stored: SIGNED_IN_STORE });
    await app.navigate('navigate', 'DrawimagePage', {
      type: 'comment',
      data: {
        content: '好看',
        avatar_url: '',
        nickname: '阿柚',
        title: '标题',
        id: 5,
      },
    });
    // The words are part of the picture files, so each file is read directly here, without saving
    // a poster.
    const ground = await pictureOf(poster(page).getByTestId('poster-ground'));
    await assertInk(
      page,
      ground,
      375,
      { x: 112, y: 100, w: 110, h: 28 },
      4,
      'card name',
    );
    // The comment poster is closed and gone before the next one opens, so that the locators below
    // find a single poster.
    await page.getByTestId('poster-close').click();
    await poster(page).waitFor({ state: 'detached' });

    const module = (
      await (await fetch(`${app.url}api/eventdetail/?event_id=20`)).json()
    ).data.viewpoints.find((m: any) => m.id === 203);
    await app.navigate('navigate', 'DrawimagePage', {
      type: 'howsee',
      data: { ...module, eventid: 20 },
    });
    const banner = await pictureOf(poster(page).getByTestId('poster-banner'));
    await assertInk(
      page,
      banner,
      375,
      { x: 92, y: 36, w: 110, h: 27 },
      4,
      'banner name',
    );
    const footer = await pictureOf(poster(page).getByTestId('poster-footer'));
    await assertInk(page, footer, 375, FOOTER_NAME, 4, 'footer name');
    await assertInk(page, footer, 375, FOOTER_CALL, 10, 'footer call');
    // The footer file must be blank where the code is laid over it; any ink there would show
    // through or confuse the code.
    assert.equal(await inkRuns(page, footer, 375, FOOTER_QR), 0);
  });
});

/** Every box in the body of a module poster keeps the full list's 16-unit side margins. */
async function assertSideMargins(page: Page) {
  const [left, right] = await poster(page)
    .getByTestId('poster-body')
    .evaluate(body => {
      const rows =
        '[data-testid^="timeline-node-"], [data-testid^="compare-row-"], ' +
        '[data-testid^="viewpoint-article-"], [data-testid^="viewpoint-post-"]';
      // Rows without width are not drawn and are dropped, since their edges say nothing about the
      // margins. The outermost edges of the rest are enough to judge every row.
      const boxes = Array.from(body.querySelectorAll(rows))
        .map(el => el.getBoundingClientRect())
        .filter(box => box.width > 0);
      return [
        Math.min(...boxes.map(box => box.left)),
        Math.max(...boxes.map(box => box.right)),
      ];
    });
  assert.ok(left >= 16 - 0.5, `leftmost at ${left}`);
  // On a screen 375 wide the right edge may reach 359, plus half a pixel for rounding.
  assert.ok(right <= VIEWPORT.width - 16 + 0.5, `rightmost at ${right}`);
}

describe('module posters', () => {
  async function viewpoint(eventid: number, id: number) {
    const answer = await (
      await fetch(`${app.url}api/eventdetail/?event_id=${eventid}`)
    ).json();
    return {
      ...(answer.data.viewpoints as any[]).find(m => m.id === id),
      eventid,
    };
  }

  // Answers a function that still needs a page, so each table entry can name its card and open it
  // later.
  const fromFullList = (testID: string) => async (page: Page) => {
    const card = page.getByTestId('event-page').getByTestId(testID);
    await card.scrollIntoViewIfNeeded();
    await card.getByText('点击查看全部').click();
    await page
      .getByTestId('full-list-modal')
      .getByTestId('moduleshare')
      .click();
  };

  // Each entry pairs a poster kind with a function that opens it. The table is built while tests
  // are being registered, before the harness has started, so nothing may touch the app until
  // open() is called inside the test.
  for (const [kind, open] of [
    [
      'timeline',
      async () => {
        const page = await openEvent(3);
        await fromFullList('module-timelines-371')(page);
        return page;
      },
    ],
    [
      'comparetimelines',
      async () => {
        const page = await openEvent(3);
        await fromFullList('module-compare_timeline-374')(page);
        return page;
      },
    ],
    ...(
      [
        ['howsee', 20, 203],
        ['howseeart', 22, 223],
      ] as const
    ).map(
      ([type, eventid, id]) =>
        [
          type,
          async () => {
            const page = await app.openPastStartUp({
              stored: SIGNED_IN_STORE,
              ...PHONE,
            });
            await app.navigate('navigate', 'DrawimagePage', {
              type,
              data: await viewpoint(eventid, id),
            });
            return page;
          },
        ] as const,
    ),
  ] as const) {
    test(`a "${kind}" poster keeps 16-unit margins and its footer reads in the saved picture`, async () => {
      const page = await open();
      await poster(page).getByTestId(`poster-${kind}`).waitFor();
      // The code is awaited before saving, because the capture must contain it for
      // assertFooterReads to count its runs.
      await poster(page).getByTestId('poster-qr').waitFor();
      await assertSideMargins(page);
      const saved = await savedPoster(page);
      writeShot(`${kind}-poster.jpg`, saved);
      await assertFooterReads(page, saved);
      await page.screenshot({ path: `${SHOTS}/${kind}-screen.png` });
    });
  }

  test('an event poster whose comments fail: no retry line, the empty picture, no band above the footer', async () => {
    const page = await openEvent(3);
    // Set after the event page is open and before the poster is, so the poster's own comment
    // request meets the error.
    await app.fault({
      path: 'eventcomments/',
      kind: 'code',
      code: '1',
      msg: '出错了',
    });
    await page.getByTestId('event-page').getByTestId('header-more').click();
    const section = poster(page).getByTestId('comment-section');
    await section.getByTestId('comment-empty').waitFor();
    // Requests without a user_id are the poster's, which tells its load from one made for the
    // signed-in user. The missing retry line means something only once that load has been made.
    await waitUntil(
      async () =>
        app.requests('eventcomments/').some(r => !('user_id' in r.query)),
      "the poster's comment load",
    );
    assert.equal(
      await poster(page).getByText('评论加载失败，点击重试').count(),
      0,
    );
    const card = await boxOf(poster(page).getByTestId('card-comment'));
    const footer = await boxOf(poster(page).getByTestId('poster-footer'));
    // The distance from the bottom of the comments card to the top of the footer. A negative value
    // would be an overlap, and more than 16.5 an empty band.
    const gap = footer.y - (card.y + card.height);
    assert.ok(
      gap >= 0 && gap <= 16.5,
      `${gap} between the comments and the footer`,
    );
    const saved = await savedPoster(page);
    writeShot('event-poster.jpg', saved);
    await assertFooterReads(page, saved);
  });
});

describe('comment posters', () => {
  // Each text is repeated far past its limit: the comment is 120 characters for 3 lines, the
  // quoted reply 150 for 2 and the title 80 for 2.
  const LONG = {
    content: '这一段演技真的在线，'.repeat(12),
    avatar_url: '',
    nickname: '周末睡到中午'.repeat(5),
    title: '顾言夕机场素颜照引热议，网友：状态太好了'.repeat(4),
    id: 3,
    replyname: '@' + '夜猫子阿宁'.repeat(6),
    replycontent: '坐等官宣，'.repeat(30),
  };

  test('every text at its limit: whole lines, the title clear of the code and its words', async () => {
    const page = await app.openPastStartUp({
      stored: SIGNED_IN_STORE,
      ...PHONE,
    });
    await app.navigate('navigate', 'DrawimagePage', {
      type: 'comment',
      data: LONG,
    });
    const card = poster(page).getByTestId('poster-comment');
    await card.getByTestId('poster-qr').waitFor();
    // The arguments are line height and greatest line count, so these four texts may be at most
    // 18, 44, 84 and 44 high.
    await assertWholeLines(card.getByTestId('poster-replyname'), 18, 1);
    await assertWholeLines(card.getByTestId('poster-replycontent'), 22, 2);
    await assertWholeLines(card.getByTestId('poster-content'), 28, 3);
    await assertWholeLines(card.getByTestId('poster-title'), 22, 2);
    const title = await boxOf(card.getByTestId('poster-title'));
    assertApart(
      title,
      await boxOf(card.getByTestId('poster-qr')),
      'title and code',
    );
    assertApart(
      title,
      await boxOf(card.getByText('长按图片识别二维码')),
      'title and hint',
    );
    // The title and the code stand on plain ground: no band of the picture under them.
    const cardBox = await boxOf(card);
    const ground = await pictureOf(card.getByTestId('poster-ground'));
    for (const [what, box] of [
      ['title', title],
      ['code', await boxOf(card.getByTestId('poster-qr'))],
    ] as const) {
      // Positions on the screen become positions on the card by taking off the card's corner. They
      // serve as design units without scaling because the card's picture is 375 units wide, like
      // the screen.
      const band = {
        x: box.x - cardBox.x,
        y: box.y - cardBox.y,
        w: box.width,
        h: box.height,
      };
      // The threshold is 16 in place of 120, so a faint tint counts as well: a band only 6 levels
      // off in each channel gives 18 and fails.
      assert.equal(
        await inkRuns(page, ground, 375, band, 16),
        0,
        `under the ${what}`,
      );
    }
    await page.screenshot({ path: `${SHOTS}/comment-long.png` });
    writeShot('comment-long.jpg', await savedPoster(page));
  });
});

describe('avatars whose link fails', () => {
  // A function, because app.url is not known until the harness has started.
  const broken = () => `${app.url}media/avatars/gone.png`;

  test('the comment poster shows the default avatar', async () => {
    const page = await app.openPastStartUp({ stored: SIGNED_IN_STORE });
    await app.navigate('navigate', 'DrawimagePage', {
      type: 'comment',
      data: {
        content: '好看',
        avatar_url: broken(),
        nickname: '阿柚',
        title: '标题',
        id: 5,
      },
    });
    const avatar = poster(page).getByTestId('poster-avatar');
    // The default picture appears only after the broken link has failed to load, so the address is
    // polled; the default is recognised by part of its file name.
    await waitUntil(
      async () => (await pictureOf(avatar)).includes('principleflatten'),
      'the default avatar',
    );
  });

  test('the header of 我的 shows the default avatar', async () => {
    const answer = await (
      await fetch(`${app.url}api/userinfo/?user_id=1`)
    ).json();
    // The server's real answer is kept and only the avatar changed, so the rest of the page gets
    // normal data. The stored userinfo below is broken too, so the header has no working link from
    // either source.
    answer.data.avatar_url = broken();
    const page = await app.openPastStartUp({
      stored: {
        ...SIGNED_IN_STORE,
        userinfo: { ...SIGNED_IN_STORE.userinfo, avatar_url: broken() },
      },
      faults: [
        { path: 'userinfo/', kind: 'body', text: JSON.stringify(answer) },
      ],
    });
    await page.getByTestId('tab-Persens').click();
    const avatar = page
      .getByTestId('settings-screen')
      .getByTestId('settings-avatar');
    await waitUntil(
      async () =>
        /avatar\.[0-9a-f]+\.png|avatar\.png/.test(await pictureOf(avatar)),
      'the default avatar',
    );
  });
});

describe('picture viewer', () => {
  test('the wall starts under its header; the viewer shows each picture at the screen width', async () => {
    const page = await openEvent(20);
    const setCard = page
      .getByTestId('event-page')
      .getByTestId('pictureset-card-208');
    await untilStill(setCard);
    await setCard.click();
    const wall = page.getByTestId('imagepull-page');
    // Picture 3 is the last of the four, so the wall is laid out before anything is measured.
    await wall.getByTestId('wall-picture-3').waitFor();
    // The header bar: the box laid over the top of the screen that holds the title.
    const header = await page
      .getByText('图集', { exact: true })
      .evaluateAll(els => {
        // The title may occur more than once, so each match is followed up through its ancestors
        // until one is an absolutely placed box at the very top. The limit of 200 keeps a
        // full-screen container from passing as the header.
        for (const el of els) {
          for (let e = el.parentElement; e; e = e.parentElement) {
            const box = e.getBoundingClientRect();
            if (
              getComputedStyle(e).position === 'absolute' &&
              box.top === 0 &&
              box.height > 0 &&
              box.height < 200
            ) {
              return box.bottom;
            }
          }
        }
        // With no header found, Infinity makes the comparison below fail, where 0 would let it
        // pass.
        return Infinity;
      });
    const first = await boxOf(wall.getByTestId('wall-picture-0'));
    assert.ok(
      first.y >= header - 0.5,
      `first row at ${first.y}, header ends at ${header}`,
    );
    await page.screenshot({ path: `${SHOTS}/wall.png` });

    const ratio = async (k: number) => {
      const box = await boxOf(wall.getByTestId(`wall-picture-${k}`));
      return box.height / box.width;
    };
    await wall.getByTestId('wall-picture-0').click();
    const viewer = page.getByTestId('wall-viewer');
    await viewer.getByText('1/4').waitFor();
    // The wall's own shape of the picture is the measure: the first, 400 × 300, gives 0.75, so the
    // viewer should show it 375 wide and 281.25 high.
    const expected = await ratio(0);
    await waitUntil(
      async () => {
        const shown = await viewer.evaluate(el => {
          const pictures = Array.from(el.querySelectorAll('img')).map(img =>
            img.getBoundingClientRect(),
          );
          // The viewer may hold neighbouring pictures off the screen, so the one wholly inside the
          // window is taken. While there is none, the check answers false and is tried again.
          return pictures.find(
            box =>
              box.left >= -0.5 &&
              box.right <= innerWidth + 0.5 &&
              box.width > 0,
          );
        });
        return (
          shown !== undefined &&
          Math.abs(shown.width - VIEWPORT.width) < 0.5 &&
          Math.abs(shown.height / shown.width - expected) < 0.01
        );
      },
      'the picture at the screen width',
      10000,
    );
    await page.screenshot({ path: `${SHOTS}/viewer.png` });
  });
});
