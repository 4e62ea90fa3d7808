/*
 * Drives the seller's analytics tab and sales reports through their screens, with a fake backend
 * that answers by path and records what was sent, so the tests can check both the requests and the
 * display. The chart and the statement viewer are mocked: the first keeps the series it was given,
 * the second shows the file name as a heading. Tests share the stored token and the chart holder,
 * which are set afresh before each one. The reports section also fixes the date, since ranges and
 * file names are built from it.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { parseJson } from "@/data/models/json_readers";
import { AnalyticsGraphModel } from "@/data/models/seller/analytics_graph_model";
import { type FakeReply, fakeBackend, requestSeen, type SentRequest } from "@/testing/fake_backend";
import { mountScreen, settle } from "@/testing/screens";
import { Documents } from "@/utils/documents";
import { PrefManager } from "@/utils/prefs_manager";
import { Toast } from "@/utils/toast";
import { createSampleData, type SalesSeries } from "./sales_chart_data";
import { SellerAnalytics } from "./seller_analytics";
import { SellerBillStatement } from "./seller_bill_statement";
import { DOWNLOAD_FAILED, pdfview } from "./statement_download";

/**
 * Vitest moves vi.mock calls above the imports, so the holder they refer to is created through
 * vi.hoisted to exist by then.
 */
const chart = vi.hoisted(() => ({ series: undefined as SalesSeries[] | undefined }));
vi.mock("./sales_chart", () => ({
  SalesChart: ({ series }: { series: SalesSeries[] }) => {
    chart.series = series;
    return <div data-testid="sales-chart" />;
  },
}));
vi.mock("./statement_viewer", () => ({
  StatementViewer: ({ name }: { name: string }) => <h1>{name}</h1>,
}));

const THIS_YEAR = new Date().getFullYear();

/** The months of a graph reply, `n` of them, with figures from their place. */
function graphReply(n: number) {
  // Entry i carries the number i for the first year and the text "i.5" for the second, so both
  // kinds of figure have to come out readable. December, at i = 11, gives 11 and "11.5".
  return JSON.stringify({
    status: true,
    data: Array.from({ length: n }, (_, i) => ({ month: i + 1, year1_orders: i, year2_orders: `${i}.5` })),
  });
}

/**
 * Has no count of today's orders and no daily average; the screen shows null in those places.
 */
const FIGURES = {
  status: true,
  statisticsCount: {
    todayOrderAmount: 1250,
    todayCancelledOrders: 1,
    thisWeekOrderAmount: 4000,
    thisWeekOrders: 9,
    thisWeekCancelledOrders: 2,
    dailyVisitors: 12,
    dailyVisitors_percent: -5,
  },
};

function backend(answers: Record<string, FakeReply> = {}) {
  // The query is cut off before the lookup, so answers are keyed by bare path while the recorded
  // path keeps its query. A path without an answer gets a successful reply with no data.
  return fakeBackend((req) => answers[req.path.replace(/\?.*/, "")] ?? '{"status":true}', {
    withQuery: true,
  });
}

beforeEach(async () => {
  await PrefManager.clearToken();
  await PrefManager.setToken("tok-1");
  chart.series = undefined;
});
// The fake date, stubbed globals and Documents spies would otherwise carry over into the next
// test, and a toast left up could satisfy its text lookup.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  Toast.dismiss();
});

