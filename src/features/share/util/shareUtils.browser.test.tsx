import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { BrowsePageType } from '#/net/buriedPointUtil';
import { WeChatWeb, type WeChatWebPageShare } from '#/platform/wechat';
import { UserTool } from '#/features/session/util/userTool';
import { User } from '#/features/session/data/user';
import { mountApp } from '#/test/mountApp';
import { overlays } from '#/util/overlays/overlays';
import { ShareData } from '../data/shareData';
import { centredSquare, makeThumbnail } from './thumbnail';
import { ShareUtils } from './shareUtils';

/**
 * Thumbnail addresses are built on the test server's own origin; starting with "http", they pass
 * through ShareUtils without the image server's base in front.
 */
const origin = window.location.origin;

function share(fields: Partial<ConstructorParameters<typeof ShareData>[0]> = {}): ShareData {
  // The spread comes last, so a test overrides only what it cares about. The default type is app,
  // which lets a share through without a login.
  return new ShareData({ shareType: BrowsePageType.app, shareThumbnail: `${origin}/files/share-activity.png`, shareWebUrl: 'https://h5.example/invite', shareTitle: '邀请', shareDesc: '加入', ...fields });
}

async function picture(width: number, height: number): Promise<Blob> {
  // Left third red, middle green, right third blue (columns); rows likewise when portrait.
  const canvas = new OffscreenCanvas(width, height);
  const g = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
  const colours = ['#ff0000', '#00ff00', '#0000ff'];
  colours.forEach((c, i) => {
    g.fillStyle = c;
    // The bands run along the longer side, because that is the side the square crop cuts; a wrong
    // offset then shows up as a wrong colour.
    if (width >= height) g.fillRect((i * width) / 3, 0, width / 3, height);
    else g.fillRect(0, (i * height) / 3, width, height / 3);
  });
  return canvas.convertToBlob({ type: 'image/png' });
}

describe('ShareData', () => {
  it('reads the invitation answer and fails without a required text', () => {
    const data = ShareData.fromJson({ thumbnail: 'a.png', url: 'https://x', title: 't', content: 'c', inviteCode: 'K1' });
    expect([data.shareThumbnail, data.shareWebUrl, data.shareTitle, data.shareDesc, data.inviteCode, data.shareType]).toEqual(['a.png', 'https://x', 't', 'c', 'K1', null]);
    for (const key of ['thumbnail', 'url', 'title', 'content']) {
      const json: Record<string, unknown> = { thumbnail: 'a.png', url: 'https://x', title: 't', content: 'c' };
      // The title is given as a number and the other keys as undefined, so both a wrong type and
      // an absent value must make parsing throw.
      json[key] = key === 'title' ? 7 : undefined;
      expect(() => ShareData.fromJson(json)).toThrow();
    }
  });
});

describe('thumbnails', () => {
  // For 600 × 400 the scale is 300 / 400 = 0.75, giving 450 × 300 and x = (300 - 450) / 2 = -75.
  // The portrait case is the same with the axes swapped.
  it.each([
    [600, 400, { width: 450, height: 300, x: -75, y: 0 }],
    [400, 600, { width: 300, height: 450, x: 0, y: -75 }],
  ])('%i × %i is scaled and its middle square cut out', async (w, h, area) => {
    expect(centredSquare(w, h)).toMatchObject(area);
    const jpeg = await makeThumbnail(await picture(w, h), 30);
    const bitmap = await createImageBitmap(jpeg);
    expect([bitmap.width, bitmap.height]).toEqual([300, 300]);
    // The JPEG is decoded and drawn onto a second canvas because pixels can only be read back from
    // a canvas, not from a Blob or an ImageBitmap.
    const g = new OffscreenCanvas(300, 300).getContext('2d') as OffscreenCanvasRenderingContext2D;
    g.drawImage(bitmap, 0, 0);
    // The middle third of the original fills the centre; the outer thirds only the edges (75 px each side of 150).
    const at = (x: number, y: number) => [...g.getImageData(x, y, 1, 1).data.slice(0, 3)];
    // Samples lie 10 px inside each end and at the centre, along the axis that was cropped. Each
    // scaled band is 150 px wide, so after the shift of -75 they cover 0–75, 75–225 and 225–300.
    const [edgeA, centre, edgeB] = w > h ? [at(10, 150), at(150, 150), at(290, 150)] : [at(150, 10), at(150, 150), at(150, 290)];
    // The threshold is 200 rather than 255 because JPEG at quality 30 is lossy. Index 1 is the
    // green channel, 0 red and 2 blue, matching the order of the bands.
    expect(centre[1]).toBeGreaterThan(200);
    expect(edgeA[0]).toBeGreaterThan(200);
    expect(edgeB[2]).toBeGreaterThan(200);
  });
});

