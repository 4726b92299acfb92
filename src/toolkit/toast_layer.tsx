/*
 * Draws the texts in the toast service's observable list, redrawing when it changes, and nothing
 * while it is empty.
 */
import { observer } from "mobx-react-lite";
import { toasts } from "./toast_service";

export const ToastLayer = observer(function ToastLayer() {
  if (toasts.length === 0) return null;
  return (
    <div className="tk-toasts" role="status" aria-live="polite">
      {toasts.map((t) => (
        <div key={t.id} className="tk-toast">
          {t.text}
        </div>
      ))}
    </div>
  );
});
