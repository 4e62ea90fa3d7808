import { format } from "date-fns";
import { downloadStatement } from "@/data/statement_client";
import { sessionToken } from "@/data/web_client";
import { statementPdfPath } from "@/repositories/request_paths";
import { Documents } from "@/utils/documents";
import { standardToast } from "@/utils/toast";

/** A chosen range of days, each at local midnight. */
export interface DateRange {
  start: Date;
  end: Date;
}

export const DOWNLOAD_FAILED = "Could not download the statement";

/** A local date and time as the statement's name and query write it: 2021-10-06 00:00:00.000. */
export function dateTimeText(when: Date): string {
  return format(when, "yyyy-MM-dd HH:mm:ss.SSS");
}

/** The name a statement downloaded at that moment is saved under. */
export function reportFileName(when: Date): string {
  return `SellerReport${dateTimeText(when)}.pdf`;
}

const PDF_MAGIC = "%PDF-";

function isPdf(body: Uint8Array): boolean {
  return String.fromCharCode(...body.subarray(0, PDF_MAGIC.length)) === PDF_MAGIC;
}

/**
 * Downloads the statement of the range into the documents folder and opens it; a statement of that
 * name already saved opens without a download. The request is fetched, never navigated to, since
 * its address holds the session token. Only a 200 whose body is a PDF is saved; anything else shows
 * the failure and saves nothing.
 */
export async function pdfview(
  readRange: () => DateRange | undefined,
  open: (file: Blob, name: string) => void,
  now = new Date(),
): Promise<void> {
  const name = reportFileName(now);
  const saved = await Documents.read(name);
  if (saved) return open(saved, name);
  const token = await sessionToken();
  if (!token) return;
  // The range is read only now: one cleared meanwhile ends the download.
  const range = readRange();
  if (!range) return;
  const path = statementPdfPath(token, dateTimeText(range.start), dateTimeText(range.end));
  let file: Blob;
  try {
    const { status, body } = await downloadStatement(path);
    if (status !== 200 || !isPdf(body)) throw new Error(`no statement (${status})`);
    file = new Blob([body], { type: "application/pdf" });
    await Documents.write(name, file);
  } catch {
    standardToast(DOWNLOAD_FAILED);
    return;
  }
  open(file, name);
}
