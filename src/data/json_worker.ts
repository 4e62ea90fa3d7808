// Parses long replies away from the page's thread: the page stays answerable while a long menu is read.
import { parseApart } from "./models/json_readers";

type Asked = { id: number; text: string };

const scope = globalThis as unknown as {
  addEventListener(type: "message", listener: (event: MessageEvent<Asked>) => void): void;
  postMessage(message: unknown): void;
};

scope.addEventListener("message", ({ data: { id, text } }) => {
  try {
    scope.postMessage({ id, ...parseApart(text) });
  } catch (error) {
    scope.postMessage({ id, error: String(error) });
  }
});
