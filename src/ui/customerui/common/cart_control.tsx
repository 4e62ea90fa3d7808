import { type ReactNode, useEffect, useRef } from "react";
import { PlainButton } from "@/ui/common/plain_button";
import styles from "./cart_control.module.css";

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
      <PlainButton className={styles.box} onClick={props.onGuestAdd}>
        {addLabel}
      </PlainButton>
    );
  }
  if (!available) return <>{props.unavailable ?? null}</>;
  if (!inCart) {
    return (
      <PlainButton ref={add} className={styles.box} onClick={props.onAdd} {...tracking}>
        {addLabel}
      </PlainButton>
    );
  }
  return (
    <div className={styles.stepper} {...tracking}>
      <PlainButton className={styles.step} aria-label="Decrease quantity" onClick={props.onLess}>
        -
      </PlainButton>
      <output aria-label="Quantity">{quantity}</output>
      <PlainButton ref={more} className={styles.step} aria-label="Increase quantity" onClick={props.onMore}>
        +
      </PlainButton>
    </div>
  );
}
