import { open, rename } from 'node:fs/promises';
import { dirname } from 'node:path';

/** Makes a rename inside the folder last through a power cut; folders cannot be opened for this everywhere. */
async function syncFolder(folder: string): Promise<void> {
  let handle;
  try {
    handle = await open(folder, 'r');
    await handle.sync();
  } catch {
    // Best effort only: Windows refuses to open folders like this.
  } finally {
    await handle?.close();
  }
}

/**
 * Replaces the file in one step: the text goes to a temporary file beside it, is flushed to the disk and
 * then renamed over the file, so a crash at any moment leaves either the old or the new text.
 */
export async function writeFileAtomically(path: string, text: string): Promise<void> {
  const temporary = path + '.tmp';
  const handle = await open(temporary, 'w');
  try {
    await handle.writeFile(text, 'utf8');
    await handle.sync();
  } finally {
    await handle.close();
  }
  await rename(temporary, path);
  await syncFolder(dirname(path));
}
