import Close from "@mui/icons-material/Close";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import { colors } from "@/utils/colors";
import { Fonts } from "@/utils/fonts";
import { litSteps, TRACKING_STEPS } from "./order_tracking";

const DOT = 12;

/** The tracking of one product line: four steps, lit by the line's own status. */
export function TrackingSheet({ status, onClose }: { status: string; onClose: () => void }) {
  const lit = litSteps(status);
  return (
    <div style={{ height: "70vh", background: colors.white, display: "flex", flexDirection: "column" }}>
      <div style={{ display: "flex", alignItems: "center", gap: 8, padding: "8px 12px" }}>
        <IconButton aria-label="Close" onClick={onClose}>
          <Close />
        </IconButton>
        <h2 style={{ ...Fonts.RobotoB, fontSize: 17, margin: 0 }}>Track Product</h2>
      </div>
      <Divider />
      <ol aria-label="Tracking" style={{ listStyle: "none", margin: 0, padding: 24 }}>
        {TRACKING_STEPS.map((label, i) => {
          const colour = lit[i] ? colors.brandYellow : colors.grey400;
          return (
            <li key={label} data-lit={lit[i]} aria-current={lit[i] && !lit[i + 1] ? "step" : undefined}>
              <div style={{ display: "flex", alignItems: "center", gap: 14, marginBottom: 5 }}>
                <span style={{ width: DOT, height: DOT, borderRadius: DOT / 2, background: colour }} />
                <span style={{ ...Fonts.Poppins, fontSize: 14 }}>{label}</span>
              </div>
              {i < TRACKING_STEPS.length - 1 && (
                <div
                  aria-hidden
                  style={{
                    width: 2,
                    height: 65,
                    background: colour,
                    marginLeft: DOT / 2 - 1,
                    marginBottom: 5,
                  }}
                />
              )}
            </li>
          );
        })}
      </ol>
    </div>
  );
}