describe('the share sheet', () => {
  let wechat: WeChatWeb;
  beforeEach(() => {
    wechat = new WeChatWeb();
    wechat.installed = true;
    // Also forgets the earlier registration, so the next share registers with this instance
    // instead of reusing the finished promise.
    ShareUtils.setWeChat(wechat);
  });
  afterEach(() => {
    ShareUtils.setWeChat(null);
    UserTool.user = null;
    UserTool.token = null;
  });

  it('asks a visitor to log in for anything but the app itself', async () => {
    const context = await mountApp();
    // Not awaited: showShareDialog settles only after its overlay has closed, so waiting here
    // would keep the test from ever looking at it.
    void ShareUtils.showShareDialog(context, share({ shareType: BrowsePageType.activity }));
    await expect.element(page.getByText('您还没有登录，是否现在登录')).toBeVisible();
    expect(page.getByText('分享到').query()).toBeNull();
    // Removes the login dialog first, so the second half sees only what the app share opens.
    overlays.clearAll();
    void ShareUtils.showShareDialog(context, share());
    await expect.element(page.getByText('分享到')).toBeVisible();
  });

  it.each([
    ['not installed', { installed: false }, '未检测到微信应用'],
    ['API not supported', { supported: false }, 'API不支持'],
  ])('WeChat %s: a toast and no share', async (_name, switches, toast) => {
    Object.assign(wechat, switches);
    // A user is needed because unionMedia is not the app type; without one the login dialog would
    // come up instead of the sheet.
    UserTool.user = new User({ id: '10001' });
    const context = await mountApp();
    void ShareUtils.showShareDialog(context, share({ shareType: BrowsePageType.unionMedia }));
    // The sheet opens even when WeChat cannot be used. Both conditions are read before it opens
    // but reported only after a scene is picked.
    await page.getByText('朋友圈').click();
    await expect.element(page.getByText(toast)).toBeVisible();
    expect(wechat.callsOf('shareWebPage')).toEqual([]);
  });

  // The last three rows cover an empty address, bytes that do not decode and a failed download.
  // Each shows its toast, yet the page is still shared, only without a thumbnail.
  it.each([
    ['a picture', `${origin}/files/share-activity.png`, null, true],
    ['no picture', '', '图片错误，无法显示', false],
    ['a picture that does not decode', `${origin}/files/share-broken.jpg`, '图片异常，无法显示', false],
    ['a picture that is missing', `${origin}/files/none.png`, '图片异常，无法显示', false],
  ])('shares a web page with %s', async (_name, thumbnail, toast, withThumbnail) => {
    const context = await mountApp();
    void ShareUtils.showShareDialog(context, share({ shareThumbnail: thumbnail }));
    await page.getByText('微信好友').click();
    await expect.poll(() => wechat.callsOf('shareWebPage').length).toBe(1);
    const sent = wechat.callsOf('shareWebPage')[0] as WeChatWebPageShare;
    // Scene 0 is what the sheet's friend cell passes; the moments cell passes 1.
    expect(sent).toMatchObject({ scene: 0, title: '邀请', description: '加入', webpageUrl: 'https://h5.example/invite' });
    expect(sent.thumbnail !== undefined).toBe(withThumbnail);
    if (toast) await expect.element(page.getByText(toast)).toBeVisible();
    else expect(overlays.toasts$.value).toHaveLength(0);
  });

  it('launches the mini program with the address as one encoded value, and not without WeChat', async () => {
    await ShareUtils.launcherMiniProgram('https://h5.example/walk?a=1&b=2');
    await ShareUtils.launcherMiniProgram2('https://h5.example/prize');
    // Encoding turns the inner "?", "=" and "&" into %3F, %3D and %26, so "b=2" stays part of url
    // instead of becoming a parameter of the mini program page.
    expect(wechat.callsOf('launchMiniProgram').map((c) => (c as { path: string }).path)).toEqual([
      '/page/webPage/pages/webPage/index?type=7&url=https%3A%2F%2Fh5.example%2Fwalk%3Fa%3D1%26b%3D2',
      '/page/webPage/pages/webPage/index?type=9&url=https%3A%2F%2Fh5.example%2Fprize',
    ]);
    wechat.installed = false;
    // Mounted only now, because the first two launches show nothing while this one needs the
    // overlay host for its toast.
    await mountApp();
    await ShareUtils.launcherMiniProgramQOVAN('gh_123', '/pages/index/index');
    await expect.element(page.getByText('未检测到微信应用')).toBeVisible();
    // Still the two launches from above: the third stopped at the installed check.
    expect(wechat.callsOf('launchMiniProgram')).toHaveLength(2);
  });
});
