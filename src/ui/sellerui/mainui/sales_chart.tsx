/*
 * Draws the two series as a bar chart on a canvas that Chart.js owns once mounted. One effect
 * builds the chart with no data and destroys it on unmount; a second hands over the series
 * whenever it changes, so new figures do not rebuild the chart. Clicking a bar slides the viewport
 * to its month.
 */
import {
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  type ChartConfiguration,
  type ChartDataset,
  LinearScale,
} from "chart.js";
import zoomPlugin from "chartjs-plugin-zoom";
import { useEffect, useRef } from "react";
import { colors } from "@/utils/colors";
import styles from "./sales_chart.module.css";
import { MONTHS, type SalesSeries } from "./sales_chart_data";

// Loaded with the analytics tab only: Chart.js and its zoom plugin stay out of the other screens.
Chart.register(BarController, BarElement, CategoryScale, LinearScale, zoomPlugin);

const SERIES_COLOURS: Record<SalesSeries["id"], string> = { Year1: colors.grey500, Year2: colors.indigo };

function datasets(series: SalesSeries[]): ChartDataset<"bar", (number | null)[]>[] {
  // A null value stays null, so that month has no bar instead of a zero.
  return series.map((s) => ({
    label: s.id,
    data: s.data.map((bar) => bar.value),
    backgroundColor: SERIES_COLOURS[s.id],
    borderRadius: 3,
  }));
}

/** Centres the viewport on a chosen month, keeping its width; the whole year has nothing to slide. */
function slideTo(chart: Chart<"bar">, index: number): void {
  const x = chart.scales.x;
  const width = x.max - x.min;
  if (width >= MONTHS.length - 1) return;
  // Keeps the window inside the year. With months 2 to 5 in view the width is 3: index 8 gives 7
  // to 10, and index 11 is held at 8 to 11.
  const min = Math.min(Math.max(index - Math.floor(width / 2), 0), MONTHS.length - 1 - width);
  chart.zoomScale("x", { min, max: min + width }, "default");
}

/** Two years' orders month by month, side by side; the viewport pans and zooms along the months. */
export function SalesChart({ series }: { series: SalesSeries[] }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const chart = useRef<Chart<"bar", (number | null)[], string>>(null);

  useEffect(() => {
    if (!canvas.current) return;
    const axisFont = { family: "Poppins", size: 10 };
    const config: ChartConfiguration<"bar", (number | null)[], string> = {
      type: "bar",
      data: { labels: [...MONTHS], datasets: [] },
      options: {
        responsive: true,
        maintainAspectRatio: false,
        animation: false,
        scales: {
          x: { ticks: { font: axisFont, color: colors.black }, grid: { display: false } },
          y: { beginAtZero: true, ticks: { font: axisFont, color: colors.black, precision: 0 } },
        },
        plugins: {
          legend: { display: false },
          tooltip: { enabled: false },
          zoom: {
            pan: { enabled: true, mode: "x" },
            zoom: { wheel: { enabled: true }, pinch: { enabled: true }, mode: "x" },
            limits: { x: { min: "original", max: "original", minRange: 2 } },
          },
        },
        onClick: (_event, elements, c) => {
          if (elements.length > 0) slideTo(c as Chart<"bar">, elements[0].index);
        },
      },
    };
    chart.current = new Chart(canvas.current, config);
    // Chart.js refuses a second chart on a canvas still in use, so the old one must go before the
    // effect can run again.
    return () => {
      chart.current?.destroy();
      chart.current = null;
    };
  }, []);

  // Must stay below the effect that builds the chart: effects run in order, and on mount this one
  // needs chart.current.
  useEffect(() => {
    const c = chart.current;
    if (!c) return;
    c.data.datasets = datasets(series);
    c.update();
  }, [series]);

  return (
    <div className={styles.frame}>
      <canvas ref={canvas} role="img" aria-label="Orders by month of the two years" />
    </div>
  );
}
