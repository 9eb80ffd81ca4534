export interface FileEntry {
  readonly path: string;
  readonly isFile: boolean;
  readonly lastModified: number;
}

/** The app documents folder, as far as the run log needs it. Paths are "/"-separated. */
export interface LogFileSystemPort {
  documentsDirectory(): Promise<string>;
  createDirectory(path: string): Promise<void>;
  list(path: string): Promise<FileEntry[]>;
  delete(path: string): Promise<void>;
  /** Appends and flushes before resolving; creates the file when missing. */
  append(path: string, text: string): Promise<void>;
}
