/*
 * Checks that waiting requests are let go one per event loop turn, in order, and that one failing
 * does not hold up those behind it.
 */
import { describe, expect, it } from "vitest";
import { nextTurn, takingTurns } from "../src/turns.ts";

describe("requests taking turns", () => {
  it("starts each waiting request in a loop turn of its own, in the order they came", async () => {
    let turn = 0;
    let counting = true;
    const count = () => {
      // Rescheduling itself through setImmediate makes this grow by one per loop pass, so the
      // number noted beside each request tells its pass.
      turn++;
      if (counting) setImmediate(count);
    };
    setImmediate(count);
    const started: [number, number][] = [];
    await Promise.all([1, 2, 3].map((n) => nextTurn().then(() => started.push([n, turn]))));
    counting = false;
    expect(started.map(([n]) => n)).toEqual([1, 2, 3]);
    expect(new Set(started.map(([, at]) => at)).size).toBe(3);
  });

  it("goes on to the next request after one fails", async () => {
    const fetch = takingTurns((fail: boolean) => {
      if (fail) throw new Error("broken");
      return new Response("fine");
    });
    // Both calls are made before either is awaited, so the second is already waiting when the
    // first throws.
    const [failed, next] = await Promise.allSettled([fetch(true), fetch(false)]);
    expect(failed?.status).toBe("rejected");
    expect(next?.status === "fulfilled" && (await next.value.text())).toBe("fine");
  });
});
