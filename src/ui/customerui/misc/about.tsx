import { ScreenAppBar } from "@/ui/common/screen_app_bar";
import { colors } from "@/utils/colors";
import { Fonts, sp } from "@/utils/fonts";
import styles from "./about.module.css";

/** The app's name and its maker. */
export function About() {
  return (
    <div className={styles.screen}>
      <ScreenAppBar
        title="Vennu"
        titleSx={{ ...Fonts.Pfd, color: colors.white, fontSize: sp(21), pt: "12px", pr: "8px", pb: "10px" }}
      />
      <div className={styles.body}>
        <p className={styles.name}>Vennu</p>
        <p className={styles.maker}>{"Designed & Developed by Drellik "}</p>
        <div className={styles.spacer} />
      </div>
    </div>
  );
}
