/*
 * Checks that the session preferences survive a restart with their types, refuse missing tokens
 * and disappear together on `clearToken`. A restart is imitated by dropping the in-memory copy, so
 * later key-value reads have to come from `localStorage` again. Every test starts from wiped
 * stores, because both stores outlive a single test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { KeyValueStore, PrefManager, reloadPrefsForTests } from "./prefs_manager";

/**
 * `clearToken` reaches the token in the secure store, `localStorage.clear` also takes entries
 * without the app's prefix, and the reload drops the cached map.
 */
async function wipe() {
  await PrefManager.clearToken();
  localStorage.clear();
  reloadPrefsForTests();
}

describe("PrefManager", () => {
  beforeEach(wipe);

  it("reads none for every key of a fresh installation, and clearing empty stores works", async () => {
    // The stores are already empty after `wipe`, so this second clearing shows that removing
    // absent entries does not throw.
    await PrefManager.clearToken();
    const values = await Promise.all([
      PrefManager.getToken(),
      PrefManager.getUserRole(),
      PrefManager.getCurrentStatus(),
      PrefManager.getSellerLevel(),
      PrefManager.getDeviceToken(),
      PrefManager.getCurrentLatitude(),
      PrefManager.getCurrentLongitude(),
    ]);
    expect(values).toEqual([undefined, undefined, undefined, undefined, undefined, undefined, undefined]);
  });

  it("keeps value types across a restart: level 0 is a value, lat stays text, an empty token counts", async () => {
    await PrefManager.setToken("");
    await PrefManager.setSellerLevel(0);
    await PrefManager.setUserRole("Seller");
    await KeyValueStore.setString("lat", "12.9716");
    reloadPrefsForTests();
    expect(await PrefManager.getToken()).toBe("");
    // Zero is falsy, so a getter that tested truthiness instead of the stored type would fail
    // here.
    expect(await PrefManager.getSellerLevel()).toBe(0);
    expect(await PrefManager.getUserRole()).toBe("Seller");
    expect(await PrefManager.getCurrentLatitude()).toBe("12.9716");
    // an integer is not a text and a text is not an integer
    expect(await KeyValueStore.getString("level")).toBeUndefined();
    // "lat" was stored with the text tag, and `getInt` answers only for entries tagged as
    // integers, without converting.
    expect(await KeyValueStore.getInt("lat")).toBeUndefined();
  });

  it("never keeps the token in clear text in the key-value storage", async () => {
    await PrefManager.setToken("secret-session-token");
    // Spreading the storage copies its entries, so the search covers every key and value rather
    // than one expected entry.
    const everything = JSON.stringify({ ...localStorage });
    expect(everything).not.toContain("secret-session-token");
    expect(await PrefManager.getToken()).toBe("secret-session-token");
  });

  it("ends the whole session on clearToken, location and device token included", async () => {
    await PrefManager.setToken("t");
    await PrefManager.setDeviceToken("d:1");
    await PrefManager.setCurrentStatus("Pending");
    // `PrefManager` has no accessor for "address", so its removal shows that the whole store is
    // cleared and not a fixed list of keys.
    await KeyValueStore.setString("address", "MG Road");
    await KeyValueStore.setString("lon", "77.59");
    await PrefManager.clearToken();
    // Without this the reads below could be answered from the emptied cache while entries remained
    // in `localStorage`.
    reloadPrefsForTests();
    expect(await PrefManager.getToken()).toBeUndefined();
    expect(await PrefManager.getDeviceToken()).toBeUndefined();
    expect(await PrefManager.getCurrentStatus()).toBeUndefined();
    expect(await PrefManager.getCurrentLongitude()).toBeUndefined();
    expect(await KeyValueStore.getString("address")).toBeUndefined();
  });

  it("refuses to store a missing token or device token", async () => {
    // The casts get past the compiler to reach the runtime check; as the setter is async, its
    // throw arrives as a rejection.
    await expect(PrefManager.setToken(undefined as unknown as string)).rejects.toThrow();
    await expect(PrefManager.setDeviceToken(null as unknown as string)).rejects.toThrow();
    expect(await PrefManager.getToken()).toBeUndefined();
    expect(await PrefManager.getDeviceToken()).toBeUndefined();
  });
});
