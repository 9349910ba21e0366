import type { ConfirmDialog } from "./platform.ts";

/** A system-style modal confirm; all its texts are set as text. Closing it without a button gives -1. */
export function showConfirm(doc: Document, texts: ConfirmDialog): Promise<number> {
  const dialog = doc.createElement("dialog");
  dialog.className = "confirm";
  const title = doc.createElement("h2");
  title.id = "confirm-title";
  title.textContent = texts.title;
  const message = doc.createElement("p");
  message.id = "confirm-message";
  message.textContent = texts.message;
  dialog.setAttribute("aria-labelledby", title.id);
  dialog.setAttribute("aria-describedby", message.id);
  // opened with the focus on the dialog itself, not on its first button: no button is lit as chosen,
  // and a key from a remote (Enter) has no button to press
  dialog.tabIndex = -1;
  const buttons = doc.createElement("div");
  buttons.className = "confirm-buttons";
  dialog.append(title, message, buttons);
  return new Promise((resolve) => {
    let answer = -1;
    texts.buttons.forEach((label, i) => {
      const b = doc.createElement("button");
      b.type = "button";
      b.textContent = label;
      if (i === texts.apart) b.className = "apart";
      b.addEventListener("click", () => {
        answer = i;
        dialog.close();
      });
      buttons.append(b);
    });
    dialog.addEventListener("click", (e) => {
      // a tap on the backdrop closes it, like a system dialog
      if (e.target === dialog) dialog.close();
    });
    dialog.addEventListener("close", () => {
      dialog.remove();
      resolve(answer);
    });
    doc.body.append(dialog);
    dialog.showModal();
    dialog.focus();
  });
}
