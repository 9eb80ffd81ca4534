/*
 * Maps slash-separated paths onto the browser's private file tree, walking down from the root one
 * directory handle at a time. Listing and deleting need the folders to exist, while
 * createDirectory and append create missing ones. The root path is the empty string, so listed
 * child paths begin with a slash, which the splitting ignores.
 */
import type { FileEntry, LogFileSystemPort } from './log_file_system_port';

function parts(path: string): string[] {
  return path.split('/').filter((p) => p.length > 0);
}

/** The documents folder in the Origin Private File System. */
export class OpfsLogFileSystem implements LogFileSystemPort {
  private async root(): Promise<FileSystemDirectoryHandle> {
    return navigator.storage.getDirectory();
  }

  private async dir(path: string, create: boolean): Promise<FileSystemDirectoryHandle> {
    let handle = await this.root();
    for (const name of parts(path)) handle = await handle.getDirectoryHandle(name, { create });
    return handle;
  }

  async documentsDirectory(): Promise<string> {
    if (typeof navigator === 'undefined' || !navigator.storage?.getDirectory) {
      throw new Error('no documents directory');
    }
    await this.root();
    return '';
  }

  async createDirectory(path: string): Promise<void> {
    await this.dir(path, true);
  }

  async list(path: string): Promise<FileEntry[]> {
    const handle = await this.dir(path, false);
    const out: FileEntry[] = [];
    // The handle iterates asynchronously over pairs of name and child handle; the cast gives it
    // that type.
    const iterable = handle as unknown as AsyncIterable<[string, FileSystemHandle]>;
    for await (const [name, child] of iterable) {
      const childPath = `${path}/${name}`;
      if (child.kind === 'file') {
        const file = await (child as FileSystemFileHandle).getFile();
        out.push({ path: childPath, isFile: true, lastModified: file.lastModified });
      } else {
        out.push({ path: childPath, isFile: false, lastModified: 0 });
      }
    }
    return out;
  }

  async delete(path: string): Promise<void> {
    const names = parts(path);
    const name = names.pop();
    if (!name) return;
    const parent = await this.dir(names.join('/'), false);
    await parent.removeEntry(name);
  }

  async append(path: string, text: string): Promise<void> {
    const names = parts(path);
    const name = names.pop();
    if (!name) throw new Error('bad path');
    const parent = await this.dir(names.join('/'), true);
    const fileHandle = await parent.getFileHandle(name, { create: true });
    // A new writable starts at offset 0 even when it keeps the existing data, so the old size is
    // read first: with 10 bytes in the file, the new text begins at offset 10.
    const size = (await fileHandle.getFile()).size;
    const writable = await fileHandle.createWritable({ keepExistingData: true });
    try {
      await writable.seek(size);
      await writable.write(new TextEncoder().encode(text));
    } finally {
      // Written data reaches the file only when the stream closes, so append must wait for this
      // before it resolves.
      await writable.close();
    }
  }
}
