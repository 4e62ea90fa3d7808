import { type ReactNode, useEffect, useRef } from "react";
import { PlainButton } from "@/ui/common/plain_button";
import { staticStyles } from "@/ui/common/static_styles";
import { colors } from "@/utils/colors";
import { Fonts, sp } from "@/utils/fonts";

export interface CartControlProps {
  /** no stored token: every product shows the add box, which leads to the sign-in choice */
  guest: boolean;
  available: boolean;
  inCart: boolean;
  quantity: number;
  /** "ADD +" on most screens, "ADD+" on some */
  addLabel?: string;
  /** what a signed-in customer sees on a product that cannot be ordered now */
  unavailable?: ReactNode;
  onGuestAdd(): void;
  onAdd(): void;
  onMore(): void;
  onLess(): void;
}

const box = {
  height: 32,
  minWidth: 96,
  borderRadius: 6,
  border: `1px solid ${colors.brandYellow}`,
  background: colors.white,
  boxShadow: `0 1px 4px ${colors.blackAlpha18}`,
  ...Fonts.poppinsm,
  fontSize: sp(13),
  color: colors.black,
} as const;

// Every row of a long list has one of these.
const css = staticStyles("cart-control", {
  box,
  stepper: { ...box, display: "inline-flex", alignItems: "center", justifyContent: "space-between" },
  step: { width: 32, height: 30, fontSize: sp(18), ...Fonts.poppinsm },
});

/** The add box, or the quantity stepper of a product in the cart. */
export function CartControl(props: CartControlProps) {
  const { guest, available, inCart, quantity, addLabel = "ADD +" } = props;
  // The add box and the stepper take each other's place: the keyboard's focus moves across with them
  // rather than falling to the page.
  const focused = useRef(false);
  const add = useRef<HTMLButtonElement>(null);
  const more = useRef<HTMLButtonElement>(null);
  const stepper = !guest && available && inCart;
  useEffect(() => {
    const active = document.activeElement;
    if (!focused.current || (active && active !== document.body)) return;
    const target = stepper ? more.current : add.current;
    if (target) target.focus();
    else focused.current = false;
  }, [stepper]);
  const tracking = {
    onFocus: () => {
      focused.current = true;
    },
    onBlur: () => {
      focused.current = false;
    },
  };
  if (guest) {
    return (
      <PlainButton className={css.box} onClick={props.onGuestAdd}>
        {addLabel}
      </PlainButton>
    );
  }
  if (!available) return <>{props.unavailable ?? null}</>;
  if (!inCart) {
    return (
      <PlainButton ref={add} className={css.box} onClick={props.onAdd} {...tracking}>
        {addLabel}
      </PlainButton>
    );
  }
  return (
    <div className={css.stepper} {...tracking}>
      <PlainButton className={css.step} aria-label="Decrease quantity" onClick={props.onLess}>
        -
      </PlainButton>
      <output aria-label="Quantity">{quantity}</output>
      <PlainButton ref={more} className={css.step} aria-label="Increase quantity" onClick={props.onMore}>
        +
      </PlainButton>
    </div>
  );
}
