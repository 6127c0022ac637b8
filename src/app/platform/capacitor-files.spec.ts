import { Directory, Encoding } from '@capacitor/filesystem';

import { OFFERED_FOLDER, sharedFileSaver } from './capacitor-files';

/** The plugins as the shells answer: a cache folder in memory and a share sheet. */
function shells(sheet: 'chosen' | 'closed' | Error = 'chosen') {
  const cache = new Map<string, { data: string; encoding?: Encoding }>();
  const calls: string[] = [];
  const files = {
    rmdir: async ({ path, directory }: { path: string; directory?: Directory }) => {
      calls.push(`rmdir ${directory}/${path}`);
      const inside = [...cache.keys()].filter((k) => k.startsWith(`${directory}/${path}/`));
      if (!inside.length) throw new Error('Folder does not exist.');
      inside.forEach((k) => cache.delete(k));
    },
    writeFile: async (o: {
      path: string;
      data: string | Blob;
      directory?: Directory;
      encoding?: Encoding;
    }) => {
      calls.push(`write ${o.directory}/${o.path}`);
      cache.set(`${o.directory}/${o.path}`, { data: o.data as string, encoding: o.encoding });
      return { uri: `file:///cache/${o.path}` };
    },
  };
  const share = {
    share: async (o: { files?: string[] }) => {
      calls.push(`share ${o.files?.join(' ')}`);
      if (sheet instanceof Error) throw sheet;
      if (sheet === 'closed') throw new Error('Share canceled');
      return { activityType: 'com.example.drive' };
    },
  };
  return { saver: sharedFileSaver(files, share), cache, calls };
}

describe('handing a file over in the native shells', () => {
  it('writes the text as UTF-8 into the cache, offers that file, and keeps only the latest', async () => {
    const { saver, cache, calls } = shells();
    expect(await saver.saveText('tovello-2026-12-29.json', '{"a":"Zoë"}')).toBe('saved');
    expect(await saver.saveText('tovello-2026-12-30.json', '{"b":1}')).toBe('saved');
    // Without the encoding the plugin would take the text for base64.
    expect([...cache]).toEqual([
      [
        `${Directory.Cache}/${OFFERED_FOLDER}/tovello-2026-12-30.json`,
        { data: '{"b":1}', encoding: Encoding.UTF8 },
      ],
    ]);
    expect(calls.at(-1)).toBe(`share file:///cache/${OFFERED_FOLDER}/tovello-2026-12-30.json`);
  });

  it('tells a sheet closed untouched from a failure', async () => {
    expect(await shells('closed').saver.saveText('a.json', 'x')).toBe('cancelled');
    await expect(
      shells(new Error('No app can open this')).saver.saveText('a.json', 'x'),
    ).rejects.toThrow('No app can open this');
  });
});
