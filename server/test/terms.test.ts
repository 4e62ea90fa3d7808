/*
 * Requests the terms texts by role and checks both outcomes: the two known roles get different
 * HTML texts, and other types are refused in the reply body.
 */
import { describe, expect, it } from "vitest";
import { type Json, LEGAL_TEXT_SHAPE, losslessBody, shapeOf, testApp } from "./helpers.ts";

/**
 * An undefined type leaves the query out altogether, while an empty string still sends "type=", so
 * the last two refusals below are different requests.
 */
const view = (type?: string) =>
  testApp().app.request(
    type === undefined
      ? "/api/termsandConditions/view"
      : `/api/termsandConditions/view?type=${encodeURIComponent(type)}`,
  );

describe("terms and conditions", () => {
  it("answers each role with its own HTML text, without a session", async () => {
    const texts: Record<string, Json> = {};
    for (const role of ["Customer", "Seller"]) {
      const res = await view(role);
      expect(res.status).toBe(200);
      const body = await losslessBody(res);
      expect(shapeOf(body)).toEqual({ status: "boolean", msg: "text", data: "object" });
      expect(body.status).toBe(true);
      const data = body.data as Json;
      expect(shapeOf(data)).toEqual(LEGAL_TEXT_SHAPE);
      expect(data.content).toMatch(/^<h2>/);
      texts[role] = data;
    }
    expect(texts.Customer._id).not.toBe(texts.Seller._id);
    expect(texts.Customer.content).not.toBe(texts.Seller.content);
  });

  // The role must match in its exact case: "customer" is refused just as "Admin" is. A refusal is
  // read from the body, which must carry no data.
  it.each([["Admin"], ["customer"], [""], [undefined]])(
    "refuses the type %j with status false",
    async (type) => {
      const res = await view(type);
      const body = await res.json();
      expect(body.status).toBe(false);
      expect(typeof body.msg).toBe("string");
      expect(body).not.toHaveProperty("data");
    },
  );
});
