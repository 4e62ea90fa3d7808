import type { Database } from "./db.ts";

/** One operator command: what lies outside the app, such as a courier's delivery or a seller's approval. */
export interface AdminCommand {
  usage: string;
  /** Runs against the stand-in's database and says what it did; throws AdminError on bad arguments. */
  run(db: Database, args: string[]): string;
}

export class AdminError extends Error {}

/** Every command by name; each flow adds its own. */
export const adminCommands: Record<string, AdminCommand> = {};

/** Runs `argv` (command name first) and gives the text to print. */
export function runAdmin(db: Database, argv: string[]): string {
  const [name, ...args] = argv;
  const command = name === undefined ? undefined : adminCommands[name];
  if (!command) {
    const lines = Object.entries(adminCommands).map(([n, c]) => `  ${n} ${c.usage}`);
    throw new AdminError(["Usage: npm run admin -- <command> [arguments]", "Commands:", ...lines].join("\n"));
  }
  return command.run(db, args);
}
