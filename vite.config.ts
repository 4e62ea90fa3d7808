import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join, relative } from "node:path";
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

/** Every file under a folder, as paths relative to it with "/" between the parts. */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => relative(dir, join(e.parentPath, e.name)).split("\\").join("/"));
}

/**
 * Writes shell.json beside the built app: the build's name and the files that the service worker keeps
 * so the app opens offline (the bundle, its lazy chunks and the app's own pictures; never the worker
 * itself, the version file or the build's manifest).
 */
function shellFile(): Plugin {
  const left = new Set([
    "push-sw.js",
    "version.json",
    "shell.json",
    "page-origins.json",
    ".vite/manifest.json",
  ]);
  return {
    name: "vennu-shell-file",
    apply: "build",
    writeBundle(options, bundle) {
      const dir = options.dir ?? "dist";
      const files = [...new Set([...Object.keys(bundle), ...filesUnder("public")])]
        .filter((f) => !left.has(f))
        .sort();
      writeFileSync(join(dir, "shell.json"), `${JSON.stringify({ build, files })}\n`);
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
    shellFile(),
    originsFile({ ...loadEnv(mode, process.cwd(), "VITE_"), ...pickVite(process.env) }),
  ],
  // "@/..." names a module by its place under src/, as tsconfig.json does.
  resolve: { alias: { "@": fileURLToPath(new URL("./src", import.meta.url)) } },
  // The dev server publishes no version file, so a development bundle names no build.
  define: command === "build" ? { "import.meta.env.VITE_APP_BUILD": JSON.stringify(build) } : {},
  // A lazy screen's chunks load as its module imports them: the preload links Vite would add instead
  // cost the tap that opens a screen of many chunks a long task of their own (the storefront's 50 files).
  build: { outDir: "dist", sourcemap: false, manifest: true, modulePreload: false },
  server: { host: "127.0.0.1", port: 5173, strictPort: true, proxy: { "/api": { target: backend } } },
}));
