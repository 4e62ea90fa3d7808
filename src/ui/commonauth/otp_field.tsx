import { type ClipboardEvent, type KeyboardEvent, useRef, useState } from "react";
import styles from "./otp_field.module.css";

/** Characters that arrived in a box, without the one it already held. */
function incoming(raw: string, held: string): string[] {
  if (held !== "" && raw.length > held.length) {
    if (raw.startsWith(held)) return Array.from(raw.slice(held.length));
    if (raw.endsWith(held)) return Array.from(raw.slice(0, -held.length));
  }
  return Array.from(raw);
}

/**
 * One box per character of a one-time password. `onCompleted` hears the whole code each time every
 * box holds a character; a code pasted or filled in by the system spreads over the boxes.
 */
export function OtpField({
  length = 4,
  onCompleted,
  onSubmit,
}: {
  length?: number;
  onCompleted: (code: string) => void;
  /** The keyboard's Enter in any box: what the screen's button does. */
  onSubmit: () => void;
}) {
  const [boxes, setBoxes] = useState<string[]>(() => Array(length).fill(""));
  const inputs = useRef<(HTMLInputElement | null)[]>([]);

  const update = (next: string[], focus: number) => {
    setBoxes(next);
    inputs.current[Math.min(focus, length - 1)]?.focus();
    if (next.every((c) => c !== "")) onCompleted(next.join(""));
  };

  /** Puts characters into the boxes from `start` on; a whole code always starts at the first box. */
  const spread = (chars: string[], start: number) => {
    const from = chars.length >= length ? 0 : start;
    const next = [...boxes];
    const placed = chars.slice(0, length - from);
    placed.forEach((c, k) => {
      next[from + k] = c;
    });
    update(next, from + placed.length);
  };

  const onChange = (i: number, raw: string) => {
    if (raw === "") {
      const next = [...boxes];
      next[i] = "";
      setBoxes(next);
      return;
    }
    spread(incoming(raw, boxes[i]), i);
  };

  const onKeyDown = (i: number, e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === "Enter" && !e.nativeEvent.isComposing) {
      e.preventDefault();
      onSubmit();
      return;
    }
    if (e.key === "Backspace" && boxes[i] === "" && i > 0) {
      e.preventDefault();
      const next = [...boxes];
      next[i - 1] = "";
      setBoxes(next);
      inputs.current[i - 1]?.focus();
    }
  };

  const onPaste = (i: number, e: ClipboardEvent<HTMLInputElement>) => {
    const text = e.clipboardData.getData("text").trim();
    e.preventDefault();
    if (text !== "") spread(Array.from(text), i);
  };

  return (
    <div className={styles.boxes}>
      {boxes.map((c, i) => (
        <input
          // The boxes never change order.
          // biome-ignore lint/suspicious/noArrayIndexKey: a box is its position
          key={i}
          ref={(el) => {
            inputs.current[i] = el;
          }}
          value={c}
          inputMode="numeric"
          autoComplete="one-time-code"
          enterKeyHint="go"
          aria-label={`OTP digit ${i + 1}`}
          onChange={(e) => onChange(i, e.target.value)}
          onKeyDown={(e) => onKeyDown(i, e)}
          onPaste={(e) => onPaste(i, e)}
          onFocus={(e) => e.target.select()}
          className={styles.box}
        />
      ))}
    </div>
  );
}
