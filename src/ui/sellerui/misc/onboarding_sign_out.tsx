import type { UserBloc } from "@/bloc/auth/userbloc/userbloc";
import { RefreshEvent } from "@/bloc/auth/userbloc/userevent";
import { afterFrame, type NavigatorController } from "@/ui/navigation/navigator";
import { openScreen } from "@/ui/navigation/open";
import { PrefManager } from "@/utils/prefs_manager";

/**
 * The power button of the onboarding and verification screens: clears the whole session store without a
 * request, then opens the sign-in choice (Back not allowed) over the screen and forgets the user's record,
 * when given it (the second and third levels keep it).
 */
export async function signOutOfOnboarding(nav: NavigatorController, user?: UserBloc): Promise<void> {
  await PrefManager.clearToken();
  afterFrame(() => {
    void openScreen(nav, "LoginOrSignup");
    user?.add(new RefreshEvent());
  });
}
