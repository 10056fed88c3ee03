import { open, rename, type FileHandle } from 'node:fs/promises';

/** State, sessions and secrets are the owner's alone. */
export const OWNER_ONLY = 0o600;

/**
 * Writes the data to a temporary file beside `path` and flushes it to the disk; answers that file's path.
 * The file is readable by its owner only.
 */
export async function writeAside(
  path: string,
  data: string | Uint8Array | readonly Uint8Array[],
): Promise<string> {
  const temporary = path + '.tmp';
  const handle = await open(temporary, 'w', OWNER_ONLY);
  try {
    // The mode of open is masked by umask and ignored for a leftover temporary file.
    await handle.chmod(OWNER_ONLY);
    if (typeof data === 'string' || data instanceof Uint8Array) await handle.writeFile(data);
    else await writeAll(handle, data);
    // The data and the length, which is all the rename needs; the times can wait.
    await handle.datasync();
  } finally {
    await handle.close();
  }
  return temporary;
}

async function writeAll(handle: FileHandle, pieces: readonly Uint8Array[]): Promise<void> {
  const left = pieces.map((piece) => Buffer.from(piece.buffer, piece.byteOffset, piece.byteLength));
  while (left.length > 0) {
    // A vectored write may stop short; the rest goes again.
    let { bytesWritten } = await handle.writev(left);
    while (left.length > 0 && bytesWritten >= left[0].length) bytesWritten -= left.shift()!.length;
    if (left.length > 0 && bytesWritten > 0) left[0] = left[0].subarray(bytesWritten);
  }
}

/** Replaces `path` with a file written aside, in one step. */
export async function moveIntoPlace(temporary: string, path: string): Promise<void> {
  await rename(temporary, path);
}

/** A crash at any moment leaves either the old or the new text in the file, never a part of it. */
export async function writeFileAtomically(
  path: string,
  data: string | Uint8Array | readonly Uint8Array[],
): Promise<void> {
  await moveIntoPlace(await writeAside(path, data), path);
}
