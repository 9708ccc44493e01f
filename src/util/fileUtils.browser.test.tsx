/*
 * Writes a JSON file through FileUtils, then reads it back both through the plugin directly and
 * through FileUtils. The direct read proves which platform directory holds the file, which
 * FileUtils alone could not show.
 */
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { afterEach, describe, expect, it } from 'vitest';
import { FileUtils, capacitorDocuments } from './fileUtils';

const saved = FileUtils.store;
afterEach(async () => {
  FileUtils.store = saved;
  await Filesystem.deleteFile({ path: 'dictAll.json', directory: Directory.Data }).catch(() => undefined);
});

describe('documents directory', () => {
  it("keeps the app's files in its private data directory, not in the shared documents folder", async () => {
    FileUtils.store = capacitorDocuments;
    // getAppDocDir() gives an empty prefix here, so the path is '/dictAll.json'; the store strips
    // the leading slash before calling the plugin.
    const path = (await FileUtils.getAppDocDir()) + '/dictAll.json';
    expect(await FileUtils.writeJsonCustomFile([{ code: 'SEX' }], path)).toBe(path);

    const own = await Filesystem.readFile({ path: 'dictAll.json', directory: Directory.Data, encoding: Encoding.UTF8 });
    expect(own.data).toBe('[{"code":"SEX"}]');
    await expect(Filesystem.stat({ path: 'dictAll.json', directory: Directory.Documents })).rejects.toThrow();
    expect(await FileUtils.readStringCustomFile(path)).toBe('[{"code":"SEX"}]');
  });
});
