import Divider from "@mui/material/Divider";
import TextField from "@mui/material/TextField";
import { type ReactNode, useState } from "react";
import { useBlocListener, useBlocState } from "@/bloc/core/registry";
import { SellerProfile3Bloc } from "@/bloc/seller/sellerprofile3/sellerprofile3bloc";
import { SellerProfile3 } from "@/bloc/seller/sellerprofile3/sellerprofile3event";
import {
  UpdateError3,
  UpdateSuccess3,
  UpdatingProfile3,
} from "@/bloc/seller/sellerprofile3/sellerprofile3state";
import { PrefManager } from "@/utils/prefs_manager";
import { plainToast } from "@/utils/toast";
import styles from "./bank_details_form.module.css";
import { OnboardingButton } from "./onboarding_controls";

export interface BankTexts {
  bank: string;
  accountHolder: string;
  accountNo: string;
  ifsc: string;
  branch: string;
}

export const NO_BANK_TEXTS: BankTexts = { bank: "", accountHolder: "", accountNo: "", ifsc: "", branch: "" };

/** The fields in the form's order, each with its message for an empty text. */
export const BANK_FIELDS: { key: keyof BankTexts; label: string; empty: string }[] = [
  { key: "bank", label: "Bank", empty: "Please enter your Bank name" },
  { key: "accountHolder", label: "Account Holder", empty: "Please enter Account Holder's name" },
  { key: "accountNo", label: "Account Number", empty: "Please enter Account Number" },
  { key: "ifsc", label: "IFSC", empty: "Please enter IFSC code" },
  { key: "branch", label: "Branch", empty: "Please enter Branch " },
];

/** The message for a field's text: any character, a blank included, makes it valid. */
export function bankFieldProblem(key: keyof BankTexts, text: string): string | undefined {
  return text.length > 0 ? undefined : BANK_FIELDS.find((f) => f.key === key)?.empty;
}

/**
 * The bank details' screen body, shared by the third onboarding level and its edit screen: the header, the
 * five fields and the button; `above` is what the screen shows first. Each new acceptance stores level 3 and
 * runs `onSuccess`.
 */
export function BankDetailsForm({
  initial,
  above,
  labels,
  onSuccess,
}: {
  initial: BankTexts;
  above?: ReactNode;
  labels: { idle: string; refused: string };
  onSuccess: () => void;
}) {
  const [texts, setTexts] = useState(initial);
  const [validated, setValidated] = useState(false);
  const bloc = useBlocListener(SellerProfile3Bloc, (s) => {
    if (!(s instanceof UpdateSuccess3)) return;
    // The next screen does not wait for the write.
    void PrefManager.setSellerLevel(3);
    onSuccess();
  });
  const problems = BANK_FIELDS.map((f) => bankFieldProblem(f.key, texts[f.key]));

  const submit = () => {
    setValidated(true);
    if (problems.some((p) => p !== undefined)) return plainToast("Enter All Fields");
    // As typed, blanks and all.
    bloc.add(new SellerProfile3(texts.bank, texts.accountHolder, texts.accountNo, texts.ifsc, texts.branch));
  };

  return (
    <div className={styles.body}>
      {above}
      <div className={styles.header}>Bank Details</div>
      <Divider />
      <form noValidate aria-label="Bank Details" onSubmit={(e) => e.preventDefault()} className={styles.form}>
        {BANK_FIELDS.map((f, i) => (
          <TextField
            key={f.key}
            label={f.label}
            variant="filled"
            value={texts[f.key]}
            slotProps={{ input: { disableUnderline: true } }}
            className={styles.field}
            onChange={(e) => {
              const value = e.target.value;
              setTexts((old) => ({ ...old, [f.key]: value }));
              setValidated(true);
            }}
            error={validated && problems[i] !== undefined}
            helperText={validated ? problems[i] : undefined}
          />
        ))}
        <BankButton onClick={submit} labels={labels} />
      </form>
    </div>
  );
}

function BankButton({ onClick, labels }: { onClick: () => void; labels: { idle: string; refused: string } }) {
  const state = useBlocState(SellerProfile3Bloc);
  const refused = state instanceof UpdateError3;
  return (
    <OnboardingButton
      onClick={onClick}
      busy={state instanceof UpdatingProfile3}
      label={refused ? labels.refused : labels.idle}
      error={refused ? state.msg : undefined}
    />
  );
}
