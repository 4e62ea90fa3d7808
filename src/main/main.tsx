import { createRoot } from "react-dom/client";
import "@/utils/fonts";
import { keepAppShell } from "@/utils/offline_shell";
import "./app.css";
import { MyApp } from "./MyApp";
import { defaultTheme } from "./theme";

const container = document.getElementById("root");
if (!container) throw new Error("The page has no #root");
createRoot(container).render(<MyApp theme={defaultTheme()} />);
keepAppShell();
