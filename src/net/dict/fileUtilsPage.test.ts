/*
 * Checks the dictionary cache through its whole cycle: download, cache file, in-memory map and
 * synchronous lookups, with documents kept in memory and a demo backend as server. saveDict first
 * loads the file, then downloads, writes the answer and reloads the map without waiting for that
 * reload, so tests poll or pause before looking. A last group checks how the error log splits long
 * text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetStatusUtils } from '#/common/netStatus';
import { createDemoBackend } from '#/demo';
import { FileUtils, LogUtils, MemoryDocuments } from '#/util/fileUtils';
import { FileUtilsPage } from './fileUtilsPage';
import { startDemoBackend } from '#/test/demoBackend';

let docs: MemoryDocuments;
let demo: ReturnType<typeof createDemoBackend>;

beforeEach(() => {
  docs = new MemoryDocuments();
  FileUtils.store = docs;
  // The map is static and outlives a test; left filled, it would also keep getListDict from
  // starting a download.
  FileUtilsPage.dictMap.clear();
  demo = startDemoBackend();
  NetStatusUtils.instance.state = 'wifi';
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

describe('server dictionaries', () => {
  it('downloads into "dictAll.json" and answers lookups, surviving a restart from the file', async () => {
    await FileUtilsPage.saveDict();
    // saveDict resolves before its final reload is done, so the map has to be polled.
    await vi.waitFor(() => expect(FileUtilsPage.dictMap.size).toBeGreaterThan(0));
    expect(JSON.parse(docs.files.get('/docs/dictAll.json')!)[0].code).toBe('SEX');
    expect(FileUtilsPage.matchingName('SEX', '2')).toBe('女');

    // A new process without a connection reads the file.
    FileUtilsPage.dictMap.clear();
    // The download now answers 10000 and saveDict stops there, which leaves the file as the only
    // source of the lookup below.
    NetStatusUtils.instance.state = 'none';
    await FileUtilsPage.saveDict();
    expect(FileUtilsPage.matchingValue('XL', '大学本科')).toBe('2');
  });

  it('keeps file and map when the download fails or the write fails', async () => {
    docs.files.set('/docs/dictAll.json', JSON.stringify([{ code: 'XL', id: '1', name: '学历', dict: [{ name: '旧', value: '9' }] }]));
    // The old file is loaded first; the download then arrives but cannot be written, so no reload
    // follows. "9" still reads "旧", and the server's "SEX" group never enters the map.
    docs.failWrites = true;
    await FileUtilsPage.saveDict();
    await new Promise((r) => setTimeout(r, 5));
    expect(FileUtilsPage.matchingName('XL', '9')).toBe('旧');
    expect(FileUtilsPage.getListDict('SEX')).toBeNull();
  });

  it('starts a download on every lookup while the map is empty', async () => {
    NetStatusUtils.instance.state = 'none';
    expect(FileUtilsPage.getListDict('XL')).toBeNull();
    expect(FileUtilsPage.getListDict('XL')).toBeNull();
    // Lets both offline attempts end before the connection returns; one still under way could add
    // a second request to the count.
    await new Promise((r) => setTimeout(r, 5));
    NetStatusUtils.instance.state = 'wifi';
    FileUtilsPage.getListDict('XL');
    await vi.waitFor(() => expect(demo.server.requests('app/dict/dictAll')).toHaveLength(1));
  });

  it('reads a group without entries as an empty list and stops at a faulty group', async () => {
    docs.files.set('/docs/dictAll.json', JSON.stringify([{ code: 'A', id: '1', name: 'a' }, 'broken', { code: 'B', dict: [] }]));
    // loadFile passes the fault on after signalling the change, hence the catch. "A" was stored
    // before the faulty group, "B" comes after it and is not read.
    await FileUtilsPage.loadFile().catch(() => undefined);
    expect(FileUtilsPage.dictMap.get('A')).toEqual([]);
    expect(FileUtilsPage.dictMap.has('B')).toBe(false);
  });

  // The lookups are wrapped in functions because they must run after loadFile has filled the map,
  // not while the table is built.
  it.each([
    ['matchingName, null value', () => FileUtilsPage.matchingName('XL', null), '无'],
    ['matchingName, empty value', () => FileUtilsPage.matchingName('XL', ''), '无'],
    ['matchingName, unknown value', () => FileUtilsPage.matchingName('XL', '77'), '无'],
    ['matchingName, missing group', () => FileUtilsPage.matchingName('NOPE', '1'), '无'],
    ['matchingValue, shared name takes the first', () => FileUtilsPage.matchingValue('DUP', '同名'), 'first'],
    ['matchingValue, empty name', () => FileUtilsPage.matchingValue('DUP', ''), '无'],
    ['nameByValue, known rule', () => FileUtilsPage.nameByValue('SIGN', 'SIGN'), '每日签到'],
    ['nameByValue, unknown rule keeps the fallback', () => FileUtilsPage.nameByValue('X', 'X'), 'X'],
  ])('%s', async (_name, lookup, expected) => {
    docs.files.set(
      '/docs/dictAll.json',
      JSON.stringify([
        { code: 'XL', dict: [{ name: '本科', value: '2' }] },
        { code: 'DUP', dict: [{ name: '同名', value: 'first' }, { name: '同名', value: 'second' }] },
        { code: 'INTEGRATERULES', dict: [{ name: '每日签到', value: 'SIGN' }] },
      ]),
    );
    await FileUtilsPage.loadFile();
    expect(lookup()).toBe(expected);
  });

  it('gives the fallback for a points rule while the map is empty', () => {
    NetStatusUtils.instance.state = 'none';
    expect(FileUtilsPage.nameByValue('SIGN', 'SIGN')).toBe('SIGN');
  });

  it('writes entries back with "select" false', async () => {
    await FileUtilsPage.saveDict();
    await vi.waitFor(() => expect(FileUtilsPage.dictMap.size).toBeGreaterThan(0));
    const list = FileUtilsPage.getListDict('SEX')!;
    // The list is the one held in the map, so this marks the shared entry itself; both JSON forms
    // still write select as false.
    list[0].select = true;
    expect(list[0].toJson()).toEqual({ name: '男', value: '1', select: false });
    // A list sent on as JSON text carries the same form.
    expect(JSON.parse(JSON.stringify(list))[0]).toEqual({ name: '男', value: '1', select: false });
  });
});

describe('file error log', () => {
  it.each([
    [128, 1],
    [129, 4],
  ])('a text of %i characters takes %i lines', (length, lines) => {
    const out = LogUtils.lines('x'.repeat(length));
    expect(out).toHaveLength(lines);
    // Dropping the first and last line leaves the pieces of the text: 129 characters split into
    // 128 and 1, which with the two outer lines makes 4. A text of 128 fits on one line.
    if (lines > 1) expect(out.slice(1, -1).map((l) => l.length - 'FileUtils e | '.length)).toEqual([128, 1]);
  });
});
