/*
 * Draws and submits a product form whose wording, starting values, bloc and picture rules come
 * from a setup object. On mount the screen asks for the seller's categories and the allergen list,
 * and it shows a spinner until the categories arrive. What the seller enters stays in the screen's
 * own state; an edit of the offer price or the discount may rewrite the other of the two.
 * Submitting settles the all-time flag, checks the required fields, asks the setup for picture
 * paths and only then adds an event to the setup's bloc.
 */
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import FormControlLabel from "@mui/material/FormControlLabel";
import InputAdornment from "@mui/material/InputAdornment";
import Radio from "@mui/material/Radio";
import RadioGroup from "@mui/material/RadioGroup";
import Switch from "@mui/material/Switch";
import TextField from "@mui/material/TextField";
import { memo, type ReactNode, useEffect, useState } from "react";
import type { AnyBloc, BlocClass } from "@/bloc/core/registry";
import { useBloc, useBlocListener, useBlocState } from "@/bloc/core/registry";
import { GetMainListBloc } from "@/bloc/seller/getmainlist/getmainlistbloc";
import { GetAllergensList } from "@/bloc/seller/getmainlist/getmainlistevent";
import { AllergensDataSuccess } from "@/bloc/seller/getmainlist/getmainliststate";
import type { ProductForm } from "@/bloc/seller/selleraddproduct/eventaddproduct";
import { SellerProfileBloc } from "@/bloc/seller/sellerprofile/sellerprofilebloc";
import { GetCategories } from "@/bloc/seller/sellerprofile/sellerprofileevent";
import { CategoriesReceived } from "@/bloc/seller/sellerprofile/sellerprofilestate";
import { type JsonValue, toText } from "@/data/models/json_readers";
import { MultiSelectField } from "@/ui/common/multi_select_field";
import { ScreenAppBar } from "@/ui/common/screen_app_bar";
import type { TimeOfDay } from "@/ui/common/time_picker";
import { replaceWithLanding } from "@/ui/navigation/landing";
import { afterFrame, useNavigator } from "@/ui/navigation/navigator";
import { discountAfterOfferEdit, offerAfterDiscountEdit } from "./price_arithmetic";
import styles from "./product_form.module.css";
import { type PhotoCard, PhotoCards, type ProductPictures, useProductPictures } from "./product_photo_cards";
import { SlotEditor, type SlotEditorState, type StoreTimeSlots } from "./product_time_slots";

/** One item-type choice: one of the seller's own categories. */
export class FoodType {
  /**
   * The id is the option's value and goes out as `categoryId`; the name is only shown.
   */
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}
}

/** One food-type choice of the seller's profile. */
export class VegType {
  /**
   * The name is both the option's value and its label, and it goes out as `type`.
   */
  constructor(readonly name: string) {}
}

/**
 * The order matters: a text's position plus one is the count that is sent, so "3 person" at index
 * 2 goes as 3. Inserting or reordering entries would change the meaning of stored counts.
 */
export const SERVES_FOR = [
  "1 person",
  "2 person",
  "3 person",
  "4 person",
  "5 person",
  "6 person",
  "7 person",
];
/** The values of the diabetic radio buttons. */
export const DIABETIC_YES = 0;
/**
 * Yes is 0 and No is 1, so a plain truth test would read backwards; compare with the constants, as
 * `submit` does.
 */
export const DIABETIC_NO = 1;

/** What `servesFor` is when no serves-for text was chosen. */
const SERVES_UNCHOSEN = 8;

/**
 * The fields edited as plain text. A key also forms the input's HTML id and looks up the field's
 * message.
 */
export type TextKey =
  | "name"
  | "description"
  | "ingredients"
  | "maxOrderQuantity"
  | "price"
  | "offerPrice"
  | "discount"
  | "packingCharge"
  | "preparationTime";

/**
 * A starting form spreads its own values over this, so each text field has a string from the first
 * render and stays a controlled input.
 */
export const EMPTY_TEXTS: Record<TextKey, string> = {
  name: "",
  description: "",
  ingredients: "",
  maxOrderQuantity: "",
  price: "",
  offerPrice: "",
  discount: "",
  packingCharge: "",
  preparationTime: "",
};