describe("the analytics tab", () => {
  it("asks for last year against this one and the dashboard, and draws nothing before the figures", async () => {
    const sent = backend({ "/api/seller/dashboard": '{"status":false}' });
    mountScreen(<SellerAnalytics />);
    await settle();
    // two state machines, each reading the token first: their requests may leave in either order
    expect(sent).toHaveLength(2);
    // arrayContaining ignores order but also lets extra items through, which is why the length is
    // checked first.
    expect(sent).toEqual(
      expect.arrayContaining([
        { path: "/api/seller/dashboard/graph", body: `{"year1":"${THIS_YEAR - 1}","year2":"${THIS_YEAR}"}` },
        { path: "/api/seller/dashboard", body: "{}" },
      ]),
    );
    expect(screen.getByRole("heading", { name: "Seller Analytics" })).toBeVisible();
    expect(screen.queryByText("Sales Statitics")).toBeNull();
    expect(screen.queryByText("Sales Reports")).toBeNull();
  });

  it("shows the figures as sent, a missing one as null, a fall beside an upward arrow", async () => {
    backend({ "/api/seller/dashboard": JSON.stringify(FIGURES) });
    mountScreen(<SellerAnalytics />);
    await settle();
    expect(screen.getByText("Total:null Orders")).toBeVisible();
    expect(screen.getByText("Cancelled:1 Orders")).toBeVisible();
    expect(screen.getByText("Rs. 4000")).toBeVisible();
    expect(screen.getByText("Total: Rs. 9 orders")).toBeVisible();
    expect(screen.getByText("Cancelled: 2")).toBeVisible();
    const visitors = within(screen.getByLabelText("Daily Visitors"));
    expect(visitors.getByText("12")).toBeVisible();
    expect(visitors.getByText("-5")).toBeVisible();
    // Material UI's icons carry their own name as test id.
    expect(visitors.getByTestId("ArrowUpwardIcon")).toBeVisible();
    expect(within(screen.getByLabelText("Avg. Order / Day")).getAllByText("null")).toHaveLength(2);
  });

  it("sends the hinted year for a drop-down left alone, and the same year twice when chosen", async () => {
    const sent = backend({ "/api/seller/dashboard": JSON.stringify(FIGURES) });
    mountScreen(<SellerAnalytics />);
    await settle();
    const user = userEvent.setup();
    await user.selectOptions(screen.getByLabelText("Second year"), String(THIS_YEAR - 2));
    await settle();
    await user.selectOptions(screen.getByLabelText("First year"), String(THIS_YEAR - 2));
    await settle();
    // One request comes from mounting and one from each choice. If this year were 2024, the pairs
    // would be 2023 and 2024, then 2023 and 2022, then 2022 and 2022.
    expect(sent.filter((r) => r.path.endsWith("/graph")).map((r) => r.body)).toEqual([
      `{"year1":"${THIS_YEAR - 1}","year2":"${THIS_YEAR}"}`,
      `{"year1":"${THIS_YEAR - 1}","year2":"${THIS_YEAR - 2}"}`,
      `{"year1":"${THIS_YEAR - 2}","year2":"${THIS_YEAR - 2}"}`,
    ]);
    const options = within(screen.getByLabelText("First year")).getAllByRole("option", { hidden: true });
    // The hint, last year, comes first, followed by this year and the five before it, so last year
    // is listed twice. The hidden option of the query also counts entries kept out of the
    // accessibility tree.
    expect(options.map((o) => o.textContent)).toEqual(
      [1, 0, 1, 2, 3, 4, 5].map((back) => String(THIS_YEAR - back)),
    );
  });

  it("charts the first twelve months of the reply, January to December; a failed reply empties it", async () => {
    // Two entries more than a year has, to show that the surplus is dropped. The variable is read
    // when a request arrives, so assigning to it later changes the next reply.
    let graph: FakeReply = graphReply(14);
    fakeBackend(
      (req: SentRequest) =>
        req.path.startsWith("/api/seller/dashboard/graph") ? graph : JSON.stringify(FIGURES),
      { withQuery: true },
    );
    mountScreen(<SellerAnalytics />);
    await settle();
    expect(screen.getByTestId("sales-chart")).toBeInTheDocument();
    const [first, second] = chart.series ?? [];
    expect(first.data.map((b) => b.month)).toEqual([
      "JAN",
      "FEB",
      "MAR",
      "APR",
      "MAY",
      "JUN",
      "JUL",
      "AUG",
      "SEP",
      "OCT",
      "NOV",
      "DEC",
    ]);
    expect([first.id, first.data[11].value, second.id, second.data[11].value]).toEqual([
      "Year1",
      11,
      "Year2",
      11.5,
    ]);
    // A number is answered as a bare HTTP status. Choosing another year below sends the request
    // that receives it.
    graph = 500;
    await userEvent.setup().selectOptions(screen.getByLabelText("First year"), String(THIS_YEAR));
    await settle();
    expect(screen.queryByTestId("sales-chart")).toBeNull();
  });

  it("opens the sales reports from the statement card", async () => {
    backend({ "/api/seller/dashboard": JSON.stringify(FIGURES) });
    const { controller } = mountScreen(<SellerAnalytics />);
    await settle();
    act(() => screen.getByText("DETAILED STATEMENT").click());
    await settle();
    expect(controller.names).toEqual(["SellerAnalytics", "SellerBillStatement"]);
  });
});

describe("the chart's data", () => {
  it.each([
    ["a short reply", 3, [0, 1, 2, null]],
    ["no list at all", -1, [null, null, null, null]],
  ])("leaves months without a readable figure barless: %s", (_, n, firstFour) => {
    // A negative n means a reply without a data list. With n = 3 the months January to March have
    // the figures 0, 1 and 2 and April is null, yet the series still has twelve entries.
    const reply = n < 0 ? { status: true } : JSON.parse(graphReply(n));
    const [year1] = createSampleData(AnalyticsGraphModel.fromJson(parseJson(JSON.stringify(reply))));
    expect(year1.data.slice(0, 4).map((b) => b.value)).toEqual(firstFour);
    expect(year1.data).toHaveLength(12);
  });
});

