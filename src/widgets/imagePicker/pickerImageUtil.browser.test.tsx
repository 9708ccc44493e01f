/*
 * Drives the photo picker inside the mounted app, with a fake camera and library in place of the
 * platform's. The tests install the fake through the static picker setter and click through the
 * real sheet and dialog where one appears, while the fake records which permissions were asked
 * for. The picker and the recorded settings calls are shared between tests, so both are reset
 * after each one.
 */
import type { CameraPermissionState, MediaResult, PermissionStatus } from '@capacitor/camera';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { mountApp } from '#/test/mountApp';
import { appSettingsWeb } from '#/platform/appSettings';
import { overlays } from '#/util/overlays/overlays';
import { ImageSourceType, PickerImageUtil, type ImagePickerPort } from './pickerImageUtil';
import { quietConsole } from '#/test/quietConsole';

quietConsole('info');

const mount = () => mountApp();

/** A camera and photo library whose permission states are set by the test; the system grants on asking. */
class FakePicker implements ImagePickerPort {
  status: PermissionStatus = { camera: 'granted', photos: 'granted' };
  /**
   * The state a permission takes on once requested, so a test can play a user who agrees or
   * refuses.
   */
  afterAsking: CameraPermissionState = 'granted';
  asked: string[] = [];
  photo: MediaResult = { type: 0 as MediaResult['type'], uri: 'file:///tmp/photo.jpg', webPath: 'http://localhost/_capacitor_file_/tmp/photo.jpg', saved: false };
  /**
   * Makes both picking calls throw, which is how the platform reports a user who backs out.
   */
  cancel = false;
  async checkPermissions() {
    // A copy, so a later request does not alter a status already handed out.
    return { ...this.status };
  }
  async requestPermissions({ permissions }: { permissions: ('camera' | 'photos')[] }) {
    this.asked.push(...permissions);
    for (const p of permissions) this.status[p] = this.afterAsking;
    return { ...this.status };
  }
  async takePhoto() {
    if (this.cancel) throw new Error('User cancelled photos app');
    return this.photo;
  }
  async chooseFromGallery() {
    if (this.cancel) throw new Error('User cancelled photos app');
    // Only the uri differs from the camera's picture, which lets a test tell which call answered.
    return { results: [{ ...this.photo, uri: 'content://media/42' }] };
  }
}

function install(): FakePicker {
  const fake = new FakePicker();
  PickerImageUtil.picker = fake;
  return fake;
}

afterEach(async () => {
  PickerImageUtil.picker = null;
  appSettingsWeb.clearCalls();
});

/**
 * Reads the labels at once without waiting, so the menu must already be visible.
 */
const entries = () => page.getByRole('menuitem').elements().map((e) => e.textContent);

describe('photo picker', () => {
  it('lists "拍照" first whatever the order, and only what is offered', async () => {
    const context = await mount();
    install();
    // The gallery is passed first, yet the camera must still head the sheet.
    const both = PickerImageUtil.pickerImage(context, [ImageSourceType.gallery, ImageSourceType.camera]);
    await expect.element(page.getByRole('menu')).toBeVisible();
    expect(entries()).toEqual(['拍照', '从手机相册选择图片']);
    await page.getByRole('button', { name: '取消' }).click();
    await expect(both).resolves.toBeNull();

    void PickerImageUtil.pickerImage(context, [ImageSourceType.gallery]);
    await expect.element(page.getByRole('menu')).toBeVisible();
    expect(entries()).toEqual(['从手机相册选择图片']);
  });

  it('answers the picked picture, or null when the user cancels', async () => {
    const context = await mount();
    const fake = install();
    const shot = PickerImageUtil.pickerImage(context, [ImageSourceType.camera, ImageSourceType.gallery]);
    await page.getByRole('menuitem', { name: '拍照' }).click();
    await expect(shot).resolves.toEqual({ path: 'file:///tmp/photo.jpg', webPath: fake.photo.webPath });

    const picked = PickerImageUtil.pickerImage(context, [ImageSourceType.gallery]);
    await page.getByRole('menuitem', { name: '从手机相册选择图片' }).click();
    await expect(picked).resolves.toMatchObject({ path: 'content://media/42' });

    // The cancelling happens after the sheet was answered, so the null comes from the caught error
    // and not from a closed sheet.
    fake.cancel = true;
    const cancelled = PickerImageUtil.pickerImage(context, [ImageSourceType.camera]);
    await page.getByRole('menuitem', { name: '拍照' }).click();
    await expect(cancelled).resolves.toBeNull();
  });
});

describe('permissions', () => {
  // The columns after the name are the kind (1 camera, 2 photos), the state before, the state
  // after asking, the expected answer, the permissions asked for and the dialog text, or null for
  // no dialog. In the third row 'prompt' leads to a request that sets 'denied', so the answer is
  // false. In the fourth 'denied' is final, so nothing is asked although asking would have granted
  // it.
  it.each<[string, 1 | 2, CameraPermissionState, CameraPermissionState, boolean, string[], string | null]>([
    ['limited photos count as granted', 2, 'limited', 'granted', true, [], null],
    ['a camera that may still ask is asked', 1, 'prompt', 'granted', true, ['camera'], null],
    ['refused again on asking', 2, 'prompt', 'denied', false, ['photos'], '相册权限获取失败，请前往隐私权限中去开启'],
    ['permanently denied camera: no system prompt', 1, 'denied', 'granted', false, [], '相机权限获取失败，请前往隐私权限中去开启'],
  ])('%s', async (_name, kind, before, afterAsking, allowed, asked, dialog) => {
    const context = await mount();
    const fake = install();
    fake.status = { camera: before, photos: before };
    fake.afterAsking = afterAsking;
    // A refusal answers without waiting for the dialog, which is therefore still open to be
    // clicked below.
    await expect(PickerImageUtil.requestPermiss(context, kind)).resolves.toBe(allowed);
    expect(fake.asked).toEqual(asked);
    if (dialog === null) {
      expect(overlays.entries).toHaveLength(0);
      return;
    }
    await expect.element(page.getByRole('dialog', { name: '温馨提示' })).toHaveTextContent(dialog);
    await page.getByRole('button', { name: '去开启' }).click();
    expect(appSettingsWeb.callsOf('openAppSettings')).toHaveLength(1);
  });

  it('grants any other kind at once', async () => {
    const context = await mount();
    const fake = install();
    // A kind other than 1 or 2 must be answered before any permission state is read.
    const check = vi.spyOn(fake, 'checkPermissions');
    await expect(PickerImageUtil.requestPermiss(context, 3)).resolves.toBe(true);
    expect(check).not.toHaveBeenCalled();
  });
});
