import { NativeStorageService } from './native-storage.service';

/** One downloaded file as a caller keeps its list: the file's name and where its copy lives. */
export interface StoredFileEntry {
  fileName: string;
  url: string;
}

/** The kept address of the file an address names (its last segment), or undefined; never fails. */
export async function findFile(storage: NativeStorageService, key: string, address: string): Promise<string | undefined> {
  let list: StoredFileEntry[] = [];
  try {
    const read = await storage.getItem<StoredFileEntry[]>(key);
    if (read.status === 'found' && Array.isArray(read.value)) list = read.value;
  } catch {
    // an unreadable list is an empty one
  }
  const name = address.slice(address.lastIndexOf('/') + 1);
  return list.find((entry) => entry?.fileName === name)?.url;
}
