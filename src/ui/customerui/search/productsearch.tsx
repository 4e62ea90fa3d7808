import { useState } from "react";
import { useBloc } from "@/bloc/core/registry";
import { ProductSearchBloc } from "@/bloc/customer/productsearch/productsearchbloc";
import { GetProductSearchList } from "@/bloc/customer/productsearch/productsearchevent";
import { ScreenAppBar } from "@/ui/common/screen_app_bar";
import { KeywordField } from "./keyword_field";
import styles from "./productsearch.module.css";
import { useSearchPause } from "./search_debounce";
import { DishResultList } from "./search_result_lists";

/**
 * Searches the dishes of one shop. Nothing goes out when it opens: until typing pauses, the list shows the
 * last dish search of either search screen.
 */
export function ProductSearch({ userId }: { userId: string }) {
  const dishes = useBloc(ProductSearchBloc);
  const [text, setText] = useState("");
  const paused = useSearchPause((keyword) =>
    dishes.add(new GetProductSearchList({ keyword, userid: userId })),
  );

  const changed = (value: string) => {
    setText(value);
    paused(value);
  };

  return (
    <div className={styles.screen}>
      <ScreenAppBar title="Vennu" titleClassName={styles.title} />
      <div className={styles.body}>
        <div className={styles.field}>
          {/* The keyboard comes up at once: typing is all this screen is for. */}
          <KeywordField hint="Search For Products" value={text} onChange={changed} autoFocus />
        </div>
        <DishResultList searchText={text} withShopName={false} />
      </div>
    </div>
  );
}
