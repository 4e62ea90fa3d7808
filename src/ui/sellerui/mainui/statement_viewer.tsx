/*
 * Shows the file in an iframe through an object URL, which is revoked when the file changes or the
 * screen closes.
 */
import { useEffect, useState } from "react";
import { ScreenAppBar } from "@/ui/common/screen_app_bar";
import styles from "./statement_viewer.module.css";

/** A saved statement in the browser's own PDF viewer. */
export function StatementViewer({ file, name }: { file: Blob; name: string }) {
  const [address, setAddress] = useState<string>();
  useEffect(() => {
    // The new Blob sets the PDF type whatever type the file carried.
    const url = URL.createObjectURL(new Blob([file], { type: "application/pdf" }));
    setAddress(url);
    return () => URL.revokeObjectURL(url);
  }, [file]);
  return (
    <div className={styles.screen}>
      <ScreenAppBar title={name} />
      {address && <iframe title={name} src={address} className={styles.frame} />}
    </div>
  );
}
