import { useEffect, useState } from "react";
import { ScreenAppBar } from "@/ui/common/screen_app_bar";

/** A saved statement in the browser's own PDF viewer. */
export function StatementViewer({ file, name }: { file: Blob; name: string }) {
  const [address, setAddress] = useState<string>();
  useEffect(() => {
    const url = URL.createObjectURL(new Blob([file], { type: "application/pdf" }));
    setAddress(url);
    return () => URL.revokeObjectURL(url);
  }, [file]);
  return (
    <div style={{ flex: 1, display: "flex", flexDirection: "column", minHeight: 0 }}>
      <ScreenAppBar title={name} />
      {address && <iframe title={name} src={address} style={{ flex: 1, border: 0, width: "100%" }} />}
    </div>
  );
}
