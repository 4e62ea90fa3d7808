import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

// In development the stand-in backend runs on its own port; the built app is served by it.
const backend = process.env.BACKEND_DEV_URL ?? "http://127.0.0.1:8080";

export default defineConfig({
  plugins: [react()],
  build: { outDir: "dist", sourcemap: false, manifest: true },
  server: { host: "127.0.0.1", port: 5173, strictPort: true, proxy: { "/api": { target: backend } } },
});
