// The app's own documents folder: the browser's origin-private file system, which no other site
// and no page address can reach.

async function folder(): Promise<FileSystemDirectoryHandle> {
  return navigator.storage.getDirectory();
}

async function handleOf(name: string): Promise<FileSystemFileHandle | undefined> {
  try {
    return await (await folder()).getFileHandle(name);
  } catch (error) {
    if (error instanceof DOMException && error.name === "NotFoundError") return undefined;
    throw error;
  }
}

/** Files kept by name in the app's documents folder. */
export const Documents = {
  /** The file's content, or undefined when there is no such file. */
  async read(name: string): Promise<Blob | undefined> {
    return (await handleOf(name))?.getFile();
  },

  /** Writes the whole file; a write that fails leaves no partial file behind. */
  async write(name: string, bytes: Blob): Promise<void> {
    const dir = await folder();
    const handle = await dir.getFileHandle(name, { create: true });
    try {
      const writable = await handle.createWritable();
      await writable.write(bytes);
      await writable.close();
    } catch (error) {
      await dir.removeEntry(name).catch(() => {});
      throw error;
    }
  },
};
