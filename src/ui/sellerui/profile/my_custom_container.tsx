import { colors } from "@/utils/colors";
import { Fonts, sp } from "@/utils/fonts";

/** The onboarding steps' thin progress bar: the track, filled from the left to `share` (0 to 1). */
export function MyCustomContainer({
  trackColor,
  fillColor,
  share,
  width,
}: {
  trackColor: string;
  fillColor: string;
  share: number;
  /** a CSS width, such as "calc(100% - 30px)" */
  width: string;
}) {
  const filled = Math.min(1, Math.max(0, share));
  return (
    <div
      role="progressbar"
      aria-label="Account Information Progress"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(filled * 100)}
      style={{ width, height: 4, background: trackColor, margin: "0 auto" }}
    >
      <div style={{ width: `${filled * 100}%`, height: "100%", background: fillColor }} />
    </div>
  );
}

/** "Account Information Progress", the bar and the step under it. */
export function StepProgress({ share, step }: { share: number; step: string }) {
  return (
    <div style={{ padding: "12px 0", textAlign: "center" }}>
      <h2
        style={{
          ...Fonts.RobotoB,
          fontSize: sp(16),
          color: colors.black,
          margin: "0 0 8px 15px",
          textAlign: "left",
        }}
      >
        Account Information Progress
      </h2>
      <MyCustomContainer
        trackColor={colors.grey500}
        fillColor={colors.brandYellow}
        share={share}
        width="calc(100% - 30px)"
      />
      <div style={{ marginTop: 6, fontSize: sp(12) }}>{step}</div>
    </div>
  );
}
