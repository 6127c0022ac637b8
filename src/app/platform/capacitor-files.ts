import { Directory, Encoding, Filesystem, FilesystemPlugin } from '@capacitor/filesystem';
import { Share, SharePlugin } from '@capacitor/share';

import { FileSaver } from './platform';

/** The folder of the app's cache that holds the file offered last, and nothing else. */
export const OFFERED_FOLDER = 'offered';

/**
 * The native shells' way of handing over a file: it is written to the app's cache (which needs no
 * permission on either system) and offered through the share sheet. The file offered before is
 * deleted first, so the cache never fills with old backups; the system may clear it at any time
 * after the sheet has passed the file on.
 */
export function sharedFileSaver(
  files: Pick<FilesystemPlugin, 'writeFile' | 'rmdir'>,
  share: Pick<SharePlugin, 'share'>,
): FileSaver {
  return {
    saveText: async (fileName, text) => {
      await files
        .rmdir({ path: OFFERED_FOLDER, directory: Directory.Cache, recursive: true })
        // Before the first file there is no such folder; an old file left behind does no harm.
        .catch(() => undefined);
      const { uri } = await files.writeFile({
        path: `${OFFERED_FOLDER}/${fileName}`,
        data: text,
        directory: Directory.Cache,
        encoding: Encoding.UTF8,
        recursive: true,
      });
      try {
        await share.share({ title: fileName, files: [uri] });
      } catch (error) {
        // Both systems refuse the call with this message when the sheet is closed untouched.
        if (/cancel/i.test(String((error as Error)?.message ?? error))) return 'cancelled';
        throw error;
      }
      return 'saved';
    },
  };
}

export const nativeFileSaver = sharedFileSaver(Filesystem, Share);
