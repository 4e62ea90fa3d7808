/*
 * Follows one AudioPlayer through a single long case, with fakes for the audio context and fetch.
 * The order of steps matters: the context, the decoded sounds and the armed unlock live in the
 * player's module, so each step builds on the state the earlier ones left. Sounds that really
 * start are collected in the fake's list, which tells a silent open from an audible one.
 */
import { describe, expect, it, vi } from "vitest";
import { AudioPlayer } from "./audio_player";

// An audio context that, like a browser's, stays suspended until resumed inside a user gesture.
class FakeAudioContext {
  /**
   * The player creates its context internally, so the constructor leaves the instance here for the
   * test to reach.
   */
  static last: FakeAudioContext | undefined;
  state: AudioContextState = "suspended";
  destination = {};
  started: { stop: ReturnType<typeof vi.fn> }[] = [];
  constructor() {
    FakeAudioContext.last = this;
  }
  /**
   * The body has no await, so the state is already "running" when the call returns.
   */
  resume = vi.fn(async () => {
    this.state = "running";
  });
  decodeAudioData = vi.fn(async () => ({ duration: 0.8 }));
  createBufferSource() {
    const source = { buffer: null, connect: vi.fn(), start: vi.fn(), stop: vi.fn() };
    source.start.mockImplementation(() => this.started.push(source));
    return source;
  }
}

describe("the audio player", () => {
  it("stays silent before the first tap without failing, plays after it, and stops", async () => {
    vi.stubGlobal("AudioContext", FakeAudioContext);
    const fetchMock = vi.fn(async () => new Response(new Uint8Array([1, 2, 3])));
    vi.stubGlobal("fetch", fetchMock);
    const player = new AudioPlayer();

    // This first open creates the context, finds it suspended and returns before any fetch.
    await expect(player.open("/assets/notif1.mp3")).resolves.toBeUndefined();
    const ctx = FakeAudioContext.last;
    expect(ctx?.started).toEqual([]);

    window.dispatchEvent(new MouseEvent("click"));
    expect(ctx?.resume).toHaveBeenCalled();
    await player.open("/assets/notif1.mp3");
    expect(fetchMock).toHaveBeenCalledWith("/assets/notif1.mp3");
    expect(ctx?.started).toHaveLength(1);

    // a second alert restarts the sound from a cached decoding
    await player.open("/assets/notif1.mp3");
    expect(ctx?.started).toHaveLength(2);
    expect(ctx?.started[0].stop).toHaveBeenCalled();
    // The second open after the tap reuses the decoding stored under the same address, so one
    // request serves two starts.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    player.stop();
    expect(ctx?.started[1].stop).toHaveBeenCalled();

    // A new address misses the cache and reaches this 404; the load throws, open swallows the
    // error and nothing is added to the two earlier starts.
    fetchMock.mockResolvedValue(new Response("", { status: 404 }));
    await expect(player.open("/assets/missing.mp3")).resolves.toBeUndefined();
    expect(ctx?.started).toHaveLength(2);
  });
});
