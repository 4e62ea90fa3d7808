import { staticStyles } from "@/ui/common/static_styles";
import { asset } from "@/utils/assets";

const classes = new Map<string, string>();

/** One class per picture: its file is named once in a style rule, not once per element. */
function classOf(picture: string, size: number): string {
  const key = `${picture}@${size}`;
  let name = classes.get(key);
  if (!name) {
    const prefix = `asset-icon-${classes.size}`;
    name = staticStyles(prefix, {
      icon: {
        display: "inline-block",
        flexShrink: 0,
        width: size,
        height: size,
        backgroundImage: `url("${asset(picture)}")`,
        backgroundSize: "contain",
        backgroundRepeat: "no-repeat",
        backgroundPosition: "center",
      },
    }).icon;
    classes.set(key, name);
  }
  return name;
}

/**
 * A small picture of the app's own, drawn as a background: long lists show several per row, and every
 * image element's source is looked up and loaded on its own when the row is built.
 */
export function AssetIcon({ picture, label, size }: { picture: string; label: string; size: number }) {
  return <span role="img" aria-label={label} data-picture={picture} className={classOf(picture, size)} />;
}
