/*
 * Draws a fixed page with the app's name and a maker line below the app bar; it takes no props and
 * holds no state.
 */
import { ScreenAppBar } from "@/ui/common/screen_app_bar";
import styles from "./about.module.css";

/** The app's name and its maker. */
export function About() {
  return (
    <div className={styles.screen}>
      <ScreenAppBar title="Vennu" titleClassName={styles.title} />
      <div className={styles.body}>
        <p className={styles.name}>Vennu</p>
        <p className={styles.maker}>{"Designed & Developed by Drellik "}</p>
        <div className={styles.spacer} />
      </div>
    </div>
  );
}