/**
 * The two extra keys are drop-down choices, which are held outside `texts` but pass through the
 * same emptiness check.
 */
export type Checked = TextKey | "itemType" | "foodType";

/** The messages of the fields that must not be empty; a text of blanks passes. */
export const REQUIRED: [Checked, string][] = [
  ["itemType", "Please select item type"],
  ["foodType", "Please select item type"],
  ["name", "Food name required"],
  ["description", "Product details required"],
  ["ingredients", "Main Ingredients required"],
  ["price", "Price required"],
  ["offerPrice", "Offer Price required"],
  ["packingCharge", "Packing Charge required"],
  ["preparationTime", "Preperation Time required"],
];

/**
 * Stands in for the arrow icon of a locked drop-down, so that it does not look as if it could be
 * opened.
 */
const Nothing = () => null;

/**
 * Used for allergen labels and for the food types of the profile, where an entry may be something
 * other than a string.
 */
const allergenText = (entry: JsonValue) => (typeof entry === "string" ? entry : toText(entry));

interface TextRowOptions {
  /**
   * Only asks for a decimal on-screen keyboard. Letters can still be typed or pasted, so the price
   * rules must cope with text that is no number.
   */
  numeric?: boolean;
  prefix?: string;
  suffix?: string;
}

// One row redraws only when its own text or message changes: the form is long.
const TextRow = memo(function TextRow({
  id,
  label,
  value,
  problem,
  onEdit,
  numeric,
  prefix,
  suffix,
}: TextRowOptions & {
  id: TextKey;
  label: string;
  value: string;
  problem: string | undefined;
  /**
   * Must keep the same identity between renders, or the memo around the row has no effect.
   */
  onEdit: (key: TextKey, value: string) => void;
}) {
  const htmlId = `product-${id}`;
  return (
    <div>
      <label htmlFor={htmlId} className={styles.label}>
        {label}
      </label>
      <TextField
        id={htmlId}
        variant="standard"
        fullWidth
        value={value}
        onChange={(e) => onEdit(id, e.target.value)}
        error={problem !== undefined}
        helperText={problem}
        slotProps={{
          htmlInput: numeric ? { inputMode: "decimal" } : undefined,
          input: {
            startAdornment: prefix ? <InputAdornment position="start">{prefix}</InputAdornment> : undefined,
            endAdornment: suffix ? <InputAdornment position="end">{suffix}</InputAdornment> : undefined,
          },
        }}
      />
    </div>
  );
});

/** What one form screen makes of the shared product form. */
export interface ProductFormSetup {
  title: string;
  foodTypeLabel: string;
  photosLabel: string;
  /**
   * The order of the cards also decides which entry of `existing` belongs to which card.
   */
  cards: readonly PhotoCard[];
  /** the stored pictures shown where no new one was picked; none on a new product */
  existing?: readonly string[];
  /**
   * A pair's message appears under its field when that value is "" on submit; fields without a
   * pair may stay empty.
   */
  required: readonly [Checked, string][];
  /** the item type shows the product's category and cannot be changed */
  itemTypeLocked?: boolean;
  /** where the end-time picker opens */
  endAt?: TimeOfDay;
  /** reads the numbers of the offer-price rule */
  readOffer?: (text: string) => number | undefined;
  /**
   * Read only as initial state when the screen mounts; changing it later does not alter a form
   * already on screen.
   */
  start: {
    texts: Record<TextKey, string>;
    itemType?: string;
    foodType?: string;
    /** a serves-for text; none chosen when left out */
    servesFor?: string;
    /** "Yes" when left out */
    diabetic?: number;
    allergens?: JsonValue[];
    allTime: boolean;
    slots: StoreTimeSlots[];
  };
  /**
   * Receives the event built by `eventOf`; its states are the ones that `busy` and `succeeded` are
   * asked about.
   */
  bloc: BlocClass<AnyBloc>;
  busy(state: object): boolean;
  succeeded(state: object): boolean;
  /** the three picture paths to send, or none (after a message) when the form may not go */
  picturePaths(pictures: ProductPictures): [string, string, string] | undefined;
  /**
   * Wraps the collected values in the event that this bloc understands, which is also where an
   * edit adds the product's id.
   */
  eventOf(form: ProductForm): object;
}

