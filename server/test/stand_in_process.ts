// The stand-in as `npm start` runs it, in a process of its own on a database file, for tests of what only a
// real process shows: that it stays up, and what it logs.
import { type ChildProcess, spawn } from "node:child_process";
import { projectRoot } from "../src/config.ts";

export interface StandInProcess {
  url: string;
  child: ChildProcess;
  /** Everything it wrote to stdout and stderr so far. */
  log: () => string;
  stop: () => Promise<void>;
}

/** Starts the stand-in on the file and a free port; resolves once it listens. */
export function startStandInProcess(
  databasePath: string,
  env: Record<string, string> = {},
): Promise<StandInProcess> {
  const child = spawn(process.execPath, ["--import", "tsx", "server/src/main.ts"], {
    cwd: projectRoot,
    env: { ...process.env, PORT: "0", HOST: "127.0.0.1", DATABASE_PATH: databasePath, ...env },
    stdio: ["ignore", "pipe", "pipe"],
  });
  let output = "";
  const stop = () =>
    new Promise<void>((resolve) => {
      if (child.exitCode !== null || child.signalCode !== null) return resolve();
      child.once("exit", () => resolve());
      child.kill("SIGTERM");
    });
  return new Promise((resolve, reject) => {
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      // The port is the one it tells: PORT=0 lets the system pick a free one.
      const port = /Open http:\/\/127\.0\.0\.1:(\d+)\//.exec(output)?.[1];
      if (port) resolve({ url: `http://127.0.0.1:${port}`, child, log: () => output, stop });
    };
    child.stdout.on("data", read);
    child.stderr.on("data", read);
    child.once("exit", (code) =>
      reject(new Error(`the stand-in ended (${code}) before listening:\n${output}`)),
    );
  });
}

/** The stand-in is still running. */
export const running = (p: StandInProcess) => p.child.exitCode === null && p.child.signalCode === null;

/** A device's open message stream: the messages it has received so far. */
export async function openPushStream(url: string, deviceToken: string) {
  const controller = new AbortController();
  const res = await fetch(`${url}/api/push/stream`, {
    headers: { "device-token": deviceToken },
    signal: controller.signal,
  });
  if (!res.ok || !res.body) throw new Error(`stream answered ${res.status}`);
  const messages: unknown[] = [];
  const reader = res.body.pipeThrough(new TextDecoderStream()).getReader();
  let text = "";
  let connected: () => void = () => {};
  const isConnected = new Promise<void>((resolve) => {
    connected = resolve;
  });
  void (async () => {
    try {
      for (;;) {
        const { value, done } = await reader.read();
        if (done) return;
        text += value;
        if (text.includes(": connected")) connected();
        for (let end = text.indexOf("\n\n"); end >= 0; end = text.indexOf("\n\n")) {
          const data = /^data: (.*)$/m.exec(text.slice(0, end))?.[1];
          if (data) messages.push(JSON.parse(data));
          text = text.slice(end + 2);
        }
      }
    } catch {
      // closed by the test
    }
  })();
  await isConnected;
  return { messages, close: () => controller.abort() };
}

/** Resolves once `ok()` holds, checking every 50 ms; rejects after `ms`. */
export async function until(ok: () => boolean, ms: number, what: string): Promise<void> {
  for (const deadline = Date.now() + ms; !ok(); ) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}
