import ArrowUpward from "@mui/icons-material/ArrowUpward";
import BarChart from "@mui/icons-material/BarChart";
import ShowChart from "@mui/icons-material/ShowChart";
import ButtonBase from "@mui/material/ButtonBase";
import Divider from "@mui/material/Divider";
import NativeSelect from "@mui/material/NativeSelect";
import Paper from "@mui/material/Paper";
import { type CSSProperties, type ReactNode, useEffect, useMemo, useState } from "react";
import { useBloc, useBlocState } from "@/bloc/core/registry";
import { BlocSellerDashboard } from "@/bloc/seller/sellerdashboard/sellerdashboardbloc";
import { GetDashBoardData } from "@/bloc/seller/sellerdashboard/sellerdashboardevent";
import { DashboardDataRetrieved } from "@/bloc/seller/sellerdashboard/sellerdashboardstate";
import { BlocSellerGraph } from "@/bloc/seller/sellergraph/sellergraphbloc";
import { GetGraphData } from "@/bloc/seller/sellergraph/sellergraphevent";
import { GraphDataRetrieved } from "@/bloc/seller/sellergraph/sellergraphstate";
import type { AnalyticsGraphModel } from "@/data/models/seller/analytics_graph_model";
import type { StatisticsCount } from "@/data/models/seller/seller_dashboard";
import { ScreenAppBar } from "@/ui/common/screen_app_bar";
import { useNavigator } from "@/ui/navigation/navigator";
import { openScreen } from "@/ui/navigation/open";
import { asset } from "@/utils/assets";
import { colors } from "@/utils/colors";
import { Fonts, sp } from "@/utils/fonts";
import { lazyView } from "@/utils/lazy_view";
import { createSampleData } from "./sales_chart_data";

const SalesChart = lazyView(() => import("./sales_chart"), "SalesChart");

/** This year and the five before it, fixed at first use for the rest of the run. */
let years: { now: number; choices: string[] } | undefined;
function yearChoices() {
  if (!years) {
    const now = new Date().getFullYear();
    years = { now, choices: [0, 1, 2, 3, 4, 5].map((back) => String(now - back)) };
  }
  return years;
}

/** A figure in its text form; one the reply left out reads "null". */
const shown = (n: number | undefined) => String(n ?? null);

const white: CSSProperties = { color: colors.white, ...Fonts.Poppins };

function Mark({ picture }: { picture: string }) {
  return (
    <img
      src={asset(picture)}
      alt=""
      width={28}
      height={28}
      style={{ borderRadius: "50%", objectFit: "cover", background: colors.white }}
    />
  );
}

function FiguresCard({ s }: { s: StatisticsCount | undefined }) {
  const column = (children: ReactNode) => (
    <div style={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "center", gap: 6 }}>
      {children}
    </div>
  );
  const period = (
    heading: string,
    amount: number | undefined,
    orders: number | undefined,
    cancelled?: number,
  ) => (
    <div style={{ flex: 1, padding: "0 8px" }}>
      <div style={{ ...white, fontSize: sp(13) }}>{heading}</div>
      <div style={{ ...white, ...Fonts.poppinsm, fontSize: sp(18) }}>{`Rs. ${shown(amount)}`}</div>
      <div style={{ ...white, fontSize: sp(11), display: "flex", justifyContent: "space-between", gap: 4 }}>
        <span>{`Total: Rs. ${shown(orders)} orders`}</span>
        <span>{`Cancelled: ${shown(cancelled)}`}</span>
      </div>
    </div>
  );
  return (
    <Paper
      elevation={0}
      data-testid="figures-card"
      sx={{ background: colors.brandYellow, borderRadius: 3, m: 1.5, p: 1.5 }}
    >
      <div style={{ display: "flex" }}>
        {column(
          <>
            <span style={{ ...white, fontSize: sp(13) }}>Today</span>
            <Mark picture="rs.jpg" />
            <span style={white}>{shown(s?.todayOrderAmount)}</span>
          </>,
        )}
        {column(
          <>
            <Mark picture="whitebasket.jpg" />
            <span style={white}>{`Total:${shown(s?.todayOrders)} Orders`}</span>
          </>,
        )}
        {column(
          <>
            <Mark picture="thumbsdown.jpg" />
            <span style={white}>{`Cancelled:${shown(s?.todayCancelledOrders)} Orders`}</span>
          </>,
        )}
      </div>
      <Divider sx={{ borderColor: colors.white, my: 1.5 }} />
      <div style={{ display: "flex" }}>
        {period("This Week", s?.thisWeekOrderAmount, s?.thisWeekOrders, s?.thisWeekCancelledOrders)}
        <Divider orientation="vertical" flexItem sx={{ borderColor: colors.white }} />
        {period("This Month", s?.thisMonthOrderAmount, s?.thisMonthOrders, s?.thisMonthCancelledOrders)}
      </div>
    </Paper>
  );
}

function FigureCard(props: { picture: string; label: string; figure?: number; percent?: number }) {
  return (
    <Paper
      elevation={1}
      sx={{ flex: 1, borderRadius: 2, p: 1, background: colors.white }}
      aria-label={props.label}
    >
      <img src={asset(props.picture)} alt="" width={32} height={32} />
      <div style={{ color: colors.grey600, fontSize: sp(11), ...Fonts.Poppins }}>{props.label}</div>
      <div style={{ color: colors.black, fontSize: sp(22), ...Fonts.poppinsm }}>{shown(props.figure)}</div>
      {/* Up whatever the sign: the arrow marks the figure as a change, not its direction. */}
      <div style={{ color: colors.green, display: "flex", alignItems: "center", fontSize: sp(12) }}>
        <ArrowUpward sx={{ fontSize: 14 }} />
        <span>{shown(props.percent)}</span>
      </div>
    </Paper>
  );
}