/**
 * Between them the two orders cover the gaps: the first has a total but no delivery agent, the
 * second an agent but no total. The second also has three products, so one is named and "2 more"
 * are counted.
 */
const MINI = JSON.stringify({
  status: true,
  data: [
    {
      _id: "2021-11-05",
      orders: [
        {
          orderID: "VN100001",
          products: [{ name: "Dosa", quantity: 2 }],
          priceDetails: { itemTotal: 160 },
        },
        {
          orderID: "VN100002",
          products: [{ name: "Idli", quantity: 1 }, { name: "Vada" }, { name: "Tea" }],
          deliveryAgentDetails: { contactNumber: "9000000000" },
        },
      ],
    },
  ],
});

/** Holds the saved files in memory in place of the browser's own storage. */
function memoryDocuments() {
  // Returned to the caller, so a test can put a file in beforehand or look at what was saved. A
  // name not in the map reads as undefined.
  const files = new Map<string, Blob>();
  vi.spyOn(Documents, "read").mockImplementation(async (name) => files.get(name));
  const write = vi.spyOn(Documents, "write").mockImplementation(async (name, bytes) => {
    files.set(name, bytes);
  });
  return { files, write };
}

/**
 * Works only while no range is chosen, since it finds the field by its "Select Date" text. The
 * days must also pass the picker's check, or the dialog stays open.
 */
async function chooseRange(start: string, end: string) {
  act(() => screen.getByText("Select Date").click());
  await settle();
  const dialog = within(screen.getByRole("dialog"));
  fireEvent.change(dialog.getByLabelText("Start date"), { target: { value: start } });
  fireEvent.change(dialog.getByLabelText("End date"), { target: { value: end } });
  act(() => dialog.getByRole("button", { name: "OK" }).click());
  await settle();
}

