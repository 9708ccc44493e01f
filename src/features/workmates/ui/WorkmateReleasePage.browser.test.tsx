/*
 * Exercises the post editor from draft to publishing, with a fake gallery in place of the device's
 * picker and the demo server recording uploads and saves. Drafts are written to the preferences
 * before the editor is opened, since it restores them on opening, and are read back after it has
 * closed. Picked pictures become files in app storage, so the tests follow both the stored paths
 * and the files behind them. A test can open the editor twice to see what the first visit left
 * behind.
 */
import type { MediaResult } from '@capacitor/camera';
import { Filesystem } from '@capacitor/filesystem';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { PrefKeys } from '#/common/prefKeys';
import { SpUtil } from '#/common/spUtil';
import { WorkmateReleasePage } from '#/pages';
import { userCubit } from '#/features/session/bloc/userCubit';
import { mountApp } from '#/test/mountApp';
import { BackKey } from '#/util/navigation/backKey';
import { appNavigator } from '#/util/navigation/navigator';
import { PickerImageUtil, type ImagePickerPort } from '#/widgets/imagePicker/pickerImageUtil';
import { ReleaseTexts } from '#/features/workmates/bloc/workmateReleaseCubit';
import { WorkmatePaths } from '#/features/workmates/data/workmateRepository';
import { screenKit } from '#/test/screenKit';

/** A one-pixel PNG, as a picker's web address. */
const PIXEL = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';
/**
 * Stands for a picture that already has a web address: it can be shown in a draft and needs no
 * upload.
 */
const WEB = 'https://files.example/demo/old.png';

/**
 * Grants each permission and answers at once, so no system dialog interrupts a test. It also notes
 * the limit the editor asked for.
 */
class FakeGallery implements ImagePickerPort {
  limits: Array<number | undefined> = [];
  /**
   * How many pictures the next pick returns; 0 plays a member who picks nothing.
   */
  next = 1;
  async checkPermissions() {
    return { camera: 'granted', photos: 'granted' } as const;
  }
  async requestPermissions() {
    return { camera: 'granted', photos: 'granted' } as const;
  }
  async takePhoto(): Promise<MediaResult> {
    // No test here uses the camera; a call would fail loudly instead of returning a made-up photo.
    throw new Error('not here');
  }
  async chooseFromGallery(options: { limit?: number }) {
    this.limits.push(options.limit);
    // The uri starts with blob: while webPath holds a readable image. A stored path that still
    // starts with blob: would therefore show that the picture was not copied.
    const results = Array.from({ length: this.next }, (_, i) => ({ type: 0, uri: `blob:picked-${i}`, webPath: PIXEL, saved: false }) as unknown as MediaResult);
    return { results };
  }
}

/**
 * Does not ask the kit to mount; the app is mounted in beforeEach, after the fake gallery is in
 * place.
 */
const kit = screenKit({ member: '10009', session: 'signedIn' });
let gallery: FakeGallery;

const editor = () => page.getByTestId('workmate-release-page');
const field = () => page.getByRole('textbox', { name: '帖子内容' });
const pictures = () => document.querySelectorAll('[data-testid="release-picture"]').length;
const dialog = () => page.getByRole('dialog');

/**
 * A part of the draft left undefined is not written, so whatever an earlier visit stored stays.
 * That is how a second open() in the same test meets the kept draft.
 */
async function open(draft: { text?: string; images?: string[] } = {}) {
  if (draft.text !== undefined) await SpUtil.putString(PrefKeys.draftText, draft.text);
  if (draft.images !== undefined) await SpUtil.putStringList(PrefKeys.draftImage, draft.images);
  void appNavigator.push(WorkmateReleasePage, {});
  await expect.element(editor()).toBeVisible();
  // The draft comes in on a later turn: a given one is waited for, so that no tap lands before it.
  if (draft.images !== undefined) await expect.poll(pictures).toBe(Math.min(draft.images.length, 9));
  if (draft.text !== undefined) await expect.element(field()).toHaveValue(draft.text);
  // Without a given draft there is nothing to wait for, so a short pause lets the load finish
  // before the first tap.
  await new Promise((r) => setTimeout(r, 20));
}

/**
 * stat rejects when there is no such file, which is turned into false here.
 */
const exists = (path: string) =>
  Filesystem.stat({ path }).then(
    () => true,
    () => false,
  );

beforeEach(async () => {
  gallery = new FakeGallery();
  // The picker is a static field shared by the whole app, so each test gets its own gallery and
  // the field is emptied afterwards.
  PickerImageUtil.picker = gallery;
  await mountApp();
});

afterEach(async () => {
  PickerImageUtil.picker = null;
});