function YearChoice(props: { label: string; value: string; hint: string; onChange: (year: string) => void }) {
  return (
    <NativeSelect
      value={props.value}
      onChange={(e) => props.onChange(e.target.value)}
      inputProps={{ "aria-label": props.label }}
      sx={{ fontSize: sp(13), ...Fonts.Poppins }}
    >
      <option value="" disabled hidden>
        {props.hint}
      </option>
      {yearChoices().choices.map((y) => (
        <option key={y} value={y}>
          {y}
        </option>
      ))}
    </NativeSelect>
  );
}

function ChartArea() {
  const state = useBlocState(BlocSellerGraph);
  const model: AnalyticsGraphModel | undefined =
    state instanceof GraphDataRetrieved ? state.analyticsGraphModel : undefined;
  const series = useMemo(() => model && createSampleData(model), [model]);
  return <div data-testid="sales-chart-area">{series && <SalesChart series={series} />}</div>;
}

/** The seller's figures of today, this week and this month, two years' orders side by side, and the way to the statement. */
export function SellerAnalytics() {
  const nav = useNavigator();
  const dashboard = useBlocState(BlocSellerDashboard);
  const dashboardBloc = useBloc(BlocSellerDashboard);
  const graph = useBloc(BlocSellerGraph);
  const { now } = yearChoices();
  const lastYear = String(now - 1);
  const thisYear = String(now);
  const [firstYear, setFirstYear] = useState("");
  const [secondYear, setSecondYear] = useState("");

  useEffect(() => {
    graph.add(new GetGraphData(lastYear, thisYear));
    dashboardBloc.add(new GetDashBoardData());
  }, [graph, dashboardBloc, lastYear, thisYear]);

  const choose = (first: string, second: string) => {
    setFirstYear(first);
    setSecondYear(second);
    // A drop-down not yet changed stands for the year its hint shows.
    graph.add(new GetGraphData(first || lastYear, second || thisYear));
  };

  const s =
    dashboard instanceof DashboardDataRetrieved ? dashboard.sellerDashboard.statisticsCount : undefined;
  const retrieved = dashboard instanceof DashboardDataRetrieved;

  return (
    <div style={{ flex: 1, display: "flex", flexDirection: "column", minHeight: 0 }}>
      <ScreenAppBar title="Seller Analytics" />
      <div style={{ flex: 1, overflowY: "auto", background: colors.white }}>
        {retrieved && (
          <>
            {/* Without its figures record the reply draws them all as "null". */}
            <FiguresCard s={s} />
            <div style={{ display: "flex", gap: 8, margin: "0 12px" }}>
              <FigureCard
                picture="store.png"
                label="Daily Visitors"
                figure={s?.dailyVisitors}
                percent={s?.dailyVisitors_percent}
              />
              <FigureCard
                picture="yellowbasket.png"
                label="Last Month Orders"
                figure={s?.thisMonthOrders}
                percent={s?.thisMonthOrders_percent}
              />
              <FigureCard
                picture="redbasket.png"
                label="Avg. Order / Day"
                figure={s?.averageOrders}
                percent={s?.averageOrders_percent}
              />
            </div>
            <section style={{ margin: 12 }}>
              <div style={{ display: "flex", alignItems: "center", gap: 6 }}>
                <ShowChart />
                <span style={{ flex: 1, ...Fonts.poppinsm }}>Sales Statitics</span>
                <YearChoice
                  label="First year"
                  value={firstYear}
                  hint={lastYear}
                  onChange={(y) => choose(y, secondYear)}
                />
                <YearChoice
                  label="Second year"
                  value={secondYear}
                  hint={thisYear}
                  onChange={(y) => choose(firstYear, y)}
                />
              </div>
              <ChartArea />
            </section>
            <section style={{ margin: 12 }}>
              <div style={{ display: "flex", alignItems: "center", gap: 6, ...Fonts.poppinsm }}>
                <BarChart />
                <span>Sales Reports</span>
              </div>
              <ButtonBase
                onClick={() => void openScreen(nav, "SellerBillStatement")}
                sx={{
                  display: "block",
                  width: "100%",
                  textAlign: "left",
                  mt: 1,
                  p: 1.5,
                  borderRadius: 3,
                  background: colors.brandYellow,
                  ...Fonts.Poppins,
                }}
              >
                <div style={{ color: colors.white }}>Vennu Credit</div>
                <div style={{ color: colors.white, fontSize: sp(22), ...Fonts.poppinsm }}>0.00</div>
                <Divider sx={{ borderColor: colors.white, my: 1 }} />
                <div style={{ display: "flex", color: colors.white, fontSize: sp(12) }}>
                  <span style={{ flex: 1, textAlign: "center" }}>MINI STATEMENT</span>
                  <Divider orientation="vertical" flexItem sx={{ borderColor: colors.white }} />
                  <span style={{ flex: 1, textAlign: "center" }}>DETAILED STATEMENT</span>
                </div>
              </ButtonBase>
            </section>
          </>
        )}
      </div>
    </div>
  );
}