/**
 * Reads the bloc's state here and not in the screen, so the change between text and spinner need
 * not redraw the whole form.
 */
function SubmitLabel({ setup }: { setup: ProductFormSetup }) {
  const state = useBlocState(setup.bloc);
  return setup.busy(state) ? (
    <CircularProgress size={22} thickness={2} className={styles.spinner} />
  ) : (
    <span className={styles.submitText}>SUBMIT</span>
  );
}

/** The product form of the add and edit screens; a success replaces it with a fresh seller shell. */
export function ProductFormScreen({ setup }: { setup: ProductFormSetup }) {
  const nav = useNavigator();
  const profile = useBloc(SellerProfileBloc);
  const lists = useBloc(GetMainListBloc);
  const profileState = useBlocState(SellerProfileBloc);
  const allergenState = useBlocState(GetMainListBloc);
  const [texts, setTexts] = useState(setup.start.texts);
  const [itemTypes, setItemTypes] = useState<FoodType[]>([]);
  const [vegTypes, setVegTypes] = useState<VegType[]>([]);
  const [itemType, setItemType] = useState<string | undefined>(setup.start.itemType);
  const [foodType, setFoodType] = useState<string | undefined>(setup.start.foodType);
  const [servesFor, setServesFor] = useState(setup.start.servesFor);
  const [diabetic, setDiabetic] = useState(setup.start.diabetic ?? DIABETIC_YES);
  const [allTime, setAllTime] = useState(setup.start.allTime);
  const [allergens, setAllergens] = useState<JsonValue[]>(setup.start.allergens ?? []);
  const [slots, setSlots] = useState<SlotEditorState>({ slots: setup.start.slots });
  // Filled by `submit` alone: a message stays while the seller types and goes at the next submit
  // that finds the field filled.
  const [problems, setProblems] = useState<Partial<Record<Checked, string>>>({});
  const photos = useProductPictures();
  // The outer function is the state initialiser and the inner one is the kept callback. Its fixed
  // identity lets the memoised slot editor skip redraws while other fields are edited.
  const [allTimeOn] = useState(() => () => setAllTime(true));

  // Supplies the choices of both top drop-downs. A profile without seller data gives empty lists,
  // and the ids and names are turned into strings because option values are compared as text.
  useBlocListener(SellerProfileBloc, (s) => {
    if (!(s instanceof CategoriesReceived)) return;
    const seller = s.model.data?.sellerid;
    setItemTypes((seller?.category ?? []).map((c) => new FoodType(String(c._id), String(c.name))));
    // Food types are appended to those already held, whereas the item types above are replaced.
    setVegTypes((now) => [...now, ...(seller?.type ?? []).map((t) => new VegType(allergenText(t)))]);
  });

  // The same bloc is both listened to and, through the returned `adder`, given the submit event.
  const adder = useBlocListener(setup.bloc, (s) => {
    if (setup.succeeded(s)) afterFrame(() => replaceWithLanding(nav, "SellerBottomNavigation"));
  });

  // The two requests are independent: the form waits for the categories only, and the allergen
  // chooser appears whenever its own list arrives.
  useEffect(() => {
    profile.add(new GetCategories());
    lists.add(new GetAllergensList());
  }, [profile, lists]);

  // Only the seller's own edits recompute: what these write does not start the other rule.
  const [edit] = useState(
    () => (key: TextKey, value: string) =>
      setTexts((t) => {
        // With price "100", an offer of "90" writes the discount "10.0". If `readOffer` is left
        // out, the rule's default reads decimals; with a whole-number reader an offer of "84.15"
        // is not read, and the discount stays as it was.
        if (key === "offerPrice") {
          const discount = discountAfterOfferEdit(value, t.price, setup.readOffer);
          return { ...t, offerPrice: value, discount: discount ?? t.discount };
        }
        // With price "250", a discount of "33" writes the offer "167.5". An undefined result means
        // that the offer cannot be worked out, so the old text is kept; "" is a real result and
        // empties it.
        if (key === "discount") {
          const offer = offerAfterDiscountEdit(value, t.price);
          return { ...t, discount: value, offerPrice: offer ?? t.offerPrice };
        }
        // A change of the price ends up here too, so it recomputes neither the offer nor the
        // discount until one of them is edited.
        return { ...t, [key]: value };
      }),
  );

  const submit = () => {
    // A product without slots goes as sold around the clock, whatever the switch says; with slots
    // the switch decides.
    const isAllTime = slots.slots.length === 0 ? true : allTime;
    // Brings the switch on screen into line with the value to be sent, even if a check below then
    // stops the submit.
    if (isAllTime !== allTime) setAllTime(true);
    // An unmade choice becomes "", so one comparison covers texts and drop-downs alike.
    const values: Record<Checked, string> = { ...texts, itemType: itemType ?? "", foodType: foodType ?? "" };
    const found = Object.fromEntries(setup.required.filter(([key]) => values[key] === "")) as Partial<
      Record<Checked, string>
    >;
    // Replaces the whole map, which also clears the messages of fields filled since the last
    // attempt. It must run before the early return, or the seller would see no reason for the
    // stop.
    setProblems(found);
    if (Object.keys(found).length > 0) return;
    // Asked last, so a message about pictures comes only once no required field is empty.
    const paths = setup.picturePaths(photos.pictures);
    if (!paths) return;
    // "1 person" goes as 1 and "7 person" as 7; the value for no choice is 8, just past the list,
    // so it cannot be mistaken for a real one.
    const serves = servesFor === undefined ? SERVES_UNCHOSEN : SERVES_FOR.indexOf(servesFor) + 1;
    adder.add(
      setup.eventOf({
        name: texts.name,
        categoryId: values.itemType,
        description: texts.description,
        type: values.foodType,
        ingredients: texts.ingredients,
        servesFor: serves,
        price: texts.price,
        discount: texts.discount,
        preparationTime: texts.preparationTime,
        photoPath: paths[0],
        productPhotoPath: paths[1],
        packedPhotoPath: paths[2],
        offerPrice: texts.offerPrice,
        maxOrderQuantity: texts.maxOrderQuantity,
        packingCharge: texts.packingCharge,
        isAllTime,
        suitableForDiabetic: diabetic === DIABETIC_YES,
        availableTimings: slots.slots,
        allergens,
      }),
    );
  };

  const label = (text: string, htmlFor?: string) => (
    <label htmlFor={htmlFor} className={styles.label}>
      {text}
    </label>
  );

  // Ties a row to its text, its message and the shared `edit`; the options are spread as separate
  // primitive props, so a fresh options object does not defeat the row's memo.
  const field = (key: TextKey, text: string, opts: TextRowOptions = {}) => (
    <TextRow
      key={key}
      id={key}
      label={text}
      value={texts[key]}
      problem={problems[key]}
      onEdit={edit}
      {...opts}
    />
  );

  // An undefined value becomes "", which selects the hidden blank option, so nothing looks chosen
  // before the seller chooses. A locked one is disabled and loses its arrow.
  const dropDown = (
    id: string,
    text: string,
    choices: { value: string; label: string }[],
    value: string | undefined,
    onChoose: (value: string) => void,
    problem?: string,
    locked = false,
  ) => (
    <div>
      {label(text, id)}
      <TextField
        id={id}
        select
        variant="standard"
        fullWidth
        value={value ?? ""}
        onChange={(e) => onChoose(e.target.value)}
        error={problem !== undefined}
        helperText={problem}
        disabled={locked}
        slotProps={{
          select: { native: true, IconComponent: locked ? Nothing : undefined },
          htmlInput: { className: styles.choice },
        }}
      >
        <option value="" disabled hidden />
        {choices.map((c, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the profile may list a choice twice
          <option key={`${c.value}-${i}`} value={c.value}>
            {c.label}
          </option>
        ))}
      </TextField>
    </div>
  );

  // Stays null until the allergen list has arrived, leaving just the label. The raw entry is the
  // item's value and only its label is turned into text, so the event carries the entries in the
  // form the list gave them.
  let allergenChooser: ReactNode = null;
  if (allergenState instanceof AllergensDataSuccess) {
    const items = (allergenState.model.data ?? []).map((entry) => ({
      label: allergenText(entry),
      value: entry,
    }));
    allergenChooser = (
      <MultiSelectField
        title="Allergens"
        titleClassName={styles.allergenTitle}
        hint="Please choose one or more"
        hintClassName={styles.allergenHint}
        items={items}
        value={allergens}
        onConfirm={setAllergens}
        chipClassName={styles.allergenChip}
      />
    );
  }

  // The slot editor exists only while the all-time switch is off. Its slots and choices are held
  // in this screen's state, so switching on and off again brings them back.
  const form = (
    <div className={styles.form}>
      {dropDown(
        "product-item-type",
        "Select item type",
        itemTypes.map((t) => ({ value: t.id, label: t.name })),
        itemType,
        setItemType,
        problems.itemType,
        setup.itemTypeLocked,
      )}
      {dropDown(
        "product-food-type",
        setup.foodTypeLabel,
        vegTypes.map((t) => ({ value: t.name, label: t.name })),
        foodType,
        setFoodType,
        problems.foodType,
      )}
      {field("name", "Food Name")}
      {field("description", "Product Details")}
      {field("ingredients", "Main Ingredients")}
      {dropDown(
        "product-serves-for",
        "Serves For",
        SERVES_FOR.map((s) => ({ value: s, label: s })),
        servesFor,
        setServesFor,
      )}
      {label("Allergens")}
      {allergenChooser}
      <span id="product-diabetic" className={styles.label}>
        Suitable For Diabetes Patients
      </span>
      <RadioGroup
        row
        aria-labelledby="product-diabetic"
        value={String(diabetic)}
        onChange={(e) => setDiabetic(Number(e.target.value))}
      >
        <FormControlLabel value={String(DIABETIC_YES)} control={<Radio />} label="Yes" />
        <FormControlLabel value={String(DIABETIC_NO)} control={<Radio />} label="No" />
      </RadioGroup>
      {field("maxOrderQuantity", "Maximum Order Quantity Per Customer", { numeric: true })}
      {field("price", "Price", { numeric: true, prefix: "RS. " })}
      {field("offerPrice", "Offer Price", { numeric: true, suffix: ".Rs" })}
      {field("discount", "Discount Percent", { numeric: true, suffix: "%" })}
      {field("packingCharge", "Packing Charge", { numeric: true, suffix: " Rs" })}
      {field("preparationTime", "Preparation time", { numeric: true, suffix: " minutes" })}
      <div className={styles.allTimeRow}>
        <label htmlFor="product-all-time" className={styles.label}>
          Product is available 24 X 7
        </label>
        <div className={styles.switchBox}>
          <Switch id="product-all-time" checked={allTime} onChange={() => setAllTime((on) => !on)} />
        </div>
      </div>
      {!allTime && (
        <SlotEditor state={slots} onChange={setSlots} onLastRemoved={allTimeOn} endAt={setup.endAt} />
      )}
      {label(setup.photosLabel)}
      <PhotoCards {...photos} cards={setup.cards} existing={setup.existing} />
      <div className={styles.gapDown} />
      <Button fullWidth aria-label="SUBMIT" onClick={submit} className={styles.submit}>
        <SubmitLabel setup={setup} />
      </Button>
    </div>
  );

  // The fields are mounted only in the `CategoriesReceived` state. Since the input is held in this
  // component and not in the fields, a spell of the spinner does not lose it.
  return (
    <div className={styles.screen}>
      <ScreenAppBar title={<span className={styles.title}>{setup.title}</span>} />
      {profileState instanceof CategoriesReceived ? (
        <div className={styles.body}>{form}</div>
      ) : (
        <div className={styles.loading}>
          <CircularProgress />
        </div>
      )}
    </div>
  );
}
