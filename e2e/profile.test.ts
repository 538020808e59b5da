/*
 * Drives the 编辑资料 screen in a browser and checks both what it shows and what it sends for the
 * gender, nickname, introduction and avatar. One harness is started before the tests and stopped
 * after them; each test opens its own page through openProfile, which ends once the nickname is on
 * screen. The helpers for PUTs, GETs and uploads read the harness's request log, and tests match
 * those bodies against the rows. Indexes such as puts()[0] need the log to hold only the running
 * test's requests.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  backToSettings,
  openSignedInSettings,
  userinfo,
  waitForRoute,
  type Faults,
} from './account';
import { AppHarness, waitUntil } from './harness';

const app = new AppHarness();

before(() => app.start());
after(() => app.stop());

/**
 * A function and not a constant, so each use asks the harness for the requests seen by that
 * moment.
 */
const puts = () => userinfo(app, 'PUT');
const gets = () => userinfo(app, 'GET');
const uploads = () => app.requests('uploadimage/');

/** Signs in as `id`, lets 我的 store the server's record, then opens 编辑资料 from its header. */
async function openProfile(id = 1, faults: Faults = []): Promise<Page> {
  const page = await openSignedInSettings(app, id, faults);
  await page.getByTestId('settings-header').click();
  await page.getByTestId('user-screen').waitFor();
  // Waits for a character that is not blank, so a test never starts on a row still without its
  // data.
  await page.getByTestId('user-nick-value').getByText(/\S/).waitFor();
  return page;
}

const value = (page: Page, row: string) =>
  page.getByTestId(`user-${row}-value`).textContent();

/** Opens the gender picker, turns its wheel to `label` and confirms. */
async function pickGender(page: Page, label: string): Promise<void> {
  await page.getByTestId('user-gender').click();
  // The same label can also stand on the row beneath the picker; last() takes the match latest in
  // the document.
  const item = page.getByText(label, { exact: true }).last();
  await item.waitFor();
  await item.evaluate(element => {
    let box = element.parentElement;
    // Climbs to the nearest ancestor whose content is taller than its box, which is the wheel that
    // scrolls. With no such ancestor box ends up null and the evaluate fails on the next use of
    // it.
    while (box && box.scrollHeight <= box.clientHeight) {
      box = box.parentElement;
    }
    const row = element.getBoundingClientRect();
    const top = box!.getBoundingClientRect();
    // Centres the row in the wheel. With a box 200 high and a row 40 high lying 160 below the
    // box's top, it scrolls by 160 - (200 - 40) / 2 = 80, leaving 80 free above and below the row.
    box!.scrollTop += row.top - top.top - (box!.clientHeight - row.height) / 2;
    box!.dispatchEvent(new Event('scroll'));
  });
  // Gives the wheel time to settle on the row before the choice is confirmed.
  await page.waitForTimeout(600);
  await page.getByText('确定', { exact: true }).click();
}

describe('编辑资料: gender', () => {
  test('user 2 (男) picks "女": one PUT at once, the row changes with the answer', async () => {
    // The answer is held back for 1.5 seconds, which leaves time to look at the row while the PUT
    // is still unanswered.
    const page = await openProfile(2, [
      { path: 'userinfo/', method: 'PUT', kind: 'delay', ms: 1500 },
    ]);
    assert.equal(await value(page, 'gender'), '男');
    await pickGender(page, '女');
    await waitUntilPut();
    assert.deepEqual(puts()[0].body, { user_id: 2, gender: 2 });
    // The request is out but not answered, so the old value must still stand; a row changed on tap
    // would fail here.
    assert.equal(await value(page, 'gender'), '男');
    await page.getByTestId('user-gender-value').getByText('女').waitFor();
    assert.equal(puts().length, 1);
  });

  test('a refusal shows its message and "男" stays', async () => {
    const page = await openProfile(2, [
      {
        path: 'userinfo/',
        method: 'PUT',
        kind: 'code',
        code: '1',
        msg: '失败',
      },
    ]);
    await pickGender(page, '女');
    await page.getByText('失败', { exact: true }).waitFor();
    // Leaves time for a wrong late change to "女" to appear before the row is read.
    await page.waitForTimeout(300);
    assert.equal(await value(page, 'gender'), '男');
  });
});

/**
 * Usable in the tests above its declaration, because they reach it only after awaiting other work,
 * when the module has finished loading.
 */
const waitUntilPut = () => waitUntil(() => puts().length > 0, 'a PUT', 5000);

