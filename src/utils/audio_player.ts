import { onNextUserGesture } from "./user_gesture";

// One audio context for the app. Browsers start it suspended until the user has touched the
// page, so it is resumed inside the first tap; a sound asked for before that stays silent.
let context: AudioContext | undefined;
let unlockArmed = false;

function audioContext(): AudioContext | undefined {
  if (!context && typeof AudioContext !== "undefined") {
    try {
      context = new AudioContext();
    } catch {
      return undefined;
    }
  }
  return context;
}

function armUnlock(): void {
  if (unlockArmed) return;
  unlockArmed = true;
  onNextUserGesture(() => {
    unlockArmed = false;
    const ctx = audioContext();
    if (!ctx) return;
    // Should the browser still hold the sound back, the next tap tries again.
    ctx.resume().then(
      () => {
        if (ctx.state !== "running") armUnlock();
      },
      () => armUnlock(),
    );
  });
}

const decoded = new Map<string, Promise<AudioBuffer>>();

function load(ctx: AudioContext, url: string): Promise<AudioBuffer> {
  let buffer = decoded.get(url);
  if (!buffer) {
    buffer = fetch(url)
      .then((r) => {
        if (!r.ok) throw new Error(`Sound ${url}: ${r.status}`);
        return r.arrayBuffer();
      })
      .then((bytes) => ctx.decodeAudioData(bytes));
    buffer.catch(() => decoded.delete(url));
    decoded.set(url, buffer);
  }
  return buffer;
}

/** Plays one sound at a time; a sound that cannot play is skipped in silence. */
export class AudioPlayer {
  #source: AudioBufferSourceNode | undefined;
  #generation = 0;

  constructor() {
    armUnlock();
  }

  /** Opens a sound and starts it, once; a sound still playing is stopped first. */
  async open(url: string): Promise<void> {
    this.stop();
    const generation = this.#generation;
    try {
      const ctx = audioContext();
      if (ctx?.state !== "running") return;
      const buffer = await load(ctx, url);
      if (generation !== this.#generation) return;
      const source = ctx.createBufferSource();
      source.buffer = buffer;
      source.connect(ctx.destination);
      source.start();
      this.#source = source;
    } catch {
      // no sound: whatever it accompanied goes on without it
    }
  }

  stop(): void {
    this.#generation++;
    const source = this.#source;
    this.#source = undefined;
    try {
      source?.stop();
    } catch {
      // already ended
    }
  }
}
