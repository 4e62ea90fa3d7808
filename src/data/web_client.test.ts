/*
 * Runs the web client with only the global `fetch` replaced, so the token lookup, request
 * building, charset decoding and JSON parsing are the real ones. A test calls `answer` to install
 * a canned reply, makes its request, then checks what was sent, what came back or that the call
 * rejects. The second group takes the same path through a `Repository` subclass, which adds the
 * connectivity toast and the building of a model. The stubbed global and the forced connectivity
 * outlive a test, so hooks undo them after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Repository } from "@/repositories/repositories";
import { Connectivity } from "@/utils/connectivity";
import { PrefManager } from "@/utils/prefs_manager";
import { Toast } from "@/utils/toast";
import { CommonModel } from "./models/commonmodel";
import { toText } from "./models/json_readers";
import { WebClient } from "./web_client";

type Sent = { url: string; method: string; headers: Record<string, string>; body?: string };

/**
 * Returns the list the stub goes on filling, so a test may hold it before sending. A second call
 * replaces the stub and starts a new list.
 */
function answer(status: number, body: BodyInit, contentType?: string) {
  const sent: Sent[] = [];
  vi.stubGlobal(
    "fetch",
    vi.fn(async (url: string, init: RequestInit) => {
      sent.push({
        url,
        method: init.method ?? "GET",
        headers: init.headers as Record<string, string>,
        body: init.body as string | undefined,
      });
      // Built anew for each request because a response body can be read only once, and some tests
      // send several requests through one stub.
      return new Response(body, { status, headers: contentType ? { "content-type": contentType } : {} });
    }),
  );
  return sent;
}

/**
 * Bytes rather than a string: `Response` gives a string body a UTF-8 text content type when none
 * is set, which would defeat the row without a content type.
 */
const utf8 = (s: string) => new TextEncoder().encode(s);

