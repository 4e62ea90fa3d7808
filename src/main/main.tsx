import { createRoot } from "react-dom/client";
import { installStyleTokens } from "@/utils/style_tokens";
import "@/utils/fonts";
import { keepAppShell } from "@/utils/offline_shell";
import "./app.css";
import { MyApp } from "./MyApp";

// The toolkit's default theme, built with the first screen that draws the toolkit rather than before the
// first frame: the guest's first screens draw none of it.
const defaultTheme = () => import("./theme").then((m) => m.defaultTheme());

installStyleTokens();
const container = document.getElementById("root");
if (!container) throw new Error("The page has no #root");
createRoot(container).render(<MyApp theme={defaultTheme} />);
keepAppShell();
