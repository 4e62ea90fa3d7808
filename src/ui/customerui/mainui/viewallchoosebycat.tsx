/*
 * Draws the categories held by the category list bloc as a grid of tiles, each opening its
 * category for the `lat` and `lon` given to the page. The list has to be requested elsewhere: in
 * any state other than success only the app bar appears, with no loading or error text.
 */
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { useBlocState } from "@/bloc/core/registry";
import { ChooseCatListBloc } from "@/bloc/customer/homepage/choosecatlist/choosecatlistbloc";
import { ChooseCatListSuccess } from "@/bloc/customer/homepage/choosecatlist/choosecatliststate";
import { ScreenAppBar } from "@/ui/common/screen_app_bar";
import { colors } from "@/utils/colors";
import { CategoryPicture, useCategoryOpener } from "./homepage/homepage_sections";
import styles from "./viewallchoosebycat.module.css";

/** Every category of the last category list, four to a row; it asks for nothing itself. */
export function ViewAllChoosebycat({ lat, lon }: { lat: string; lon: string }) {
  // Subscribes to the bloc, so a list that arrives while the page is open is drawn without
  // reopening it.
  const state = useBlocState(ChooseCatListBloc);
  // Taken here because a hook cannot be called inside a tile's tap handler.
  const openCategory = useCategoryOpener();
  // A success without `data` gives the heading over an empty grid. A category without an id is
  // keyed by its position.
  return (
    <div className={styles.screen}>
      <ScreenAppBar title="Vennu" titleClassName={styles.title} />
      <div className={styles.content}>
        {state instanceof ChooseCatListSuccess && (
          <div className={styles.section}>
            <Typography component="h2" className={styles.heading}>
              Choose by Category
            </Typography>
            <div className={styles.grid}>
              {(state.categoryModel.data ?? []).map((category, i) => (
                <ButtonBase
                  key={category._id ?? i}
                  onClick={() => openCategory(category, lat, lon)}
                  className={styles.tile}
                >
                  <CategoryPicture icon={category.icon} size={64} ring="shadow" color={colors.mutedGrey} />
                  <Typography className={styles.name}>{category.name ?? "null"}</Typography>
                </ButtonBase>
              ))}
            </div>
          </div>
        )}
      </div>
    </div>
  );
}
