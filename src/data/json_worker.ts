// Parses long replies away from the page's thread: the page stays answerable while a long menu is read.
import { type Asked, answerApart } from "./reply_apart";

const scope = globalThis as unknown as {
  addEventListener(type: "message", listener: (event: MessageEvent<Asked>) => void): void;
  postMessage(message: unknown): void;
};

scope.addEventListener(
  "message",
  ({ data }) => void answerApart(data, (answer) => scope.postMessage(answer)),
);