describe("WebClient", () => {
  beforeEach(async () => {
    // The token is stored outside the client, so one set by an earlier test would otherwise show
    // up where a guest's empty token is expected.
    await PrefManager.clearToken();
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    Connectivity.force(null);
  });

  it('sends "{}" for a POST with no body or an empty map, with the empty token of a guest', async () => {
    const sent = answer(200, '{"status":true}', "application/json; charset=utf-8");
    await WebClient.post("/cart/remove/abc");
    await WebClient.post("/cart/remove/abc", {});
    await WebClient.get("/user/profile");
    expect(sent.map((s) => s.body)).toEqual(["{}", "{}", undefined]);
    expect(sent[0].headers).toEqual({ "Content-Type": "application/json; charset=utf-8", token: "" });
    expect(sent[2].headers).toEqual({ "Content-Type": "application/json", token: "" });
    expect(sent[2].url).toBe(`${window.location.origin}/api/user/profile`);
  });

  it("sends the stored token and the body's entries in order as compact JSON", async () => {
    await PrefManager.setToken("abc123");
    const sent = answer(200, "{}", "application/json");
    await WebClient.post("/cart/add", { productId: "p1", quantity: 1 });
    expect(sent[0].headers.token).toBe("abc123");
    expect(sent[0].body).toBe('{"productId":"p1","quantity":1}');
  });

  // 201 is in the list because only exactly 200 counts as success, not the whole 2xx range.
  it.each([201, 500, 404])("turns a %i answer into the fallback reply whatever its body", async (status) => {
    answer(status, '{"status":true,"msg":"created"}', "application/json; charset=utf-8");
    expect(await WebClient.get("/x")).toEqual({ status: false, msg: "Invalid Request" });
  });

  // In UTF-8 "é" is the two bytes 0xC3 0xA9; read as Latin-1 they become "Ã" and "©". The
  // windows-1250 row gives the same pair because an unknown charset name falls through to Latin-1.
  it.each([
    ["application/json; charset=UTF-8", utf8('{"msg":"café"}'), "café"],
    ["application/json; charset=utf-8", utf8('{"msg":"café"}'), "café"],
    ['application/json; charset="Utf-8"', utf8('{"msg":"café"}'), "café"],
    // no charset: Latin-1, so UTF-8 bytes arrive as two characters
    ["application/json", utf8('{"msg":"café"}'), "cafÃ©"],
    [undefined, utf8('{"msg":"é"}'), "Ã©"],
    ["application/json; charset=windows-1250", utf8('{"msg":"é"}'), "Ã©"],
    // true Latin-1, not windows-1252: 0x80 stays U+0080
    [
      "application/json; charset=latin1",
      new Uint8Array([...utf8('{"msg":"'), 0x80, ...utf8('"}')]),
      "\u0080",
    ],
    ["application/json; charset=us-ascii", utf8('{"msg":"plain"}'), "plain"],
  ])("decodes %s by its charset", async (type, bytes, msg) => {
    answer(200, bytes, type);
    const reply = (await WebClient.get("/x")) as Record<string, unknown>;
    expect(reply.msg).toBe(msg);
  });

  // Each row fails at a different step: the ASCII check meets 0xC3, the strict decoder meets 0xFF,
  // the parser meets "<", and "json" lacks the type/subtype form, so it throws before decoding.
  // With status 200 these reject instead of becoming the fallback reply.
  it.each([
    ["an ASCII reply with a byte above 127", "application/json; charset=ascii", utf8('{"msg":"é"}')],
    ["malformed UTF-8", "application/json; charset=utf-8", new Uint8Array([0x7b, 0x22, 0xff, 0x22, 0x7d])],
    ["a body that is not JSON", "application/json; charset=utf-8", utf8("<html>")],
    ["a content type that cannot be parsed", "json", utf8("{}")],
  ])("fails on %s", async (_what, type, bytes) => {
    answer(200, bytes, type);
    await expect(WebClient.get("/x")).rejects.toThrow();
  });

  it("keeps each number's spelling so integers and decimals stay apart", async () => {
    answer(200, '{"a":120.0,"b":120,"c":1.50,"d":[1, 2.5]}', "application/json; charset=utf-8");
    // `never` is assignable to every type, so the fields can be passed to `toText` without a cast
    // each.
    const reply = (await WebClient.get("/x")) as Record<string, never>;
    expect([toText(reply.a), toText(reply.b), toText(reply.c), toText(reply.d)]).toEqual([
      "120.0",
      "120",
      "1.5",
      "[1, 2.5]",
    ]);
  });
});

/**
 * Fixes the path and the model parser, leaving `checked` as the one thing a test varies.
 */
class Probe extends Repository {
  write(checked: boolean) {
    return this.postModel("/probe", undefined, CommonModel.fromJson, checked);
  }
}

describe("Repository common steps", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    Connectivity.force(null);
  });

  it("shows the offline toast once per request and still sends it", async () => {
    const sent = answer(200, '{"status":true,"msg":"ok"}', "application/json; charset=utf-8");
    const toast = vi.spyOn(Toast, "show");
    Connectivity.force("none");
    const model = await new Probe().write(true);
    await new Probe().write(false);
    // The two writes differ only in the flag: both must reach `fetch`, yet one toast is expected.
    expect(sent).toHaveLength(2);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith(
      "No internet connection",
      expect.objectContaining({ gravity: "center" }),
    );
    expect(model.status).toBe(true);
  });

  // "boom" is not JSON but does no harm, as a 500 body is never parsed. The other two replies are
  // valid JSON that the client accepts, so the refusal comes from building the model: a list is no
  // object, and the string "true" is not taken for a boolean.
  it("builds a model from the fallback reply, and refuses replies that are not objects", async () => {
    answer(500, "boom");
    expect(await new Probe().write(false)).toMatchObject({ status: false, msg: "Invalid Request" });
    answer(200, "[1]", "application/json; charset=utf-8");
    await expect(new Probe().write(false)).rejects.toThrow();
    answer(200, '{"status":"true"}', "application/json; charset=utf-8");
    await expect(new Probe().write(false)).rejects.toThrow();
  });
});
