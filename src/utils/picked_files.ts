// The browser hands picked files over as objects, not paths; the screens and state machines pass a
// local path text around, and this is where such a path is turned back into the file.
const picked = new Map<string, File>();
let next = 1;

export const PickedFiles = {
  /** Keeps a picked file for this run and gives its local path, under the picker's `folder` when given. */
  keep(file: File, folder?: string): string {
    const path = `picked/${next++}/${folder ? `${folder}/` : ""}${file.name}`;
    picked.set(path, file);
    return path;
  },
  /** The file of a local path; throws for a path that names no picked file. */
  read(path: string): File {
    const file = picked.get(path);
    if (!file) throw new Error(`No picked file at "${path}"`);
    return file;
  },
};
