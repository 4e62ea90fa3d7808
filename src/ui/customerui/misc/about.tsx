import { ScreenAppBar } from "@/ui/common/screen_app_bar";
import { colors } from "@/utils/colors";
import { Fonts, sp } from "@/utils/fonts";

/** The app's name and its maker. */
export function About() {
  return (
    <div style={{ flex: 1, display: "flex", flexDirection: "column" }}>
      <ScreenAppBar
        title="Vennu"
        titleSx={{ ...Fonts.Pfd, color: colors.white, fontSize: sp(21), pt: "12px", pr: "8px", pb: "10px" }}
      />
      <div
        style={{
          flex: 1,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <p style={{ ...Fonts.Pfd, fontSize: sp(93), color: colors.black, margin: 0 }}>Vennu</p>
        <p style={{ ...Fonts.Pfd, color: colors.black, margin: 0, whiteSpace: "pre" }}>
          {"Designed & Developed by Drellik "}
        </p>
        <div style={{ height: 60 }} />
      </div>
    </div>
  );
}
