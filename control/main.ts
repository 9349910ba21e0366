// The card-control page: sign in, then one tap sets the performer's card on the service.
import { type Card, ERTEKEK, SZINEK } from "../contract/cards.ts";
import { CSRF_HEADER, type ControlState as State } from "../contract/control-page.ts";
import {
  isEmailAddress,
  isPin,
  MAX_EMAIL_LENGTH,
  normalUid,
  PIN_MAX_DIGITS,
  PIN_MIN_DIGITS,
  pinTooLong,
} from "../contract/formats.ts";
import { firstSpokenLanguage, isLanguage, LANGUAGE_TAGS, type Language } from "../contract/languages.ts";
import type { ControlApiName } from "../contract/service-paths.ts";
import { eloIndul, eloRajzol } from "./live.ts";
import { TEXTS } from "./texts.ts";

const JELEK: Readonly<Record<string, string>> = { pikk: "♠", kor: "♥", treff: "♣", karo: "♦" };
const PIROS = new Set(["kor", "karo"]);
const NYELV_KULCS = "control_nyelv";

const $ = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;

let nyelv: Language = storedNyelv() ?? firstSpokenLanguage(navigator.languages ?? [navigator.language]);
let allapot: State | null = null;
let uzenetKulcs: keyof typeof TEXTS.eng | null = null;
let kesz = false;

function storedNyelv(): Language | null {
  try {
    const v = localStorage.getItem(NYELV_KULCS);
    return isLanguage(v) ? v : null;
  } catch {
    return null;
  }
}

const t = () => TEXTS[nyelv];

function lapNeve(card: Card): string {
  const value = t().values[card.ertek] ?? card.ertek;
  const name = t().name(value, t().suits[card.szin] ?? card.szin);
  return name.charAt(0).toUpperCase() + name.slice(1);
}

/** A time of today, or a date with its time: a card left from yesterday must not look current. */
function idopont(ms: number): string {
  const lang = document.documentElement.lang;
  const today = new Date().toDateString() === new Date(ms).toDateString();
  const style: Intl.DateTimeFormatOptions = today
    ? { timeStyle: "medium" }
    : { dateStyle: "medium", timeStyle: "short" };
  return new Intl.DateTimeFormat(lang, style).format(ms);
}

function uzen(kulcs: typeof uzenetKulcs) {
  // nothing can be kept on an address the browser calls insecure: that stays said
  if (!window.isSecureContext) kulcs = "insecure";
  uzenetKulcs = kulcs;
  const text = kulcs ? t()[kulcs] : "";
  $("uzenet").textContent = typeof text === "string" ? text : "";
}

function rajzol() {
  document.documentElement.lang = LANGUAGE_TAGS[nyelv];
  for (const el of document.querySelectorAll<HTMLElement>("[data-text]")) {
    const text = t()[el.dataset.text as keyof typeof TEXTS.eng];
    if (typeof text === "string") el.textContent = text;
  }
  document.title = `Lumvera ${t().title.toLowerCase()}`;
  for (const b of document.querySelectorAll<HTMLButtonElement>("#nyelvek button")) {
    b.setAttribute("aria-pressed", String(b.dataset.nyelv === nyelv));
  }
  uzen(uzenetKulcs);
  eloRajzol(nyelv, allapot);
  $("belepes").hidden = !kesz || allapot !== null;
  $("vezerlo").hidden = !kesz || allapot === null;
  $("cim").hidden = allapot !== null;
  $("fiok-uid").hidden = allapot === null;
  $("kilep").hidden = allapot === null;
  if (!allapot) return;
  $("fiok-uid").textContent = allapot.uid;
  const { card, changedAt } = allapot;
  const lap = $("lap");
  lap.textContent = card ? `${card.ertek}${JELEK[card.szin] ?? ""}` : "—";
  lap.classList.toggle("piros", card !== null && PIROS.has(card.szin));
  $("lapnev").textContent = card ? lapNeve(card) : t().noCard;
  $("mikor").textContent =
    changedAt === null ? "" : `${card ? t().setAt : t().clearedAt} ${idopont(changedAt)}`;
  for (const b of document.querySelectorAll<HTMLButtonElement>("#racs button")) {
    const selected = card !== null && b.dataset.ertek === card.ertek && b.dataset.szin === card.szin;
    b.setAttribute("aria-pressed", String(selected));
    b.setAttribute("aria-label", lapNeve({ ertek: b.dataset.ertek ?? "", szin: b.dataset.szin ?? "" }));
  }
}

async function keres(method: string, path: ControlApiName, body?: unknown): Promise<Response | null> {
  try {
    return await fetch(`api/${path}`, {
      method,
      credentials: "same-origin",
      headers: {
        ...(body !== undefined && { "content-type": "application/json" }),
        ...(allapot && { [CSRF_HEADER]: allapot.csrf }),
      },
      ...(body !== undefined && { body: JSON.stringify(body) }),
    });
  } catch {
    return null;
  }
}

