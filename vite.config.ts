import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig, loadEnv, type Plugin } from "vite";
import { pageOrigins } from "./src/utils/build_settings.ts";

// In development the stand-in backend runs on its own port; the built app is served by it.
const backend = process.env.BACKEND_DEV_URL ?? "http://127.0.0.1:8080";

const { version } = JSON.parse(readFileSync("package.json", "utf8")) as { version: string };
/** Names this build; the app compares the one compiled in with the one published beside it. */
const build = `${version}+${Date.now().toString(36)}`;

/** Writes version.json beside the built app, naming the build that the bundle was made with. */
function versionFile(): Plugin {
  return {
    name: "vennu-version-file",
    apply: "build",
    generateBundle() {
      this.emitFile({
        type: "asset",
        fileName: "version.json",
        source: `${JSON.stringify({ version, build })}\n`,
      });
    },
  };
}

const pickVite = (env: NodeJS.ProcessEnv) =>
  Object.fromEntries(
    Object.entries(env).filter(([k, v]) => k.startsWith("VITE_") && v !== undefined),
  ) as Record<string, string>;

/** Writes page-origins.json: the other origins this build loads from, for the stand-in's page policy. */
function originsFile(env: Record<string, string>): Plugin {
  return {
    name: "vennu-page-origins",
    apply: "build",
    generateBundle() {
      this.emitFile({
        type: "asset",
        fileName: "page-origins.json",
        source: `${JSON.stringify(pageOrigins(env))}\n`,
      });
    },
  };
}

export default defineConfig(({ command, mode }) => ({
  plugins: [
    react(),
    versionFile(),
    originsFile({ ...loadEnv(mode, process.cwd(), "VITE_"), ...pickVite(process.env) }),
  ],
  // "@/..." names a module by its place under src/, as tsconfig.json does.
  resolve: { alias: { "@": fileURLToPath(new URL("./src", import.meta.url)) } },
  // The dev server publishes no version file, so a development bundle names no build.
  define: command === "build" ? { "import.meta.env.VITE_APP_BUILD": JSON.stringify(build) } : {},
  build: { outDir: "dist", sourcemap: false, manifest: true },
  server: { host: "127.0.0.1", port: 5173, strictPort: true, proxy: { "/api": { target: backend } } },
}));
