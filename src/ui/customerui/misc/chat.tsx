import { ScreenAppBar } from "@/ui/common/screen_app_bar";
import { asset } from "@/utils/assets";
import { colors } from "@/utils/colors";
import { Fonts } from "@/utils/fonts";

/** Where a service that does not exist yet is offered: the shell's "Services" tab and the drawers' entries. */
export function Chat() {
  return (
    <div style={{ flex: 1, display: "flex", flexDirection: "column", background: colors.white }}>
      <ScreenAppBar
        title={
          <img src={asset("logo2.jpg")} alt="Vennu" width={50} height={25} style={{ objectFit: "contain" }} />
        }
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
        <p style={{ ...Fonts.Pfd, fontWeight: 400, color: colors.black, margin: 0 }}>Coming Soon</p>
        <div style={{ height: 60 }} />
      </div>
    </div>
  );
}
