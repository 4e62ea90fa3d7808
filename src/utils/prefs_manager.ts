import { SecureStore } from "./secure_store";

// The key-value store keeps each value with its type, so an integer reads back as an integer
// and a missing key reads as none (never as a default).
const PREFIX = "vennu:";

type Stored = { t: "s"; v: string } | { t: "i"; v: number };

let cache: Map<string, Stored> | null = null;

function store(): Map<string, Stored> {
  if (cache) return cache;
  const loaded = new Map<string, Stored>();
  for (let i = 0; i < localStorage.length; i++) {
    const full = localStorage.key(i);
    if (!full?.startsWith(PREFIX)) continue;
    try {
      const value = JSON.parse(localStorage.getItem(full) ?? "") as Stored;
      if (
        (value.t === "s" && typeof value.v === "string") ||
        (value.t === "i" && Number.isInteger(value.v))
      ) {
        loaded.set(full.slice(PREFIX.length), value);
      }
    } catch {
      // an unreadable entry counts as missing
    }
  }
  cache = loaded;
  return loaded;
}

function put(key: string, value: Stored): void {
  localStorage.setItem(PREFIX + key, JSON.stringify(value));
  store().set(key, value);
}

export const KeyValueStore = {
  async getString(key: string): Promise<string | undefined> {
    const v = store().get(key);
    return v?.t === "s" ? v.v : undefined;
  },
  async getInt(key: string): Promise<number | undefined> {
    const v = store().get(key);
    return v?.t === "i" ? v.v : undefined;
  },
  async setString(key: string, value: string): Promise<void> {
    if (typeof value !== "string") throw new TypeError(`${key} must be a text`);
    put(key, { t: "s", v: value });
  },
  async setInt(key: string, value: number): Promise<void> {
    if (!Number.isInteger(value)) throw new TypeError(`${key} must be an integer`);
    put(key, { t: "i", v: value });
  },
  async remove(key: string): Promise<void> {
    localStorage.removeItem(PREFIX + key);
    store().delete(key);
  },
  async clear(): Promise<void> {
    for (const key of [...store().keys()]) localStorage.removeItem(PREFIX + key);
    for (let i = localStorage.length - 1; i >= 0; i--) {
      const full = localStorage.key(i);
      if (full?.startsWith(PREFIX)) localStorage.removeItem(full);
    }
    store().clear();
  },
};

/** Forgets what was read into memory, as a new run of the app would (tests only). */
export function reloadPrefsForTests(): void {
  cache = null;
}

const TOKEN = "token";

/** The session kept on the device between runs. */
export const PrefManager = {
  getToken: (): Promise<string | undefined> => SecureStore.read(TOKEN),
  async setToken(token: string): Promise<void> {
    if (typeof token !== "string") throw new TypeError("token must be a text");
    await SecureStore.write(TOKEN, token);
  },
  getUserRole: () => KeyValueStore.getString("role"),
  setUserRole: (role: string) => KeyValueStore.setString("role", role),
  getCurrentStatus: () => KeyValueStore.getString("profileStatus"),
  setCurrentStatus: (status: string) => KeyValueStore.setString("profileStatus", status),
  getSellerLevel: () => KeyValueStore.getInt("level"),
  setSellerLevel: (level: number) => KeyValueStore.setInt("level", level),
  getDeviceToken: () => KeyValueStore.getString("fcmtoken"),
  setDeviceToken: (token: string) => KeyValueStore.setString("fcmtoken", token),
  getCurrentLatitude: () => KeyValueStore.getString("lat"),
  getCurrentLongitude: () => KeyValueStore.getString("lon"),
  /** The customer home page's centre, as decimal text. */
  setCurrentLatitude: (lat: string) => KeyValueStore.setString("lat", lat),
  setCurrentLongitude: (lon: string) => KeyValueStore.setString("lon", lon),
  /** Ends the whole session: the token and every key of the key-value store. */
  async clearToken(): Promise<void> {
    await SecureStore.remove(TOKEN);
    await KeyValueStore.clear();
  },
};