describe('post editor', () => {
  it('restores the draft and keeps the edit on "保留"', async () => {
    await open({ text: '草稿', images: [WEB] });
    await expect.element(field()).toHaveValue('草稿');
    await expect.poll(pictures).toBe(1);
    await field().fill('草稿，改过');
    await page.getByRole('button', { name: '取消' }).click();
    await expect.element(dialog()).toHaveTextContent(ReleaseTexts.keepDraft);
    await page.getByRole('button', { name: '保留', exact: true }).click();
    await expect.element(editor()).not.toBeInTheDocument();
    // Both parts are written on keeping: the changed text and the untouched picture address.
    expect([SpUtil.getString(PrefKeys.draftText), SpUtil.getStringList(PrefKeys.draftImage)]).toEqual(['草稿，改过', [WEB]]);
  });

  it('copies picked pictures into app storage; "不保留" drops the keys and the copies', async () => {
    gallery.next = 2;
    await open();
    await page.getByRole('button', { name: '添加图片' }).click();
    await expect.poll(pictures).toBe(2);
    // An empty editor allows the full nine.
    expect(gallery.limits).toEqual([9]);
    // Back key: the same question as "取消".
    await BackKey.press();
    await expect.element(dialog()).toHaveTextContent(ReleaseTexts.keepDraft);
    await page.getByRole('button', { name: '保留', exact: true }).click();
    await expect.element(editor()).not.toBeInTheDocument();
    // The paths are noted now, because dropping the draft later removes the key and they could no
    // longer be looked up.
    const kept = SpUtil.getStringList(PrefKeys.draftImage) as string[];
    expect(kept).toHaveLength(2);
    expect(kept.every((p) => !p.startsWith('blob:') && p.includes('workmate_draft/'))).toBe(true);
    expect(await Promise.all(kept.map(exists))).toEqual([true, true]);

    // Opened without arguments, the editor has to find the two pictures kept a moment ago.
    await open();
    await expect.poll(pictures).toBe(2);
    await page.getByRole('button', { name: '取消' }).click();
    await page.getByRole('button', { name: '不保留' }).click();
    await expect.element(editor()).not.toBeInTheDocument();
    expect([SpUtil.containsKey(PrefKeys.draftText), SpUtil.containsKey(PrefKeys.draftImage)]).toEqual([false, false]);
    // Polled, as the files may be deleted only after the editor has closed.
    await expect.poll(() => Promise.all(kept.map(exists))).toEqual([false, false]);
  });

  it('an empty editor closes without a question; nothing picked toasts "未获取到图片"', async () => {
    gallery.next = 0;
    await open();
    await page.getByRole('button', { name: '添加图片' }).click();
    await expect.element(page.getByText(ReleaseTexts.noPicture)).toBeVisible();
    await page.getByRole('button', { name: '取消' }).click();
    await expect.element(editor()).not.toBeInTheDocument();
    // The editor is already gone at this point, so a dialog found here would be a question nobody
    // should have been asked.
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  it('the add cell goes at nine pictures; with eight the picker allows one more', async () => {
    // The number after each address makes the eight pictures distinct.
    await open({ images: Array.from({ length: 8 }, (_, i) => `${WEB}?${i}`) });
    await expect.poll(pictures).toBe(8);
    await page.getByRole('button', { name: '添加图片' }).click();
    await expect.poll(pictures).toBe(9);
    // Nine less the eight already there leaves one.
    expect(gallery.limits).toEqual([1]);
    expect(document.querySelector('[aria-label="添加图片"]')).toBeNull();
    // The click is sent straight to the element and bubbles up to React, without the checks a
    // locator click makes on position and visibility.
    page.getByRole('button', { name: '删除图片' }).first().element().dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await expect.poll(pictures).toBe(8);
    await expect.element(page.getByRole('button', { name: '添加图片' })).toBeVisible();
  });

  it('publishes once for two quick taps: the local picture uploaded as "imageContent", then text and addresses saved', async () => {
    await open({ text: '港口的日出', images: [WEB] });
    await page.getByRole('button', { name: '添加图片' }).click();
    await expect.poll(pictures).toBe(2);
    await page.getByRole('button', { name: '发布' }).click();
    // The second tap comes while the first may still be uploading; the single save request below
    // shows that it is ignored.
    await page.getByRole('button', { name: '发布' }).click();
    await expect.element(editor(), { timeout: 4000 }).not.toBeInTheDocument();
    expect(kit.demo.server.requests(WorkmatePaths.saveMov)).toHaveLength(1);
    // One file for two pictures: the one with a web address is not uploaded again.
    const parts = (kit.demo.server.requests(WorkmatePaths.uploadImg)[0].body as FormData).getAll('imageContent') as File[];
    expect(parts).toHaveLength(1);
    // The file gets a generated name of 36 hexadecimal digits and hyphens, so the picker's own
    // name is not sent.
    expect(parts[0].name).toMatch(/^[0-9a-f-]{36}\.png$/);
    expect(parts[0].size).toBeGreaterThan(0);
    const saved = kit.demo.server.requests(WorkmatePaths.saveMov)[0].body as { textContent: string; medias: string[] };
    expect(saved.textContent).toBe('港口的日出');
    // The order of the editor is kept: the existing address comes first, then the one the upload
    // returned for the local picture.
    expect(saved.medias[0]).toBe(WEB);
    expect(saved.medias[1]).toMatch(/^http.*demo-files\//);
    await expect.element(page.getByText('发布成功，等待审核')).toBeVisible();
    // A published post leaves no draft, so the next visit starts empty.
    expect([SpUtil.containsKey(PrefKeys.draftText), SpUtil.containsKey(PrefKeys.draftImage)]).toEqual([false, false]);
  });

  it('checks in order: not signed in first, then an empty post', async () => {
    // Signed out before opening, with an empty editor: both checks would fail, and the dialog
    // shows which comes first.
    await userCubit.clearUser();
    await open();
    await page.getByRole('button', { name: '发布' }).click();
    await expect.element(dialog()).toHaveTextContent('您还没有登录，是否现在登录');
    await page.getByRole('button', { name: '稍后登录' }).click();
    // Signs in while the same editor stays open, so the next tap gets past the first check and
    // reaches the one for an empty post.
    await kit.signIn('10009');
    await page.getByRole('button', { name: '发布' }).click();
    await expect.element(page.getByText(ReleaseTexts.nothing)).toBeVisible();
    // Neither attempt may have reached the server.
    expect(kit.demo.server.requests(WorkmatePaths.saveMov)).toHaveLength(0);
  });
});
