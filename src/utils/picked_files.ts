// Pictures the user picked in this run, each named by a local path as a phone's picker names its files,
// so that what a screen hands on is a text and the file's own name is the path's last segment.
const files = new Map<string, File>();
let next = 1;

export const PickedFiles = {
  /** Keeps the file and gives its path, e.g. "/picked/3/photo.jpg". */
  add(file: File): string {
    const name = file.name.replace(/[/\\]/g, "_") || "image";
    const path = `/picked/${next++}/${name}`;
    files.set(path, file);
    return path;
  },
  /** The file of a path given by `add`; throws for any other path. */
  read(path: string): File {
    const file = files.get(path);
    if (!file) throw new Error("No picked file at this path");
    return file;
  },
};

/** The last segment of a path: the name a file goes under. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}
