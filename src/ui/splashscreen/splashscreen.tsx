import { useEffect } from "react";
import { useNavigator } from "@/ui/navigation/navigator";
import { replaceScreen } from "@/ui/navigation/open";
import { asset } from "@/utils/assets";
import { colors } from "@/utils/colors";

/** The first screen: the splash picture on black for three seconds. */
export function SplashScreen() {
  const navigator = useNavigator();

  useEffect(() => {
    // Cleared when the screen goes away, so a late timer does nothing.
    const timer = setTimeout(() => {
      void replaceScreen(navigator, "NewHome", {}, { plain: true });
    }, 3000);
    return () => clearTimeout(timer);
  }, [navigator]);

  return (
    <div
      style={{
        flex: 1,
        background: colors.black,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        padding:
          "env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)",
        overflow: "hidden",
      }}
    >
      <img
        src={asset("splashscreen.webp")}
        alt="Vennu"
        style={{ maxWidth: "100%", maxHeight: "100%", objectFit: "scale-down" }}
      />
    </div>
  );
}
