import "./chooser.css";
import { ERTEKEK, isErtek, isSzin, SZINEK } from "../../../contract/cards.ts";
import { txt } from "../../languages/texts.ts";
import type { Detector } from "../state.ts";
import { hideNow, showNow } from "../view.ts";

const VALUE_ROWS = [ERTEKEK.slice(0, 5), ERTEKEK.slice(5, 10), ERTEKEK.slice(10)] as const;

function szinGomb(doc: Document, szin: string): HTMLButtonElement {
  const b = doc.createElement("button");
  b.type = "button";
  b.className = "valaszto-szin";
  b.dataset.szin = szin;
  const img = doc.createElement("img");
  img.src = `img/c_${szin}.png`;
  img.alt = txt(`txt_${szin}`);
  img.draggable = false;
  b.append(img);
  return b;
}

function ertekGomb(doc: Document, ertek: string): HTMLButtonElement {
  const b = doc.createElement("button");
  b.type = "button";
  b.className = "valaszto-ertek";
  b.dataset.ertek = ertek;
  b.textContent = ertek;
  return b;
}

function sor(doc: Document, buttons: readonly HTMLButtonElement[]): HTMLElement {
  const row = doc.createElement("div");
  row.className = "valaszto-sor";
  row.append(...buttons);
  return row;
}

/** Replays the shake on every touch, also on the same button twice in a row. */
function razas(button: HTMLElement): void {
  button.classList.remove("razas");
  void button.offsetWidth;
  button.classList.add("razas");
}

/** Marks the chosen suit and value, so the performer can see what the chooser holds so far. */
function jelol(valaszto: HTMLElement, kind: "szin" | "ertek", chosen: string): void {
  for (const b of Array.from(valaszto.querySelectorAll<HTMLElement>(`[data-${kind}]`))) {
    b.setAttribute("aria-pressed", String(b.dataset[kind] === chosen));
  }
}

/** The chooser closes on the touch that completes the pair, in either order. */
export function keszvane(d: Detector): void {
  if (d.kartya_szin !== "" && d.kartya_ertek !== "") hideNow(d.p.clock, d.view.valaszto);
}

/** A chooser button, acting on finger down: a later touch of the same kind replaces an earlier one. */
export function valasztas(d: Detector, button: HTMLElement): void {
  const { szin, ertek } = button.dataset;
  if (szin && isSzin(szin)) {
    d.kartya_szin = szin;
    jelol(d.view.valaszto, "szin", szin);
  } else if (ertek && isErtek(ertek)) {
    d.kartya_ertek = ertek;
    jelol(d.view.valaszto, "ertek", ertek);
  }
  razas(button);
  keszvane(d);
}

function valaszto_epit(d: Detector): void {
  const v = d.view.valaszto;
  const doc = v.ownerDocument;
  const suits = () => SZINEK.map((szin) => szinGomb(doc, szin));
  v.append(
    sor(doc, suits()),
    ...VALUE_ROWS.map((row) =>
      sor(
        doc,
        row.map((ertek) => ertekGomb(doc, ertek)),
      ),
    ),
    sor(doc, suits()),
  );
  v.addEventListener("pointerdown", (e) => {
    const button = (e.target as Element | null)?.closest<HTMLElement>("[data-szin], [data-ertek]");
    if (button) valasztas(d, button);
  });
}

/** The manual path, when the service gave no card; built on first use, as most shows never need it. */
export function valaszto_mutat(d: Detector): void {
  if (!d.view.valaszto.firstChild) valaszto_epit(d);
  showNow(d.p.clock, d.view.valaszto);
}
