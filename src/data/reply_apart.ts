// What the parsing thread does with what the page asks of it: parse a long text, or send a request and
// parse its reply there, the reply's first records handed back ahead of the whole.
import { headApart, parseApart } from "./models/json_readers";
import { charsetOf, decodeBody } from "./reply_text";

/** A request the thread sends for the page, as `fetch` takes it. */
export interface RequestApart {
  url: string;
  method: "GET" | "POST";
  headers: Record<string, string>;
  body?: string;
}

export type Asked =
  | { id: number; text: string }
  /** `head`: how many first records of each long list go ahead */
  | { id: number; request: RequestApart; head: number };

/** What the thread hands back, one or two answers for each ask. */
export type Answer = { id: number } & (
  | { value: unknown; spellings: string[]; head?: true }
  /** not a 200: the body is never read */
  | { refused: true }
  /** the step of the request that failed, as the page's own fetch would name it */
  | { failed: "No answer" | "Unreadable answer"; error: string }
  /** a text that is no JSON */
  | { error: string }
);

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

export async function answerApart(asked: Asked, post: (answer: Answer) => void): Promise<void> {
  const { id } = asked;
  if ("text" in asked) {
    try {
      post({ id, ...parseApart(asked.text) });
    } catch (error) {
      post({ id, error: String(error) });
    }
    return;
  }
  const { url, method, headers, body } = asked.request;
  let response: Response;
  try {
    response = await fetch(url, { method, headers, body });
  } catch (error) {
    post({ id, failed: "No answer", error: messageOf(error) });
    return;
  }
  if (response.status !== 200) {
    void response.body?.cancel().catch(() => {});
    post({ id, refused: true });
    return;
  }
  let parsed: { value: unknown; spellings: string[] };
  try {
    const bytes = new Uint8Array(await response.arrayBuffer());
    parsed = parseApart(decodeBody(bytes, charsetOf(response.headers.get("content-type"))));
  } catch (error) {
    post({ id, failed: "Unreadable answer", error: messageOf(error) });
    return;
  }
  // The first records go ahead: the page can show them while the rest is on its way.
  const start = headApart(parsed.value, parsed.spellings, asked.head);
  if (start) post({ id, head: true, ...start });
  post({ id, ...parsed });
}
