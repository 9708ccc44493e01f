/*
 * Exercises both transports: the fetch one against a local HTTP server, the device one against a
 * fake client. The server picks its answer by path and records what arrived, so a test can compare
 * the envelope or the saved bytes with the requests that were really sent. The `seen` list is
 * shared and emptied before each test, where the adapter is cleared as well so that `HttpUtils`
 * falls back to its default transport. The last test calls `nativeAdapter` directly and needs no
 * server.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { HttpOptions } from '@capacitor/core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NetStatusUtils } from '#/common/netStatus';
import { HttpUtils } from './httpUtils';
import { setSessionPorts } from './sessionPorts';
import { nativeAdapter } from './transport';

interface Seen {
  path: string;
  contentType: string | undefined;
  body: string;
}

const seen: Seen[] = [];
const PACKAGE = Buffer.from('package bytes, more than one of them');

/** A local host on the platform's fetch: answers by path, records each request's content type and body. */
const server: Server = createServer((req: IncomingMessage, res) => {
  const chunks: Buffer[] = [];
  req.on('data', (c: Buffer) => chunks.push(c));
  // The answer waits for the whole body, so the entry in `seen` is complete before the client gets
  // its response.
  req.on('end', () => {
    seen.push({ path: req.url ?? '', contentType: req.headers['content-type'], body: Buffer.concat(chunks).toString() });
    if (req.url === '/files/moved.apk') {
      res.writeHead(302, { Location: '/files/app.apk' }).end();
    } else if (req.url === '/files/app.apk') {
      // The length header gives the download its total; without it `readBytes` would report -1.
      res.writeHead(200, { 'Content-Type': 'application/octet-stream', 'Content-Length': String(PACKAGE.length) }).end(PACKAGE);
    } else if (req.url === '/files/missing.apk') {
      res.writeHead(404, { 'Content-Type': 'text/html' }).end('not here');
    } else if (req.url === '/api/text-json') {
      res.writeHead(200, { 'Content-Type': 'text/plain' }).end(JSON.stringify({ code: 0, msg: 'ok', data: 'read' }));
    } else if (req.url === '/api/not-json') {
      res.writeHead(200, { 'Content-Type': 'text/html' }).end('<html>gateway</html>');
    } else {
      res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify({ code: 0, msg: 'ok', data: null }));
    }
  });
});
const origin = () => `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

// Port 0 lets the system pick a free port, which `origin` reads back once the server listens.
beforeAll(() => new Promise<void>((done) => server.listen(0, '127.0.0.1', done)));
afterAll(() => new Promise((done) => server.close(done)));

beforeEach(() => {
  seen.length = 0;
  NetStatusUtils.instance.state = 'wifi';
  HttpUtils.setAdapter(undefined);
  HttpUtils.baseAddress = `${origin()}/api/`;
  setSessionPorts({ token: () => null, isLogin: () => false });
});

describe('the platform fetch under the request path', () => {
  it.each([
    ['JSON text under another content type', 'text-json', [0, 'read']],
    ['text that is no JSON', 'not-json', [9999, null]],
  ])('reads %s as the server wrote it', async (_case, path, expected) => {
    const resp = await HttpUtils.get(path);
    expect([resp.code, resp.data]).toEqual(expected);
  });

  it('sends JSON with its content type, a form with the multipart boundary, and a GET without a body type', async () => {
    const form = new FormData();
    form.append('attachmentType', '1');
    await HttpUtils.post('json', { params: { id: 6 } });
    await HttpUtils.post('form', { params: form });
    await HttpUtils.get('plain', { params: { id: 7 } });
    // The boundary differs from run to run, so it is cut to a fixed mark. The last column is true
    // for a body that holds `attachmentType` and the body text itself otherwise, which spares the
    // test from matching the raw multipart text.
    expect(seen.map((s) => [s.path, s.contentType?.replace(/boundary=.*/, 'boundary=…'), s.body.includes('attachmentType') || s.body])).toEqual([
      ['/api/json', 'application/json; charset=utf-8', '{"id":6}'],
      ['/api/form', 'multipart/form-data; boundary=…', true],
      ['/api/plain?id=7', undefined, ''],
    ]);
  });
});

describe('a package download', () => {
  it('follows the host moving the file (it carries no token) and reports what has come', async () => {
    const progress: Array<[number, number]> = [];
    const saved: Array<[string, number[]]> = [];
    await HttpUtils.downloadFile(`${origin()}/files/moved.apk`, 'update/app.apk', new AbortController().signal, (received, total) => progress.push([received, total]), async (path, data) => {
      saved.push([path, Array.from(new Uint8Array(data))]);
    });
    expect(saved).toEqual([['update/app.apk', Array.from(PACKAGE)]]);
    // Only the last report is compared, since the number of chunks can vary; for this package it
    // is [36, 36].
    expect(progress.at(-1)).toEqual([PACKAGE.length, PACKAGE.length]);
    // Both paths, in this order, show that the 302 was followed rather than failed as on the
    // request path.
    expect(seen.map((s) => s.path)).toEqual(['/files/moved.apk', '/files/app.apk']);
  });

  it('fails a status outside 2xx', async () => {
    const saved: string[] = [];
    const download = HttpUtils.downloadFile(`${origin()}/files/missing.apk`, 'x', new AbortController().signal, () => undefined, async (path) => {
      saved.push(path);
    });
    await expect(download).rejects.toThrow('status 404');
    // The save callback must not run after a failed status, or the 404 page would be stored as the
    // package.
    expect(saved).toEqual([]);
  });
});

describe('the device client', () => {
  it('hands a form file over as base64 and reads bytes from the base64 it answers', async () => {
    const sent: HttpOptions[] = [];
    const send = nativeAdapter({
      request: async (options) => {
        sent.push(options);
        return { status: 200, headers: {}, url: options.url, data: PACKAGE.toString('base64') };
      },
    });
    const form = new FormData();
    form.append('attachmentType', '1');
    // 0xff is not valid in UTF-8, so passing the file through text would alter it. The first three
    // bytes encode to `5bel` and the last two to `AP8=`, padded with one sign.
    form.append('file', new File([new Uint8Array([0xe5, 0xb7, 0xa5, 0x00, 0xff])], 'photo.jpg', { type: 'image/jpeg' }));
    const answer = await send({ url: 'https://host/upload', method: 'post', headers: {}, data: form, responseType: 'arraybuffer' });
    expect(sent[0]).toMatchObject({
      dataType: 'formData',
      headers: { 'Content-Type': 'multipart/form-data' },
      data: [
        { key: 'attachmentType', value: '1', type: 'string' },
        { key: 'file', value: '5belAP8=', type: 'base64File', contentType: 'image/jpeg', fileName: 'photo.jpg' },
      ],
    });
    expect(answer.data).toBeInstanceOf(ArrayBuffer);
    // `Buffer.from` spans the entire ArrayBuffer, so this also fails if the decoded bytes sat in a
    // larger backing buffer.
    expect(Buffer.from(answer.data as ArrayBuffer)).toEqual(PACKAGE);
  });
});
