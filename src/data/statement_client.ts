import { url } from "./web_client";

/** The answer to a statement download: its status and its body's bytes. */
export interface StatementDownload {
  status: number;
  body: Uint8Array<ArrayBuffer>;
}

/**
 * Fetches the statement PDF at `path` (which holds the session token): a GET with no headers of its
 * own, never cached and sent without a referrer, so the token stays out of caches and other sites.
 */
export async function downloadStatement(path: string): Promise<StatementDownload> {
  const response = await fetch(url(path), {
    cache: "no-store",
    referrerPolicy: "no-referrer",
  });
  return { status: response.status, body: new Uint8Array(await response.arrayBuffer()) };
}
