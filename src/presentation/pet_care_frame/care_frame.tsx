// The frame every pet care kind draws its pages in. A kind's list page is a `CareListPage` holding
// one `CareCard` per record; its create/update page is a `CareFormPage` holding `CarePickerTile`s
// (each opens a picker sheet, a date or a time picker) and `CareNotesField`s.
//
//   <CareListPage testId title onAdd loading isEmpty emptyMessage loadError? plainAppBar? padTop?>
//     loading: the in-page loader; loadError (with nothing to show): a message and "Try again";
//     isEmpty: the empty-state block with emptyMessage; otherwise the children (the cards).
//   <CareCard rows updatedLabel? updatedOn onUpdate onDelete? gapBeforeButtons? gapAfter?>
//   <CareFormPage testId title onDone> fields </CareFormPage>: a white bar with a named back
//     button, the fields, and the full-width "Done" button 40 below them.
//   <CarePickerTile label value onTap>: the grey-bordered tile with a drop-down arrow.
//   <CareNotesField label controller>: a labelled outlined text field, up to 5 lines.
import { type ReactElement, type ReactNode, useRef } from "react";
import { ColorConstant, withOpacity } from "../../core/utils/color_constant";
import { getFontSize, getVerticalSize } from "../../core/utils/size_utils";
import { AppStyle } from "../../theme/app_style";
import { copyWith, textCss } from "../../theme/text_style";
import { navigator, observer } from "../../toolkit";
import { AppbarSubtitle2 } from "../../widgets/app_bar/appbar_subtitle_2";
import { CustomAppBar } from "../../widgets/app_bar/custom_app_bar";
import { CustomButton } from "../../widgets/custom_button";
import {
  buildActionButton,
  buildDeleteButton,
  buildNextButton,
  buildUpdateButton,
} from "../../widgets/custom_buttons";
import { CustomImageView } from "../../widgets/custom_image_view";
import { buildEmptyWidget } from "../../widgets/empty_widget";
import { useGrowingField } from "../../widgets/growing_field";
import { LoadingWidget } from "../../widgets/loading_widgets";
import type { TextEditingController } from "../../widgets/text_editing_controller";

const GREY_BORDER = withOpacity("#9e9e9e", 0.6);

/** The back arrow of the pet care bars: one step back, named for screen readers. */
export function CareBackButton(): ReactElement {
  return (
    <button
      type="button"
      aria-label="Back"
      className="kit-tap"
      onClick={() => navigator.back()}
      style={{ background: "none", border: 0, padding: "0 0 0 16px", cursor: "pointer", display: "flex" }}
    >
      <CustomImageView svgPath="assets/images/img_arrowleft.svg" height={32} width={32} fit="contain" />
    </button>
  );
}

/** Allergy's and the create/update pages' bar: white, flat, the bold 20-point title. */
function PlainAppBar({ title, action }: { title: string; action?: ReactNode }) {
  return (
    <header
      data-kit="app-bar"
      style={{ display: "flex", alignItems: "center", height: 56, background: "#ffffff", gap: 8 }}
    >
      <CareBackButton />
      <h1
        style={{
          ...textCss(AppStyle.txtInterBold20),
          margin: 0,
          flex: 1,
          minWidth: 0,
          overflow: "hidden",
          textOverflow: "ellipsis",
          whiteSpace: "nowrap",
        }}
      >
        {title}
      </h1>
      {action}
    </header>
  );
}

export interface CareListPageProps {
  testId: string;
  title: string;
  onAdd: () => void;
  loading: boolean;
  isEmpty: boolean;
  emptyMessage: string;
  /** Said instead of the empty state when the list could not be loaded and there is nothing to show. */
  loadError?: { message: string; onRetry: () => void };
  /** Allergy draws its own plain bar; the other kinds the kit's bar. */
  plainAppBar?: boolean;
  /** Space above and below the column (allergy: 16). */
  padTop?: number;
  children?: ReactNode;
}

export function CareListPage(props: CareListPageProps): ReactElement {
  const add = buildActionButton("Add", { onTap: props.onAdd });
  let body: ReactNode;
  if (props.loading) body = <LoadingWidget isLottie />;
  else if (props.isEmpty && props.loadError) {
    body = (
      <div role="alert" style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 16 }}>
        {buildEmptyWidget(props.loadError.message)}
        <div style={{ width: "100%" }}>{buildNextButton(props.loadError.onRetry, "Try again")}</div>
      </div>
    );
  } else if (props.isEmpty) body = buildEmptyWidget(props.emptyMessage);
  else body = props.children;
  return (
    <div data-testid={props.testId} style={{ minHeight: "100%", background: "#ffffff" }}>
      {props.plainAppBar ? (
        <PlainAppBar title={props.title} action={add} />
      ) : (
        <CustomAppBar
          leading={<CareBackButton />}
          title={<AppbarSubtitle2 title={props.title} />}
          actions={[add]}
        />
      )}
      <main style={{ padding: `${props.padTop ?? 0}px 16px`, display: "flex", flexDirection: "column" }}>
        {body}
      </main>
    </div>
  );
}

/** One label and value line of a card; an empty label or value draws nothing on its side. */
/**
 * A label and its value on one row. A note (`note`) keeps its line breaks and starts beside the
 * label, which keeps its width; other values end at the row's end.
 */
