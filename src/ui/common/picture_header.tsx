import type { ReactNode } from "react";
import { colors } from "@/utils/colors";
import { Fonts, sp } from "@/utils/fonts";

/**
 * A page that scrolls as a whole. Its height is the screen's, so children can size themselves
 * by it in `cqh` units.
 */
export function ScrollPage({
  children,
  background = colors.white,
}: {
  children: ReactNode;
  background?: string;
}) {
  return (
    <div style={{ flex: 1, overflowY: "auto", containerType: "size", background }}>
      <div style={{ display: "flex", flexDirection: "column", minHeight: "100%" }}>{children}</div>
    </div>
  );
}

/** A full-width picture with the product name laid over its top-left corner. */
export function PictureHeader({ picture, height }: { picture: string; height: string }) {
  return (
    <div style={{ position: "relative", width: "100%", height, flexShrink: 0 }}>
      <img
        src={picture}
        alt=""
        style={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }}
      />
      <span
        style={{
          ...Fonts.Pfd,
          position: "absolute",
          top: 16,
          left: 20,
          color: colors.brandYellow,
          fontSize: sp(36),
        }}
      >
        Vennu
      </span>
    </div>
  );
}
