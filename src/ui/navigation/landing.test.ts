/*
 * Checks which screen a session lands on, running one table of role, status and level through both
 * routing functions. Keeping both expected results in one row shows where the two agree and where
 * they part. A guest has no such values and is checked separately.
 */
import { describe, expect, it } from "vitest";
import { AuthConfirmed, AuthNotConfirmed } from "@/bloc/auth/authbloc/authstate";
import { signInLanding, startupLanding } from "./landing";

// The two tables differ on purpose: start-up takes only "Seller" as a seller and sends a rejected
// seller to the shell; sign-in takes every role but "Customer" as a seller and sends "Reject" to wait.
describe("landing screens of start-up and of sign-in", () => {
  // Levels 7 and -1 pin the fallback: whatever is not 0, 1 or 2 gives the last step. Matching is
  // case-sensitive, so "pending" falls through to the seller shell, and "seller" with "Pending" is
  // a customer at start-up but a seller at sign-in.
  it.each<[string, string, number, string, string]>([
    ["Seller", "Incomplete", 0, "ProfileLevel1", "ProfileLevel1"],
    ["Seller", "Incomplete", 1, "ProfileLevel2", "ProfileLevel2"],
    ["Seller", "Incomplete", 2, "ProfileLevel3", "ProfileLevel3"],
    ["Seller", "Incomplete", 3, "ProfileLevel4", "ProfileLevel4"],
    ["Seller", "Incomplete", 7, "ProfileLevel4", "ProfileLevel4"],
    ["Seller", "Incomplete", -1, "ProfileLevel4", "ProfileLevel4"],
    ["Seller", "Pending", 3, "SellerVerificationPage", "SellerVerificationPage"],
    ["Seller", "Reject", 3, "SellerBottomNavigation", "SellerVerificationPage"],
    ["Seller", "pending", 3, "SellerBottomNavigation", "SellerBottomNavigation"],
    ["Seller", "Approved", 3, "SellerBottomNavigation", "SellerBottomNavigation"],
    ["Customer", "Incomplete", 3, "CompleteProfile", "CompleteProfile"],
    ["Customer", "Pending", 0, "CustomerBottomNavigation", "CustomerBottomNavigation"],
    ["Customer", "Reject", 0, "CustomerBottomNavigation", "CustomerBottomNavigation"],
    ["seller", "Pending", 0, "CustomerBottomNavigation", "SellerVerificationPage"],
    ["customer", "Incomplete", 0, "CompleteProfile", "ProfileLevel1"],
    ["null", "Approved", 0, "CustomerBottomNavigation", "SellerBottomNavigation"],
  ])("role %j, status %j, level %i: start-up %s, sign-in %s", (role, status, level, startup, signIn) => {
    expect(startupLanding(new AuthConfirmed(role, status, level))).toBe(startup);
    expect(signInLanding(role, status, level)).toBe(signIn);
  });

  // The state's class alone decides this case, before a role is read.
  it("lands a guest on the home page at start-up", () => {
    expect(startupLanding(new AuthNotConfirmed())).toBe("HomePage");
  });
});