export function CareRow({
  label,
  value,
  testId,
  note,
}: {
  label: string;
  value?: string;
  testId?: string;
  note?: boolean;
}) {
  return (
    <div
      data-testid={testId}
      style={{ display: "flex", justifyContent: "space-between", gap: 8, padding: "3px 0" }}
    >
      <span style={{ ...textCss(AppStyle.txtRalewayTitle), fontSize: getFontSize(15), flexShrink: 0 }}>
        {label}
      </span>
      <span
        dir="auto"
        style={{
          ...textCss(AppStyle.txtRalewaySubtitle),
          color: "#212121",
          minWidth: 0,
          ...(note ? { flex: 1, textAlign: "start", whiteSpace: "pre-line" } : { textAlign: "right" }),
        }}
      >
        {value ?? ""}
      </span>
    </div>
  );
}

export interface CareCardProps {
  /** The kind's label and value rows. */
  children: ReactNode;
  updatedLabel?: string;
  updatedOn: string;
  onUpdate: () => void;
  onDelete?: () => void;
  /** Gap above the buttons (allergy 14, daily routine 6) and after the card (20, 14). */
  gapBeforeButtons?: number;
  gapAfter?: number;
  testId?: string;
}

export function CareCard(props: CareCardProps): ReactElement {
  return (
    <article
      data-testid={props.testId ?? "care-card"}
      style={{
        border: `1px solid ${GREY_BORDER}`,
        borderRadius: 12,
        padding: "12px 6px",
        marginBottom: props.gapAfter ?? 20,
        display: "flex",
        flexDirection: "column",
      }}
    >
      {props.children}
      <div style={{ display: "flex", gap: 6, padding: "3px 0" }}>
        <span style={{ ...textCss(AppStyle.txtRalewaySubtitle), color: ColorConstant.gray600 }}>
          {props.updatedLabel ?? "Updated on : "}
        </span>
        <span style={{ ...textCss(AppStyle.txtRalewaySubtitle), color: ColorConstant.gray600 }}>
          {props.updatedOn}
        </span>
      </div>
      <div
        style={{
          display: "flex",
          justifyContent: "space-evenly",
          marginTop: props.gapBeforeButtons ?? 14,
        }}
      >
        {buildUpdateButton(props.onUpdate)}
        {props.onDelete ? buildDeleteButton(props.onDelete) : null}
      </div>
    </article>
  );
}

export interface CareFormPageProps {
  testId: string;
  title: string;
  onDone: () => void;
  children: ReactNode;
}

export function CareFormPage(props: CareFormPageProps): ReactElement {
  return (
    <div data-testid={props.testId} style={{ minHeight: "100%", background: "#ffffff" }}>
      <PlainAppBar title={props.title} />
      <main style={{ padding: "0 16px 30px", display: "flex", flexDirection: "column", gap: 12 }}>
        {props.children}
        <div style={{ display: "flex", padding: "28px 40px 0" }}>
          <CustomButton height={50} text="Done" onTap={props.onDone} />
        </div>
      </main>
    </div>
  );
}

const tileLabel = copyWith(AppStyle.txtInterRegular14, { color: "#000000", fontSize: 13 });
const tileValue = copyWith(AppStyle.txtInterRegular14, { color: "#000000", fontSize: 16 });

export interface CarePickerTileProps {
  label: string;
  value?: string | null;
  onTap: () => void;
  testId?: string;
}

/** A choice field: the label, the chosen text under it when there is one, a drop-down arrow. */
export function CarePickerTile({ label, value, onTap, testId }: CarePickerTileProps): ReactElement {
  const shown = value ?? "";
  return (
    <button
      type="button"
      data-testid={testId}
      className="kit-tap"
      onClick={onTap}
      style={{
        width: "100%",
        boxSizing: "border-box",
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        padding: "18px 12px",
        border: `1px solid ${GREY_BORDER}`,
        borderRadius: 8,
        background: "#ffffff",
        cursor: "pointer",
        textAlign: "left",
      }}
    >
      <span style={{ display: "flex", flexDirection: "column", gap: 8 }}>
        <span style={textCss(tileLabel)}>{label}</span>
        {shown !== "" ? <span style={textCss(tileValue)}>{shown}</span> : null}
      </span>
      <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true" fill={ColorConstant.gray600}>
        <path d="M7 10l5 5 5-5z" />
      </svg>
    </button>
  );
}

export interface CareNotesFieldProps {
  label: string;
  controller: TextEditingController;
  testId?: string;
}

/** A multi-line notes field whose label names it, above the text; it grows with a long note. */
export const CareNotesField = observer(function CareNotesField(props: CareNotesFieldProps) {
  const labelStyle = copyWith(AppStyle.txtInterRegular16, { color: "#000000" });
  const field = useRef<HTMLTextAreaElement>(null);
  useGrowingField(field, props.controller.text, getVerticalSize(66));
  return (
    <label
      data-testid={props.testId}
      style={{
        display: "flex",
        flexDirection: "column",
        gap: 4,
        border: `1px solid ${GREY_BORDER}`,
        borderRadius: 8,
        padding: "8px 12px",
      }}
    >
      <span style={{ ...textCss(labelStyle), fontSize: 13 }}>{props.label}</span>
      <textarea
        ref={field}
        dir="auto"
        className="kit-field"
        rows={5}
        autoCapitalize="words"
        autoComplete="off"
        value={props.controller.text}
        onChange={(e) => props.controller.setText(e.currentTarget.value)}
        style={{
          ...textCss(labelStyle),
          border: "none",
          outline: "none",
          resize: "none",
          padding: 0,
          overflowY: "auto",
        }}
      />
    </label>
  );
});
