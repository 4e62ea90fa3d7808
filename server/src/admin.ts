// npm run admin -- <command> [arguments]: works on the same database file as the running stand-in.
import { AdminError, runAdmin } from "./admin_commands.ts";
import { loadConfig } from "./config.ts";
import { openDatabase } from "./db.ts";
import { modules } from "./modules.ts";
import { relayPushes } from "./push.ts";

const db = openDatabase(loadConfig().databasePath, modules);
// The running stand-in holds the devices' streams; it delivers what this command sends.
relayPushes(db);
try {
  console.log(runAdmin(db, process.argv.slice(2)));
} catch (e) {
  if (!(e instanceof AdminError)) throw e;
  console.error(e.message);
  process.exitCode = 2;
} finally {
  db.close();
}