/** Takes the service's state from a reply; a signed-out reply returns to the sign-in form. */
async function atvesz(res: Response | null): Promise<boolean> {
  if (!res) {
    uzen("offline");
    return false;
  }
  if (res.status === 401 || res.status === 204) {
    allapot = null;
    rajzol();
    return false;
  }
  if (!res.ok) return false;
  allapot = (await res.json()) as State;
  return true;
}

async function belep(create: boolean) {
  const uid = $<HTMLInputElement>("uid").value.trim();
  const pin = $<HTMLInputElement>("pin").value;
  // checked as the service will check it, in the form it keeps user IDs in
  if (!isEmailAddress(normalUid(uid)) || !isPin(pin)) return uzen("invalid");
  const res = await keres("POST", create ? "accounts" : "session", { uid, pin });
  if (!res) return uzen("offline");
  if (create && res.status === 429) return uzen("creationsLimited");
  const hiba = { 400: "invalid", 401: "wrong", 409: "taken", 429: "limited" } as const;
  if (!res.ok) return uzen(hiba[res.status as keyof typeof hiba] ?? "offline");
  allapot = (await res.json()) as State;
  $<HTMLInputElement>("pin").value = "";
  uzen(create ? "created" : null);
  rajzol();
}

async function beallit(card: Card | null) {
  const res = await keres(card ? "PUT" : "DELETE", "card", card ?? undefined);
  const ok = await atvesz(res);
  if (ok) {
    uzen(null);
    navigator.vibrate?.(25);
  } else if (res && res.status !== 401) {
    // the old card stays shown: it is still the one the detector gets
    uzen("notStored");
  }
  rajzol();
}

function racsotEpit() {
  const racs = $("racs");
  for (const ertek of ERTEKEK) {
    for (const szin of SZINEK) {
      const b = document.createElement("button");
      b.type = "button";
      b.dataset.ertek = ertek;
      b.dataset.szin = szin;
      b.textContent = `${ertek}${JELEK[szin]}`;
      if (PIROS.has(szin)) b.classList.add("piros");
      racs.append(b);
    }
  }
  racs.addEventListener("click", (e) => {
    const b = (e.target as HTMLElement).closest<HTMLButtonElement>("button");
    if (b?.dataset.ertek && b.dataset.szin) void beallit({ ertek: b.dataset.ertek, szin: b.dataset.szin });
  });
}

function indul() {
  racsotEpit();
  // the fields say what the service takes, so the keyboard and the browser's own hints agree with it
  $<HTMLInputElement>("uid").maxLength = MAX_EMAIL_LENGTH;
  const pinField = $<HTMLInputElement>("pin");
  pinField.minLength = PIN_MIN_DIGITS;
  pinField.pattern = `[0-9]{${PIN_MIN_DIGITS},${PIN_MAX_DIGITS}}`;
  $("belepes").addEventListener("submit", (e) => {
    e.preventDefault();
    void belep(false);
  });
  $("letrehoz").addEventListener("click", () => void belep(true));
  // the service takes 4 to 8 digits, the same as the app: more are said at once, never cut
  $("pin").addEventListener("input", () => {
    if (pinTooLong($<HTMLInputElement>("pin").value)) uzen("pinTooLong");
    else if (uzenetKulcs === "pinTooLong") uzen(null);
  });
  $("torol").addEventListener("click", () => void beallit(null));
  $("kilep").addEventListener("click", async () => {
    await keres("DELETE", "session");
    allapot = null;
    uzen(null);
    rajzol();
  });
  $("nyelvek").addEventListener("click", (e) => {
    const valasztott = (e.target as HTMLElement).closest<HTMLButtonElement>("button")?.dataset.nyelv;
    if (!isLanguage(valasztott)) return;
    nyelv = valasztott;
    try {
      localStorage.setItem(NYELV_KULCS, nyelv);
    } catch {
      // a private window without storage picks by the browser's language next time
    }
    rajzol();
  });
  // another phone may have set the card meanwhile
  document.addEventListener("visibilitychange", () => {
    if (document.visibilityState === "visible" && allapot)
      void keres("GET", "state").then(atvesz).then(rajzol);
  });
  eloIndul({
    nyelv: () => nyelv,
    allapot: () => allapot,
    keres,
    // a background look: a service that does not answer now says nothing, the next look may
    frissit: () => void keres("GET", "state").then((res) => res && atvesz(res).then(rajzol)),
  });
  // neither form nor grid until the service has said whether this browser is signed in
  rajzol();
  void keres("GET", "state")
    .then(atvesz)
    .then(() => {
      kesz = true;
      rajzol();
    });
}

indul();
