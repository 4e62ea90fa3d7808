import type { ReactNode } from "react";
import { ScreenAppBar } from "./screen_app_bar";

/** A screen that has its title and app bar but no content yet. */
export function PlaceholderScreen({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <div style={{ flex: 1, display: "flex", flexDirection: "column" }}>
      <ScreenAppBar title={title} />
      {children}
    </div>
  );
}
