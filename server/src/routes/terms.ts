/*
 * Serves the terms and conditions stored for the type named in the query, a missing type being
 * looked up as an empty one, and refuses when no text is found.
 */
import type { Api } from "../http.ts";
import { refusal } from "../http.ts";
import { jsonReply } from "../json.ts";
import { findLegalText, legalTextData, TERMS } from "../legal.ts";

export function register(api: Api): void {
  // Shown before sign-up, so no session is needed.
  api.get("/termsandConditions/view", (c) => {
    const type = c.req.query("type") ?? "";
    const text = findLegalText(c.get("ctx").db, TERMS, type);
    if (!text) return jsonReply(c, refusal("No terms and conditions for this type"));
    return jsonReply(c, { status: true, msg: "Terms and conditions", data: legalTextData(text) });
  });
}
