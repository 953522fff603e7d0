import { Directory, File, Paths } from 'expo-file-system';

import type { FileBytes } from './Persistence.types';

const FOLDER = 'backend-files';

// The bytes of stored files in the app's own documents folder, one file per name.
export function createDeviceFiles(): FileBytes {
  // Made on first use: the native module is not touched at start-up.
  const folder = () => {
    const dir = new Directory(Paths.document, FOLDER);
    if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
    return dir;
  };
  return {
    put: async (name, bytes) => {
      new File(folder(), name).write(bytes);
    },
    url: async (name) => new File(folder(), name).uri,
    remove: async (name) => {
      const file = new File(folder(), name);
      if (file.exists) file.delete();
    },
    names: async () =>
      folder()
        .list()
        .map((entry) => entry.name),
  };
}
