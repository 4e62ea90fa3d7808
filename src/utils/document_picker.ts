import { PickedFiles } from "./picked_files";

export interface PickDocumentsOptions {
  /** the file name endings offered, without the dot: "jpg", "pdf" */
  extensions: readonly string[];
  allowMultiple?: boolean;
}

const TYPES: Record<string, string> = { jpg: "image/jpeg", pdf: "application/pdf" };

function offered(file: File, extensions: readonly string[]): boolean {
  const ending = file.name.toLowerCase().split(".").pop() ?? "";
  return extensions.some((ext) => ending === ext || (TYPES[ext] !== undefined && file.type === TYPES[ext]));
}

/**
 * The document picker: the browser's file chooser for the given kinds. Gives the local paths of the files
 * picked, in the chooser's order, or undefined when the user cancels; `refused` counts the files of other
 * kinds, which a chooser that offers "All files" lets through and which are left out.
 */
export const DocumentPicker = {
  pickFiles({ extensions, allowMultiple = false }: PickDocumentsOptions) {
    return new Promise<{ paths: string[]; refused: number } | undefined>((resolve) => {
      const input = document.createElement("input");
      input.type = "file";
      input.multiple = allowMultiple;
      input.accept = extensions.flatMap((ext) => [`.${ext}`, ...(TYPES[ext] ? [TYPES[ext]] : [])]).join(",");
      input.style.display = "none";
      const done = (files: File[] | undefined) => {
        input.remove();
        if (!files) return resolve(undefined);
        const kept = files.filter((f) => offered(f, extensions));
        // Kept under a folder of the picker's own, so a path ends in the file's own name.
        resolve({
          paths: kept.map((f) => PickedFiles.keep(f, "file_picker")),
          refused: files.length - kept.length,
        });
      };
      input.addEventListener("change", () => done(input.files ? [...input.files] : undefined));
      input.addEventListener("cancel", () => done(undefined));
      document.body.append(input);
      input.click();
    });
  },
};
