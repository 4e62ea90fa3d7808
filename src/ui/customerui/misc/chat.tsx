import { ScreenAppBar } from "@/ui/common/screen_app_bar";
import { asset } from "@/utils/assets";
import styles from "./chat.module.css";

/** Where a service that does not exist yet is offered: the shell's "Services" tab and the drawers' entries. */
export function Chat() {
  return (
    <div className={styles.screen}>
      <ScreenAppBar
        title={<img src={asset("logo2.jpg")} alt="Vennu" width={50} height={25} className={styles.logo} />}
      />
      <div className={styles.body}>
        <p className={styles.text}>Coming Soon</p>
        <div className={styles.spacer} />
      </div>
    </div>
  );
}
