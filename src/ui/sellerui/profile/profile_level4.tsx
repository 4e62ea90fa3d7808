/*
 * Draws the closing step of a seller's onboarding, where two sets of file paths are picked and
 * then submitted together. Paths go from pickDocuments into component state and leave it in one
 * SellerProfile4 event when Submit is pressed. The bloc's states come back by two ways: the
 * listener in ProfileLevel4 answers success by moving to the verification page, while SubmitButton
 * turns progress and failure into its busy look and error text.
 */
import CloudUpload from "@mui/icons-material/CloudUpload";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import { useId, useState } from "react";
import { useBlocListener, useBlocState } from "@/bloc/core/registry";
import { SellerProfile4Bloc } from "@/bloc/seller/sellerprofile4/sellerprofile4bloc";
import { SellerProfile4 } from "@/bloc/seller/sellerprofile4/sellerprofile4event";
import {
  UpdateError4,
  UpdateSuccess4,
  UpdatingProfile4,
} from "@/bloc/seller/sellerprofile4/sellerprofile4state";
import { afterFrame, useNavigator } from "@/ui/navigation/navigator";
import { openScreen } from "@/ui/navigation/open";
import { asset } from "@/utils/assets";
import { DocumentPicker } from "@/utils/document_picker";
import { PrefManager } from "@/utils/prefs_manager";
import { standardToast } from "@/utils/toast";
import { StepProgress } from "./my_custom_container";
import { OnboardingAppBar, OnboardingButton } from "./onboarding_controls";
import styles from "./profile_level4.module.css";

const PICKER_FOLDER = "/file_picker/";

/** A picked document's row title: its path after the picker's folder, or the whole path. */
export function documentTitle(path: string): string {
  // The last occurrence counts, so a folder of the same name higher up stays out of the title.
  // "/data/file_picker/a.pdf" has it at index 5, and slicing from 5 + 13 leaves "a.pdf".
  const at = path.lastIndexOf(PICKER_FOLDER);
  return at < 0 ? path : path.slice(at + PICKER_FOLDER.length);
}

/** Picks JPG and PDF files; none when the seller cancels. */
async function pickDocuments(): Promise<string[] | undefined> {
  const picked = await DocumentPicker.pickFiles({ extensions: ["jpg", "pdf"], allowMultiple: true });
  if (!picked) return undefined;
  // Files of other kinds are left out; a pick of nothing else keeps the earlier one.
  if (picked.refused > 0) standardToast("Only Jpg or PDF files can be uploaded");
  // Two paths and one refusal give the two paths. No paths and two refusals give undefined, which
  // the callers take as "no change". No paths and no refusals give the empty array.
  return picked.paths.length > 0 || picked.refused === 0 ? picked.paths : undefined;
}

/** The last onboarding step: the company documents and the FSSAI (food-safety licence) documents. */
export function ProfileLevel4() {
  const nav = useNavigator();
  const [documentPaths, setDocumentPaths] = useState<string[]>([]);
  const [fssaiPaths, setFssaiPaths] = useState<string[]>([]);
  // Both upload buttons carry the same text, so aria-describedby ties each to the heading above
  // it; the useId prefix keeps those element ids unique in the page.
  const ids = useId();
  const bloc = useBlocListener(SellerProfile4Bloc, (s) => {
    // Progress and failure states end here, so the seller stays on this step and can submit again
    // after an error.
    if (!(s instanceof UpdateSuccess4)) return;
    // The verification page does not wait for the write; the stored level stays as it is.
    void PrefManager.setCurrentStatus("Pending");
    afterFrame(() => void openScreen(nav, "SellerVerificationPage"));
  });

  // A new pick with the same button replaces the earlier one.
  const openFileExplorer = async () => {
    const paths = await pickDocuments();
    // Undefined leaves the state alone, but an empty array is truthy and so clears the list.
    if (paths) setDocumentPaths(paths);
  };
  const fiopenFileExplorer = async () => {
    const paths = await pickDocuments();
    if (paths) setFssaiPaths(paths);
  };

  return (
    <div className={styles.screen}>
      <OnboardingAppBar title="Complete Your Profile" />
      <div className={styles.body}>
        <StepProgress share={1} step="4/4 Steps" />
        <Card elevation={3} className={styles.card}>
          <CloudUpload className={styles.cloud} />
          <div id={`${ids}-documents`} className={styles.heading}>
            Upload Company Documents
          </div>
          <div className={styles.note}>Jpg or PDF</div>
          <UploadButton describedBy={`${ids}-documents`} onClick={() => void openFileExplorer()} />
          <img src={asset("fssai.png")} alt="" width={120} height={60} className={styles.fssai} />
          <div id={`${ids}-fssai`} className={styles.heading}>
            Upload FSSAI Documents
          </div>
          <div className={styles.note}>Jpg or PDF</div>
          <UploadButton describedBy={`${ids}-fssai`} onClick={() => void fiopenFileExplorer()} />
          <ul aria-label="Company documents" className={styles.documents}>
            {documentPaths.map((path) => (
              <li key={path} className={styles.document}>
                <div className={styles.documentTitle}>{documentTitle(path)}</div>
                <div className={styles.documentPath}>{path}</div>
              </li>
            ))}
          </ul>
        </Card>
        <SubmitButton onClick={() => bloc.add(new SellerProfile4(documentPaths, fssaiPaths))} />
      </div>
    </div>
  );
}

function UploadButton({ describedBy, onClick }: { describedBy: string; onClick: () => void }) {
  return (
    <Button variant="contained" aria-describedby={describedBy} onClick={onClick} className={styles.upload}>
      Click here to Upload
    </Button>
  );
}

function SubmitButton({ onClick }: { onClick: () => void }) {
  // The error text is read from the current state, not copied, so it goes as soon as the bloc
  // leaves UpdateError4.
  const state = useBlocState(SellerProfile4Bloc);
  return (
    <OnboardingButton
      onClick={onClick}
      busy={state instanceof UpdatingProfile4}
      label="Submit"
      error={state instanceof UpdateError4 ? state.msg : undefined}
    />
  );
}
