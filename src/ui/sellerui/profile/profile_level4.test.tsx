/*
 * Checks the uploading of company documents and the licence, with the file picker replaced by a
 * queue of prepared answers. A test queues an answer, clicks an upload button and submits, then
 * reads the recorded upload parts, the toast, the stored status and the route names. A separate
 * table covers how a stored path becomes a title.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeBackend, type SentRequest } from "@/testing/fake_backend";
import { mountScreen, settle } from "@/testing/screens";
import { DocumentPicker } from "@/utils/document_picker";
import { PickedFiles } from "@/utils/picked_files";
import { PrefManager } from "@/utils/prefs_manager";
import { Toast } from "@/utils/toast";
import { documentTitle, ProfileLevel4 } from "./profile_level4";

/**
 * Taken from the picker's own signature, so the prepared answers follow its type; undefined is a
 * cancelled pick.
 */
type Picked = Awaited<ReturnType<typeof DocumentPicker.pickFiles>>;

let picks: Picked[] = [];

beforeEach(async () => {
  await PrefManager.clearToken();
  await PrefManager.setToken("seller-session");
  // Level 3 and the status "Incomplete" are the starting point from which the success test shows
  // that only the status changes.
  await PrefManager.setSellerLevel(3);
  await PrefManager.setCurrentStatus("Incomplete");
  picks = [];
  // Each call takes the next answer. An empty queue gives undefined, the same as a cancelled pick.
  vi.spyOn(DocumentPicker, "pickFiles").mockImplementation(async () => picks.shift());
});
afterEach(() => {
  Toast.dismiss();
  vi.unstubAllGlobals();
});

/**
 * Stores small files under the picker's folder and returns what `PickedFiles.keep` gives for each,
 * to be used as the paths of a pick.
 */
const keep = (...names: string[]) =>
  names.map((n) => PickedFiles.keep(new File(["%PDF-1.4"], n), "file_picker"));

async function open() {
  const mounted = mountScreen(<ProfileLevel4 />);
  await settle();
  return mounted;
}
function top() {
  const routes = document.querySelectorAll<HTMLElement>(".route");
  return within(routes[routes.length - 1]);
}
/** Picks through the company (0) or the licence (1) button. */
async function pick(button: 0 | 1, picked: Picked) {
  // Queued before the click, because the picker is asked as soon as the button is pressed.
  picks.push(picked);
  // Both buttons have the same name, so only their order on the page tells them apart.
  fireEvent.click(top().getAllByRole("button", { name: "Click here to Upload" })[button]);
  await settle();
}
const submit = async () => {
  fireEvent.click(top().getByRole("button", { name: "Submit" }));
  await settle();
};
const toast = () => screen.queryByRole("status");
/**
 * One entry per request; a request that was no upload gives undefined.
 */
const uploads = (sent: SentRequest[]) => sent.map((r) => r.upload?.parts);

describe("the fourth profile level's parts", () => {
  it("sends the latest pick of each button, company documents first; a cancelled pick keeps the one before", async () => {
    const sent = fakeBackend(() => '{"status":true,"msg":"Documents saved"}');
    await open();
    expect(screen.getByRole("progressbar")).toHaveAttribute("aria-valuenow", "100");
    await pick(0, { paths: keep("x.pdf", "y.jpg"), refused: 0 });
    // A new pick replaces the one before instead of adding to it: x.pdf and y.jpg must not be
    // sent.
    await pick(0, { paths: keep("a.pdf", "b.jpg"), refused: 0 });
    await pick(1, { paths: keep("c.pdf"), refused: 0 });
    await pick(1, undefined);
    // Only the company documents are listed, by the name after the picker's folder.
    const rows = within(screen.getByRole("list", { name: "Company documents" })).getAllByRole("listitem");
    expect(rows.map((r) => r.firstChild?.textContent)).toEqual(["a.pdf", "b.jpg"]);
    await submit();
    expect(sent[0]).toMatchObject({
      path: "/api/seller/profile/level4",
      upload: { token: "seller-session" },
    });
    // Only the first request is compared, as the page opened after a success may send its own.
    expect(uploads(sent.slice(0, 1))).toEqual([["documents=a.pdf", "documents=b.jpg", "fssaiLicence=c.pdf"]]);
  });

  it("sends an upload without parts when nothing is picked, and shows the refusal's message", async () => {
    const sent = fakeBackend(() => '{"status":false}');
    const { controller } = await open();
    await submit();
    // One request with an empty list of parts: the upload goes out even though nothing was picked.
    expect(uploads(sent)).toEqual([[]]);
    // The answer has no message, and its absence is shown as the text "null".
    expect(toast()?.textContent).toBe("null");
    expect(screen.getByRole("button", { name: "Submit" })).toBeVisible();
    // The message shows again at the next redraw, after a pick.
    act(() => Toast.dismiss());
    await pick(0, { paths: keep("a.pdf"), refused: 0 });
    expect(toast()?.textContent).toBe("null");
    expect(controller.names).toEqual(["ProfileLevel4"]);
  });

  it("says so when files of other kinds were picked, and keeps the earlier pick when nothing else was", async () => {
    fakeBackend(() => '{"status":true}');
    await open();
    await pick(0, { paths: keep("a.pdf"), refused: 0 });
    // Two files were refused and none accepted. Unlike an accepted pick, this must not replace the
    // earlier a.pdf.
    await pick(0, { paths: [], refused: 2 });
    expect(toast()?.textContent).toBe("Only Jpg or PDF files can be uploaded");
    expect(
      within(screen.getByRole("list", { name: "Company documents" })).getAllByRole("listitem"),
    ).toHaveLength(1);
  });

  it("stores the status Pending on success, keeps the level and opens the verification page", async () => {
    // Only the submission carries an upload, which tells it apart from the profile request of the
    // page that follows.
    fakeBackend((req) =>
      req.upload ? '{"status":true,"msg":"Documents saved"}' : '{"status":true,"profileStatus":"Pending"}',
    );
    const { controller } = await open();
    await pick(0, { paths: keep("a.pdf"), refused: 0 });
    await pick(1, { paths: keep("c.pdf"), refused: 0 });
    await submit();
    expect([await PrefManager.getCurrentStatus(), await PrefManager.getSellerLevel()]).toEqual([
      "Pending",
      3,
    ]);
    expect(controller.names).toEqual(["ProfileLevel4", "SellerVerificationPage"]);
  });

  // The title is what follows the last picker folder, so the second path gives "c.jpg" and not
  // "b/file_picker/c.jpg". A path without that folder is shown whole.
  it.each([
    ["/data/user/0/app/cache/file_picker/licence.pdf", "licence.pdf"],
    ["/a/file_picker/b/file_picker/c.jpg", "c.jpg"],
    ["/storage/emulated/0/Download/c.pdf", "/storage/emulated/0/Download/c.pdf"],
  ])("titles %s as %s", (path, title) => {
    expect(documentTitle(path)).toBe(title);
  });
});