describe('编辑资料: nickname and introduction', () => {
  test('a ninth character is not taken; empty sends nothing', async () => {
    const page = await openProfile();
    await page.getByTestId('user-nick').click();
    const input = page.getByTestId('change-nick-input');
    await input.fill('');
    // Types key by key, as a user does: of nine characters the first eight stay and the last is
    // refused.
    await input.pressSequentially('一二三四五六七八九');
    assert.equal(await input.inputValue(), '一二三四五六七八');
    await input.fill('');
    await page.getByTestId('change-confirm').click();
    await page.getByText('请输入完整信息').waitFor();
    assert.equal(puts().length, 0);
  });

  // Both ways must end on UserPage. In the second the user leaves before the screen does so by
  // itself, and a further step back by the toast would end beyond UserPage.
  for (const leave of ['waits', 'goes back during the toast'] as const) {
    test(`"新名字" is saved and 编辑资料 shows it (the user ${leave})`, async () => {
      const page = await openProfile();
      await page.getByTestId('user-nick').click();
      await page.getByTestId('change-nick-input').fill('新名字');
      await page.getByTestId('change-confirm').click();
      await page.getByText('修改成功').waitFor();
      if (leave !== 'waits') {
        // The top card's back button (编辑资料's lies beneath).
        await page.getByTestId('account-back').last().click();
      }
      await waitForRoute(page, 'UserPage');
      await page.getByTestId('user-nick-value').getByText('新名字').waitFor();
      assert.deepEqual(
        puts().map(r => r.body),
        [{ user_id: 1, nick_name: '新名字' }],
      );
      // Once back, the screen is not left again by the toast's end.
      await page.waitForTimeout(1500);
      assert.equal(await app.currentRoute(), 'UserPage');
    });
  }

  test('an introduction keeps its line break', async () => {
    const page = await openProfile();
    await page.getByTestId('user-intro').click();
    const input = page.getByTestId('change-intro-input');
    await input.fill('第一行\n第二行');
    await page.getByTestId('change-confirm').click();
    await page.getByText('修改成功').waitFor();
    assert.deepEqual(puts()[0].body, {
      user_id: 1,
      introduction: '第一行\n第二行',
    });
    await waitForRoute(page, 'UserPage');
  });
});

/**
 * Sets the answer for a coming pick, so no system dialog is involved. Call it before the tap that
 * starts the pick.
 */
async function nextPick(page: Page, answer: object): Promise<void> {
  await page.evaluate(
    a => (window as any).tarvolin.imagePicker.next(a),
    answer,
  );
}

describe('编辑资料: the avatar', () => {
  test('from the album: uploaded, its address saved and shown', async () => {
    const page = await openProfile();
    await nextPick(page, { url: `${app.url}media/fixtures/pick.png` });
    await page.getByTestId('user-avatar').click();
    await page.getByText('从相册选择上传头像').click();
    // Waiting for the PUT covers the upload too, since the PUT carries the address the upload
    // gave.
    await waitUntilPut();
    assert.equal(uploads().length, 1);
    const body = uploads()[0].body as Record<string, any>;
    assert.equal(uploads()[0].method, 'POST');
    assert.equal(body.upload.filename, 'image.jpg');
    assert.ok(body.upload.size > 0);
    const url = (puts()[0].body as Record<string, unknown>).avatar_url;
    assert.match(String(url), /^http:\/\/127\.0\.0\.1:\d+\//);
    assert.deepEqual(puts()[0].body, { user_id: 1, avatar_url: url });
    // Looks for the address anywhere in the markup inside the element. While the element is absent
    // the result is undefined, so the polling goes on.
    await page.waitForFunction(
      u =>
        document
          .querySelector('[data-testid="user-avatar-image"]')
          ?.innerHTML.includes(u),
      String(url),
    );
  });

  test('an upload refused with a code: 上传失败, no PUT', async () => {
    const page = await openProfile(1, [
      { path: 'uploadimage/', kind: 'code', code: '1', msg: 'x' },
    ]);
    await nextPick(page, { url: `${app.url}media/fixtures/pick.png` });
    await page.getByTestId('user-avatar').click();
    await page.getByText('从相册选择上传头像').click();
    await page.getByText('上传失败').waitFor();
    assert.equal(uploads().length, 1);
    assert.equal(puts().length, 0);
  });

  test('"取消" and a cancelled pick send nothing', async () => {
    const page = await openProfile();
    await page.getByTestId('user-avatar').click();
    await page.getByText('取消', { exact: true }).click();
    await nextPick(page, { cancelled: true });
    await page.getByTestId('user-avatar').click();
    await page.getByText('拍照上传头像').click();
    // A request that must not happen cannot be waited for, so a pause gives a stray one time to
    // show.
    await page.waitForTimeout(800);
    assert.equal(uploads().length, 0);
    assert.equal(puts().length, 0);
  });
});

describe('leaving 编辑资料', () => {
  for (const how of ['header', 'system'] as const) {
    test(`the ${how} back: 我的 refreshes the user once`, async () => {
      const page = await openProfile();
      // Opening the screen may itself have sent GETs, so only the difference counts: from 2 it
      // must become exactly 3, and the pause below lets a second refresh show up.
      const getsBefore = gets().length;
      await backToSettings(app, page, how);
      await page.waitForTimeout(800);
      assert.equal(gets().length, getsBefore + 1);
    });
  }
});
