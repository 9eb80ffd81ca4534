/*
 * Imitates a folder tree with two flat collections, files by full path and a set of directory
 * paths; list finds an entry's parent as the text before its last slash. The root is the empty
 * string, and the fail fields make chosen operations reject.
 */
import type { FileEntry, LogFileSystemPort } from './log_file_system_port';

/** In-memory documents folder for tests. */
export class MemoryLogFileSystem implements LogFileSystemPort {
  readonly files = new Map<string, { text: string; lastModified: number }>();
  readonly dirs = new Set<string>(['']);
  clock = 1_000;
  failDocuments = false;
  failAppend = false;
  failDelete = new Set<string>();

  async documentsDirectory(): Promise<string> {
    if (this.failDocuments) throw new Error('no documents directory');
    return '';
  }

  async createDirectory(path: string): Promise<void> {
    this.dirs.add(path);
  }

  async list(path: string): Promise<FileEntry[]> {
    if (!this.dirs.has(path)) throw new Error('no such directory');
    const out: FileEntry[] = [];
    for (const [filePath, file] of this.files) {
      const slash = filePath.lastIndexOf('/');
      if (filePath.slice(0, slash) === path)
        out.push({ path: filePath, isFile: true, lastModified: file.lastModified });
    }
    for (const dir of this.dirs) {
      const slash = dir.lastIndexOf('/');
      if (dir !== path && slash >= 0 && dir.slice(0, slash) === path)
        out.push({ path: dir, isFile: false, lastModified: 0 });
    }
    return out;
  }

  async delete(path: string): Promise<void> {
    if (this.failDelete.has(path)) throw new Error('cannot delete');
    this.files.delete(path);
  }

  /**
   * The parent folder is not registered here: a file under a path never given to createDirectory
   * is stored, but listing that folder rejects.
   */
  async append(path: string, text: string): Promise<void> {
    if (this.failAppend) throw new Error('disk full');
    const file = this.files.get(path);
    // The clock moves on with each append, so the first is stamped 1001, the second 1002, and
    // modification times follow write order.
    this.files.set(path, { text: (file?.text ?? '') + text, lastModified: ++this.clock });
  }

  read(path: string): string {
    return this.files.get(path)?.text ?? '';
  }
}