describe("the sales reports", () => {
  beforeEach(() => {
    // Only Date is faked. Real timers keep running, and settle and the findBy queries need them to
    // make progress.
    vi.useFakeTimers({ toFake: ["Date"] });
    // Month 10 is November. The time down to the millisecond reappears in the saved file's name as
    // 14:03:07.123.
    vi.setSystemTime(new Date(2021, 10, 5, 14, 3, 7, 123));
  });

  it("asks for a range before a download, and shows it as chosen; a cancelled picker clears it", async () => {
    const sent = backend();
    mountScreen(<SellerBillStatement />);
    await settle();
    act(() => screen.getByRole("button", { name: "Proceed" }).click());
    expect(await screen.findByText("Select Date Rage")).toBeVisible();
    await chooseRange("2021-10-06", "2021-11-05");
    // The matcher compares the raw textContent. A plain string would not match, because Testing
    // Library collapses the double spaces in the text it searches.
    const field = screen.getByText((_, el) => el?.textContent === "2021-10-06  to  2021-11-05");
    expect(field).toBeVisible();
    // Going to the mini statement and back must not lose the chosen range; the next line finds it
    // still shown.
    act(() => screen.getByRole("button", { name: "Mini Statement" }).click());
    act(() => screen.getByRole("button", { name: "Detailed Statement" }).click());
    act(() => screen.getByText((_, el) => el?.textContent === "2021-10-06  to  2021-11-05").click());
    await settle();
    act(() => within(screen.getByRole("dialog")).getByRole("button", { name: "Cancel" }).click());
    await settle();
    expect(screen.getByText("Select Date")).toBeVisible();
    // The mini statement is the sole request of the whole test, so pressing Proceed without a
    // range sent nothing.
    expect(sent.map((r) => r.path)).toEqual(["/api/seller/ministatement"]);
  });

  it("refuses days outside the last six months and keeps the picker open", async () => {
    backend();
    mountScreen(<SellerBillStatement />);
    await settle();
    act(() => screen.getByText("Select Date").click());
    await settle();
    const dialog = within(screen.getByRole("dialog"));
    // From 5 November six months back is 5 May.
    fireEvent.change(dialog.getByLabelText("Start date"), { target: { value: "2021-05-04" } });
    // The start is one day before the first allowed day, while the end keeps its initial value,
    // today.
    act(() => dialog.getByRole("button", { name: "OK" }).click());
    expect(
      dialog.getByText("Choose days from 2021-05-05 to 2021-11-05, the first not after the last"),
    ).toBeVisible();
  });

  it("downloads the range with the token in the query and opens the saved PDF", async () => {
    const { files } = memoryDocuments();
    const sent = backend({ "/api/seller/order/pdf": "%PDF-1.3 statement" });
    const { controller } = mountScreen(<SellerBillStatement />);
    await settle();
    await chooseRange("2021-10-06", "2021-11-05");
    act(() => screen.getByRole("button", { name: "Proceed" }).click());
    expect(await screen.findByText("Loading File..")).toBeVisible();
    // The loading text can show before the request has left, so the test waits for it before
    // reading the last path.
    await requestSeen(sent, "/api/seller/order/pdf");
    // Both ends are sent as midnight, the way the picker returns them, with the spaces encoded as
    // %20.
    expect(sent.at(-1)?.path).toBe(
      "/api/seller/order/pdf?token=tok-1&from=2021-10-06%2000:00:00.000&to=2021-11-05%2000:00:00.000",
    );
    expect(
      await screen.findByRole("heading", { name: "SellerReport2021-11-05 14:03:07.123.pdf" }),
    ).toBeVisible();
    expect(controller.names).toEqual(["SellerBillStatement", "StatementViewer"]);
    expect(await files.get("SellerReport2021-11-05 14:03:07.123.pdf")?.text()).toBe("%PDF-1.3 statement");
  });

  it.each([
    ["an error page with status 200", '{"status":false,"msg":"Unauthorised"}'],
    ["a PDF with another status", 401],
    ["a dropped connection", "fail"],
  ] as const)("saves and opens nothing for %s, and says so", async (_, reply) => {
    const { write } = memoryDocuments();
    backend({ "/api/seller/order/pdf": reply });
    const { controller } = mountScreen(<SellerBillStatement />);
    await settle();
    await chooseRange("2021-10-06", "2021-11-05");
    act(() => screen.getByRole("button", { name: "Proceed" }).click());
    expect(await screen.findByText(DOWNLOAD_FAILED)).toBeVisible();
    expect(write).not.toHaveBeenCalled();
    expect(controller.names).toEqual(["SellerBillStatement"]);
  });

  it("opens a statement of that name already saved without a new download, and asks nothing without a token", async () => {
    const { files } = memoryDocuments();
    const sent = backend();
    const when = new Date(2021, 10, 5, 9, 0, 0, 0);
    // Saved under the name that the time in when produces, so the first call finds it and has
    // nothing to download.
    files.set("SellerReport2021-11-05 09:00:00.000.pdf", new Blob(["%PDF-1.3 old"]));
    const opened: string[] = [];
    const range = () => ({ start: new Date(2021, 9, 6), end: new Date(2021, 10, 5) });
    await pdfview(range, (_, name) => opened.push(name), when);
    await PrefManager.clearToken();
    // One millisecond later the name ends in .001, which is not saved. A download would be needed,
    // but with the token cleared nothing is sent or opened.
    await pdfview(range, (_, name) => opened.push(name), new Date(2021, 10, 5, 9, 0, 0, 1));
    expect(opened).toEqual(["SellerReport2021-11-05 09:00:00.000.pdf"]);
    expect(sent).toEqual([]);
  });

  it("lists the day's orders: the first product, how many more, the total and who delivers", async () => {
    backend({ "/api/seller/ministatement": MINI });
    mountScreen(<SellerBillStatement />);
    await settle();
    act(() => screen.getByRole("button", { name: "Mini Statement" }).click());
    expect(screen.queryByRole("button", { name: "Proceed" })).toBeNull();
    expect(screen.getByRole("heading", { name: "2021-11-05" })).toBeVisible();
    expect(screen.getByText("Products: Dosa x 2")).toBeVisible();
    expect(screen.getByText("Total: 160 Rs")).toBeVisible();
    expect(screen.getByText("Products: Idli x 1 and 2 more")).toBeVisible();
    expect(screen.getByText("Total: null Rs")).toBeVisible();
    // Both buttons are fetched before either click, because an opened order no longer matches
    // expanded: false.
    const [first, second] = screen.getAllByRole("button", { expanded: false });
    act(() => first.click());
    act(() => second.click());
    expect(screen.getByText("Delivery By: Vennu Delivery Agent")).toBeVisible();
    expect(screen.getByText("Delivery By: null")).toBeVisible();
  });

  // A refused reply leaves one indicator turning, while an empty list counts as an answer and
  // leaves none.
  it.each([
    ['{"status":false}', 1],
    ['{"status":true,"data":[]}', 0],
  ])("keeps the progress indicator on %s", async (reply, spinners) => {
    backend({ "/api/seller/ministatement": reply });
    mountScreen(<SellerBillStatement />);
    await settle();
    act(() => screen.getByRole("button", { name: "Mini Statement" }).click());
    expect(screen.queryAllByRole("progressbar")).toHaveLength(spinners);
  });
});
