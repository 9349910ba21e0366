// Hungarian user guide; same markup, clips and places as the English one, with the Hungarian
// variants of the pictures that contain text. One word per thing: "sáv" is a zone of the dial,
// "mező" only the fingerprint pad, "billentés" the tilt switch, "súgó" the practice hint,
// "felirat" only the detector's title, "app" the app itself (as its menu says).
// English words carry lang="en" and product names the class "nev": the Hungarian break points are
// written into the text, and never into these, a bold label or a verdict word.

const I = `<span class="igaz">IGAZ</span>`;
/**
 * The sentences treat both verdict words as fixed forms: where Hungarian grammar needs an ending,
 * it goes on a following noun, as in "HAZUG eredménynél", and not on the span. The articles in the
 * text are chosen by sound, "az" before IGAZ and "a" before HAZUG, so another word here could mean
 * correcting the articles around it in the chapters as well.
 */
const H = `<span class="hazug">HAZUG</span>`;
/**
 * Marks a piece of text as English inside the Hungarian page, which lets a screen reader pronounce
 * it and a browser hyphenate it by English rules. It serves key names such as Enter and Page Up,
 * the English card name and the path endings /setup and /control/, where an inserted hyphen could
 * be taken for part of the address. The argument goes into the markup unescaped, so it must be
 * plain text without < or &.
 */
const en = (word: string) => `<span lang="en">${word}</span>`;
/**
 * Takes the name exactly as it should appear, inflected if necessary. Hungarian lengthens a final
 * a before an ending, so "Lumvera" becomes "Lumverát" or "Lumverával", and those forms are passed
 * in whole; a stem from a constant with an ending behind it would be misspelt. Where the stem does
 * not change, the ending stands outside the span, as in "Safari" followed by "ban". Like en, it
 * does not escape its argument.
 */
const nev = (name: string) => `<span class="nev">${name}</span>`;
/**
 * Fits only where the name stands without an ending, as in the opening sentence of guide1 and the
 * checklist of guide3. Inflected forms call nev themselves, and so does the default detector title
 * in probeallit, which is written in capitals. It calls nev while the module loads, so it has to
 * stay below that arrow function: a const cannot be read before its declaration has run.
 */
const LUMVERA = nev("Lumvera");
/**
 * Endings attach directly to this name, as in "Androidon", because its last letter is pronounced.
 * Its uses in the chapters all lie inside androidos passages; text for other phones uses the
 * ordinary adjective "androidos" in guide1 instead.
 */
const ANDROID = nev("Android");
/**
 * Endings follow this name with a hyphen, "iPhone-on", because Hungarian spelling separates an
 * ending from a word whose last letter is silent. The hyphen is typed in the chapter text, outside
 * the span, so it must be added wherever the constant is given an ending.
 */
const IPHONE = nev("iPhone");
/**
 * Used in the pairing instructions of advbeallit, where it forms a hyphenated compound with the
 * Hungarian word for settings. The hyphen and the second half stay outside the span, so that part
 * of the compound can still break across lines.
 */
const BLUETOOTH = nev("Bluetooth");

/**
 * The two kinds of ending sit side by side here: "Chrome-ban" takes a hyphen after its silent e,
 * "Safariban" does not. The bold labels for the exit menu must equal the Hungarian detector table:
 * KILÉPÉS A MENÜBE, Folytatás and Újraindítás are the values of txt_mit_kilep, txt_mit_folyt and
 * txt_mit_ujat. The sentence on the Android back key starts with a space inside its span, so
 * nothing is left over when the span is hidden. Durations are written out as words, három, öt,
 * két, so a search for digits will not find them when a default changes.
 */
export const guide1 = `<p>A ${LUMVERA} hazugságvizsgálóvá változtatja a telefonodat. A Nyitólapon a <b>TRÜKK INDÍTÁSA</b> gombbal vagy a menüsor <b>Indítás</b> pontjával indíthatod. A képernyő fehérből úszik elő: felül a számlap a mutatóval, alul az ujjlenyomat-mező. A detektor azonnal fogadja az érintést, akkor is, ha a mutató még csak emelkedik a számlap közepére.</p>
<img class="kep" loading="lazy" src="img/guide/hu/detector.jpg" alt="">
<p>Add a telefont a néző kezébe, vagy tartsd elé. A néző hangosan kimond valamit, aztán az ujját az ujjlenyomat-mezőre teszi. Amíg az ujja ott van, a detektor „vizsgál”: a mutató idegesen remeg a számlap közepén, a mező fölötti folyamatjelző pedig megtelik. A vizsgálat három másodpercig tart, ha nem állítasz be mást.</p>
<p>A vizsgálat végén a mutató nagy lendülettel kileng a zöld ${I} vagy a piros ${H} sávba, egy másodperc múlva beáll, és ott remeg tovább. Ha bekapcsoltad, a kilengéssel együtt hang szól és eredményikon jelenik meg; ${H} eredménynél az androidos telefon rezeghet is.</p>
<video class="videom hun-video-1" src="video/scan.mp4" muted loop playsinline preload="none"></video>
<p>Amikor a néző felemeli az ujját, a mutató visszatér középre, és a detektor várja a következő állítást. Ha az ujj a mezőn marad, a mutató öt másodperccel az eredmény után magától tér vissza. Ha a néző a vizsgálat vége előtt emeli fel az ujját, nincs eredmény: a mutató visszaáll, és a következő érintés újra vizsgál.</p>
<p>Magától a detektor véletlenszerűen válaszol. A titkos módszerről szóló fejezetből megtudod, hogyan tudhatod mindig előre a következő eredményt, és hogyan döntheted el magad.</p>
<p>A detektor képernyőjén nincs egyetlen gomb sem, így senki sem léphet ki véletlenül. A kilépési mozdulat: húzz két ujjal felfelé háromszor, bárhol a képernyőn, mindegyiket két másodpercen belül az előző után (a kép a húzásokat számozza).<span class="androidos"> ${ANDROID}on a vissza gomb megnyomása egy húzásnak számít, így a kettőt keverheted is.</span> Ekkor egy kis menü három gombot kínál: a <b>KILÉPÉS A MENÜBE</b> visszavisz a beállításokhoz, a <b>Folytatás</b> visszatér a detektorhoz, az <b>Újraindítás</b> pedig elölről indítja a detektort.</p>
<img class="kep kicsi" loading="lazy" src="img/guide/exit-gesture.jpg" alt="">
<p>Ha elfelejtenéd a mozdulatot, a detektor az utolsó használat után néhány perccel (ha nem állítod át, két perccel) magától visszatér a menübe. A kilépési mozdulat egy húzása megállítja az időt, és az csak a következő eredménnyel, váltással, az ujj felemelésével vagy a kártyafelfedéssel indul újra: egy abbahagyott mozdulat után a detektor addig nyitva marad. Amíg senki sem érintette meg, a detektor nyitva marad.</p>
<p>Előadás közben néhány dolog félremehet, de mindegyikre van gyors megoldás. Későn jön a kártyaválasztó: a telefon a hálózatra várt; beszéd közben írd be a kártyát. Túl korán jelent meg a kártya: érintsd meg, hogy eltűnjön, és fejezd be jóslatként, vagy válaszd az <b>Újraindítás</b> gombot. Véletlenül megnyílt a kilépési menü: válaszd a <b>Folytatás</b> gombot. Az automatikus kilépés visszavitt a menübe: koppints a <b>TRÜKK INDÍTÁSA</b> gombra (ha az <b>Automatikus indítás</b> be van kapcsolva, a detektor már vissza is jött), és írd be újra a kártyát. Nincs hang: hangosítsd fel a médiahangerőt a telefon hangerőgombjaival, amelyek sosem váltanak.</p>
<p>Telepítés, telefononként egyszer: nyisd meg azt a beállítóoldalt, amelyet a ${nev("Lumverát")} futtató számítógép kiír (a címe ${en("/setup")} végű), és telepítsd a tanúsítványt az ott leírt módon. Ezután nyisd meg az app HTTPS-címét a ${nev("Chrome")}-ban (${IPHONE}-on a ${nev("Safari")}ban), és válaszd a böngésző menüjében a „Hozzáadás a kezdőképernyőhöz” vagy az „Alkalmazás telepítése” pontot. Innentől mindig az ikonjáról indítsd a ${nev("Lumverát")}: így teljes képernyőn, állítva nyílik meg. Böngészőlapon nem teljes képernyős, és ha ott oldalra fordítod a telefont, egy takaró kéri, hogy fordítsd vissza állítva.</p>
<p>Nyisd meg egyszer az appot az ikonjáról, amíg a telefon online, és várd meg, hogy eltűnjön a Nyitólap gombjai alatt az internet nélküli használatról szóló sor; az ellenőrzés <b>Internet nélküli használat</b> sora ekkor <b>kész</b>. Innentől a detektor, a menü és ez a kézikönyv az aktuális nyelven hálózat nélkül, repülő üzemmódban is működik. Hálózat csak ezekhez kell: a webes vezérléshez (a detektor ezen kéri le a kártyát), az új változatokhoz és egy másik nyelv kézikönyvképeihez, amelyek akkor jönnek, amikor online átváltasz arra a nyelvre. Ha törlöd a böngésző adatait ennél a címnél, a telepített app a beállításaiddal és a PIN-kóddal együtt elvész: telepítsd újra. Egy másik hálózati cím egy másik app, saját beállításokkal. ${IPHONE}-on a <b>TRÜKK INDÍTÁSA</b> első megérintésekor az app engedélyt kér a mozgás és a tájolás érzékeléséhez: engedélyezd, különben a billentéses váltás és a telefon megfordításával történő kártyafelfedés nem működik.</p>`;

/**
 * The detector picture with text comes from img/guide/hu and the switching clip from video/hu,
 * while the tilt drawing is the same file as in the English chapter. A shared file has one address
 * in both languages; a localized one is a separate download, which is why the guide's pictures
 * have to be fetched again after a language change. The paths are relative: the page resolves them
 * against its own address and guideMediaUrls against the base it is given, so both must lead to
 * the same place. "Következő:" repeats the detector's txt_kovetk, colon included.
 */
export const guide2 = `<h3><i>A jelzőpont leolvasása</i></h3>
<p>Az egész titok egy apró pont a képernyő egyik sarkában: a jelzőpont. Akkor látszik, ha a következő eredmény ${H} lesz, és akkor nem látszik, ha ${I}. Alapból 5 pixel széles, és a középpontja pont a bal alsó sarokban van, így csak a negyede látszik: ez nemcsak a nézőnek kevés, hanem neked is. Az első fellépés előtt állítsd be magadnak a trükkbeállításokban: a <b>Jelzőpont mérete</b> legyen nagyjából 12–20, a <b>Jelzőpont eltolása</b> 5–10, hogy az egész pont a képernyő lekerekített sarkán belülre kerüljön. Aztán a kérdés közben egy pillantást vess arra a sarokra.</p>
<img class="kep" loading="lazy" src="img/guide/hu/indicator-dot.jpg" alt="">
<p>A következő eredmény már akkor eldől, amikor az előző véget ér, vagyis amikor a néző felemeli az ujját. Így még a néző mondandója közben tudod, mit fog mutatni a detektor, és rá is játszhatsz: nézz aggódva, kérd, hogy gondolja át még egyszer, vagy viccelődj azzal, hogy a gép sosem téved.</p>
<p>A véletlen eredmények közül sosem jön három egyforma egymás után: két ${I} után a következő ${H} lesz, két ${H} után pedig ${I}. Ez azonban csak addig igaz, amíg nem váltottál, az <b>Alapból mindig ${I}</b> beállítással pedig soha; ezért mindig nézd a jelzőpontot.</p>
<h3><i>Gyakorló mód és gyakorlórutin</i></h3>
<p>Amíg tanulod a trükköt, kapcsold be a beállításokban a <b>Gyakorló mód</b> kapcsolót. A detektor ekkor súgót mutat a képernyő közepén: <b>Következő:</b>, alatta a következő eredmény kis ikonja, és ha a következő eredmény ${H} lesz, egy piros nyíl mutat a jelzőpontra. A súgó eltűnik, amíg ujj van a mezőn.</p>
<p>Gyakorlórutin: gyakorló módban, annak a helynek a fényeinél, ahol fellépsz, tartsd úgy a telefont, mint az előadáson, és ellenőrizd, hogy egy pillantással leolvasod-e a jelzőpontot. Válts tízszer, és figyeld, hogy a súgó minden váltást követ-e. Gyakorold a billentést, amíg egy billentés és visszahozás kicsi, természetes mozdulattá válik, amely mindig vált, és más mozdulat nem. Végezd el a kilépési mozdulatot, és válaszd a <b>Folytatás</b> gombot. Aztán kapcsold ki a gyakorló módot, és próbáld el kétszer az egész kártyás rutint, csak a jelzőpontot figyelve.</p>
<h3><i>Véletlen eredmények titkos váltással</i></h3>
<p>A következő eredményt titokban meg is változtathatod. Minden váltás megfordítja a következő eredményt (${I} helyett ${H} lesz, vagy fordítva), és a jelzőpont azonnal mutatja a változást; két váltás visszahozza az eredetit. Az érintés előtt vagy a vizsgálat alatt végzett váltás az adott vizsgálat eredményét dönti el. Az eredmény után, amíg a néző fel nem emeli az ujját, vagy a mutató öt másodperc múlva magától vissza nem tér, a váltás elvész: a jelzőpont ugyan mutatja, de a következő eredmény akkor újra eldől. Ezért csak akkor válts, amikor a mutató már középen van.</p>
<p>Billentés: billentsd a telefont a hosszanti tengelye körül, mintha lapoznál, bármelyik oldalra nagyjából 20 foknál jobban, majd hozd vissza vízszintes felé. A váltás visszafelé történik, amikor a telefon nagyjából 10 fokon belülre ér. Ehhez kapcsold be a <b>Váltás billentéssel</b> beállítást. Vigyázz: ha a néző tartja a telefont, ő is válthat vele, ha megbillenti.</p>
<img class="kep" loading="lazy" src="img/guide/tilt.jpg" alt="">
<video class="videom hun-video-2" src="video/hu/switch.mp4" muted loop playsinline preload="none"></video>
<p class="androidos">Billentyűk: ${ANDROID}on egy párosított távirányító vagy billentyűzet billentyűje vált, ha bármelyik váltási beállítás be van kapcsolva: az ${en("Enter")} és minden billentyű, amely karaktert ír (betű, számjegy, szóköz). A telefon saját hangerőgombjai sosem jutnak el egy weboldalig, és a hangerő fel jelet küldő fényképezős távkioldó ugyanezt a gombot nyomja: a hangerőt állítja, váltani nem vált. Olyan távirányítót vagy minibillentyűzetet válassz, amely ${en("Enter")} vagy betű jelet küld; a haladó beállítások leírják, hogyan párosítsd és próbáld ki.</p>
<h3><i>Mindig ${I} titkos váltással</i></h3>
<p>Az <b>Alapból mindig ${I}</b> beállítással minden eredmény ${I}, és csak akkor lesz a következő ${H}, amikor te akarod: egy váltással, mielőtt a néző megérinti a mezőt. Az eredmény után a detektor magától visszaáll ${I} eredményre. Ez a legegyszerűbb módszer, ha ismered a válaszokat, mint a kártyás rutinban: a jelzőpontot nem kell figyelned, csak akkor váltasz, amikor a néző hazudik.</p>`;

/**
 * The reveal has two limits with a gap between them: past about 140 degrees counts as face down,
 * within about 50 as face up again, so an upright phone at 90 reaches neither. After the turn back
 * come three seconds of waiting and a ten-second fade, so the card stands in full about 13 seconds
 * later. The questions of the routine are in the same order as in English and lead to the same
 * switches. The web control labels are bold because the reader has to find them on the screen; the
 * Hungarian live-card passage is joined on after the checklist.
 */
export const guide3 = `<h3><i>Az ötlet</i></h3>
<p>A néző kiválaszt egy kártyát, és elrejti. Válaszol a kártyáról feltett kérdéseidre, és bármikor hazudhat, a detektor mégis leleplez minden hazugságot. A végén a detektor magát a kártyát is megmutatja: előtűnik a képernyőn, vagy a neve kerül a detektor felirata helyére.</p>
<h3><i>Előkészületek</i></h3>
<p>A beállításokban kapcsold be a <b>Megjelenő kártya</b> vagy a <b>Kártya nevének kiírása</b> (csak a sötét kinézetnél) kapcsolót, vagy mindkettőt. Kapcsold be az <b>Alapból mindig ${I}</b> beállítást és egy váltási módot, és válaszd meg a <b>Kártyaidőzítő</b> idejét. Ismerned kell a kártyát: erőltesd rá, lesd meg, vagy tudd meg egy segítőtől.</p>
<h3><i>A kártya titkos beírása</i></h3>
<p>Ha a detektor egy bekapcsolt kártyás beállítással nyílik meg, egyszer lekéri a kártyát a webes vezérlés szolgáltatásától. Ha ez nem sikerül (nincs felhasználó, nincs beállított kártya, nincs hálózat), megjelenik a kártyaválasztó: hálózat nélkül azonnal, gyenge hálózaton akár tíz másodperc múlva. Ez egy kék képernyő, amelynek tetején és alján a négy szín, köztük az értékek vannak. Koppints a kártya színére <img class="suit" src="img/c_pikk.png" alt="♠"> <img class="suit" src="img/c_kor.png" alt="♥"> <img class="suit" src="img/c_treff.png" alt="♣"> <img class="suit" src="img/c_karo.png" alt="♦"> és értékére, tetszőleges sorrendben; egy második azonos fajta koppintás felülírja az elsőt. A választó bezárul, amint mindkettő megvan; ha ekkor mellényúlsz, a kilépési mozdulattal és az <b>Újraindítás</b> gombbal kezdd újra.</p>
<img class="kep kicsi" loading="lazy" src="img/guide/card-chooser.jpg" alt="">
<h3><i>Webes vezérlés segítővel</i></h3>
<p>A segítőd a saját telefonján megnyitja a vezérlőoldalt: az app címét, a végén a ${en("/control/")} résszel. Egyszer a <b>Fiók létrehozása</b> gombbal fiókot nyit, felhasználóként egy e-mail-címmel és egy 4–8 jegyű PIN-kóddal, később a <b>Belépés</b> gombbal lép be. Ugyanezt a felhasználót és PIN-kódot írd be a saját beállításaidban a <b>Webes vezérlés</b> alatt a <b>Felhasználó vagy e-mail</b> és a <b>PIN-kód</b> sorba. A detektor a megnyílásakor olvassa be a kártyát: a segítő még az indítás előtt koppintson rá, vagy utána válaszd az <b>Újraindítás</b> gombot. Az előadáskor a telefonodnak hálózat kell. Tíz hibás PIN-kód tíz percen belül tíz percre letiltja a felhasználót; a detektor próbálkozásai is számítanak.</p>
<h3><i>A kártya felfedése</i></h3>
<p>Fordítsd le a telefont képernyővel lefelé (nagyjából 140 foknál jobban), például a néző tenyerére, majd fordítsd vissza (vízszinteshez képest nagyjából 50 fokon belülre): három másodperc múlva megjelenik a kártya. Ha közben állítva tartod a telefont, az nem fedi fel a kártyát, és a megfordítás csak az első eredmény után működik. Vagy várj: a kártyaidőzítő az ujj utolsó felemelése után a beállított másodperccel (alapból hússzal) fedi fel a kártyát; egy újabb érintés leállítja a számolást.</p>
<p>A kártya képe tíz másodperc alatt úszik elő; egy érintés a kártya nevével együtt eltünteti, és magától nem jön vissza.</p>
<video class="videom hun-video-3" src="video/card-reveal.mp4" muted loop playsinline preload="none"></video>
<h3><i>Egy teljes rutin</i></h3>
<p>1. Válasszon a néző egy kártyát, és tudd meg, melyik az, mondjuk a kőr dáma <img class="suit" src="img/c_kor.png" alt="♥">. Indítsd el a detektort, és írd be a kártyát a választón, miközben elmagyarázod, hogy az app az ujjbegy apró változásait méri.</p>
<p>2. „Mondd a neved, és érintsd meg a mezőt”: ${I}. „Most mondd, hogy tigris vagy”: az érintés előtt egyszer váltasz, ${H}.</p>
<p>3. A néző a kártyáról szóló minden kérdésre „nem”-mel felel, és minden válasz után megérinti a mezőt. „Piros a kártyád?” Váltasz: ${H}. „Kőr <img class="suit" src="img/c_kor.png" alt="♥">?” Váltás: ${H}. „Számos lap?” Nincs váltás: ${I}. „Dáma?” Váltás: ${H}.</p>
<p>4. „A detektor látni is szeretné.” Fordítsd le a telefont a néző tenyerére, aztán fordítsd vissza: megjelenik a kőr dáma. Vagy hagyd, hogy beszéd közben a kártyaidőzítő fedje fel.</p>
<h3><i>Minden előadás előtt</i></h3>
<p>A jelzőpont beállítva, és onnan is leolvasható, ahol állsz; a kártyaidőzítő hosszabb, mint a leghosszabb szünet két kérdés között (vagy 0); az energiatakarékos mód kikapcsolva; a „Ne zavarjanak” mód bekapcsolva; a médiahangerő felhangosítva; a ${LUMVERA} az ikonjáról indítva; az ellenőrzés lefuttatva, minden sora kész. A telefont egy kézben, az alsó végénél fogd, a mezővel a néző felé, így egy csuklómozdulat a billentésed.</p></p>`;

/**
 * The Russian card name has a handwritten span with lang="ru", since en can mark English alone;
 * the Hungarian name beside it needs no mark. The exit-menu clip is the Hungarian one under
 * video/hu, but the language clip is shared with the English guide. The account section is
 * Android-only in both its heading and its paragraph, and the same goes for the back-key
 * paragraph, which stands under a heading for all phones and so can vanish without leaving an
 * empty section. The range of 1 to 15 minutes and the default of two must agree with guide1 and
 * the English text.
 */
export const beallit = `<h3><i>Újraindítás és kilépés</i></h3>
<p>Három kétujjas felfelé húzás megnyitja a detektor menüjét. A <b>KILÉPÉS A MENÜBE</b> a Beállítások fülre visz, a <b>Folytatás</b> visszavisz a detektorhoz ott, ahol abbahagytad, az <b>Újraindítás</b> pedig új detektort indít: új eredményekkel, és ha egy kártyás beállítás be van kapcsolva, a kártya újbóli lekérésével vagy újra a kártyaválasztóval. A módosított beállítások a detektor következő indításakor lépnek életbe.</p>
<video class="videom hun-video-4" src="video/hu/exit-menu.mp4" muted loop playsinline preload="none"></video>
<p>A Nyitólap <b>KILÉPÉS</b> gombja megerősítést kér, aztán bezárja az appot, ha a telefon engedi. A böngésző nem engedi, hogy egy oldal bezárja a saját lapját, ezért ott a menü helyén egy csendes, sötét képernyő marad a logóval: a lapot vagy az appot a telefon alkalmazásváltójában zárd be, vagy a nyílra koppintva térj vissza.</p>
<p class="androidos">A vissza gomb a menüben a megszokott módon működik: egy kézikönyvoldalról a tartalomjegyzékhez visz, egy fülről a Nyitólapra, a Nyitólapon pedig megkérdezi, bezárja-e az appot. A detektoron minden megnyomása a kilépési mozdulat egy lépésének számít.</p>
<h3><i>Frissítések</i></h3>
<p>Az új változat magától letöltődik, amíg a telefon online. Ekkor a Nyitólapon megjelenik a <b>Frissítés kész</b> gomb: két előadás között koppints rá, különben az új változat a menü következő indulásakor érkezik. A futó detektort semmi sem cseréli le, így a frissítés sosem szakít félbe egy rutint.</p>
<img class="kep" loading="lazy" src="img/guide/hu/basic-settings.jpg" alt="">
<h3><i>Megjelenítés</i></h3>
<p>Az <b>okostelefon</b> és a <b>tablet</b> mód a képernyőhöz méretezi a menüt, tablet módban pedig a detektor is a nagyobb, tabletes elrendezést kapja. Az <b>alapértelmezett</b> mód egyáltalán nem méretezi a menüt. Váltáskor a menü újraindul.</p>
<h3><i>Automatikus indítás</i></h3>
<p>Ha bekapcsolod, az app rögtön a detektorral indul, a menü nélkül. A beállításokhoz a kilépési mozdulattal és a <b>KILÉPÉS A MENÜBE</b> gombbal jutsz el.</p>
<h3><i>Gyakorló mód</i></h3>
<p>A súgó a <b>Következő:</b> szó alatt ikonnal mutatja a következő eredményt, és ha az ${H} lesz, piros nyíl mutat a jelzőpontra. Tanuláshoz és a beállítások ellenőrzéséhez használd, fellépéshez soha.</p>
<h3><i>Auto KILÉPÉS a menübe</i></h3>
<p>A detektor ennyi perc használaton kívüli idő után magától visszatér a menübe (1–15 perc, alapból kettő). Az idő az utolsó eredménytől, váltástól, az ujj felemelésétől vagy a kártyafelfedéstől számít; amíg ujj van a mezőn, nem telik, és a kilépési mozdulat egy húzása is megállítja a következő ilyen eseményig. Ha az <b>Automatikus indítás</b> is be van kapcsolva, a detektor azonnal újraindul, frissen a következő nézőnek.</p>
<h3 class="androidos"><i>Fiókbeállítások</i></h3>
<p class="androidos">Az első indításkor ${ANDROID}on az app egy e-mail-címet kér (<b>Fiók kiválasztása</b>). Ezt a menü minden indulásakor elküldi a készülék regisztrációjával a készítőnek, és ez lesz a webes vezérlés felhasználója, amíg az üres. A <b>Mégse</b> gombbal kihagyhatod; többször nem kérdez rá. A <b>Fiók módosítása</b> gombbal újra megadhatsz egy címet; a használt cím a beállítások tetején látszik.</p>
<h3><i>Nyelv kiválasztása</i></h3>
<p>Egy zászlóra koppintva az egész app angolra, magyarra vagy oroszra vált. A menü az új nyelven indul újra, a Beállítások fülön, és ha van hálózat, elmenti internet nélküli használatra a kézikönyv képeit ezen a nyelven. A detektoron a kártya neve is követi a nyelvet: ${en("QUEEN of HEARTS")}, KŐR DÁMA vagy <span lang="ru">QUEEN ЧЕРВИ</span>.</p>
<video class="videom hun-video-4" src="video/language.mp4" muted loop playsinline preload="none"></video>`;

/**
 * The default title is written with nev("LUMVERA") because the constant of that name holds the
 * mixed-case spelling, and the reader should see the title as the detector shows it. In this
 * chapter "felirat" means that title and "súgó" is not used, in line with the word list above.
 * Ranges are given in digits here, 1–10 seconds, 12–20 pixels, with an en dash, whereas most
 * single defaults are words. The four corners, the two designs and the sounds are named by the
 * labels of the settings, so a renamed setting must be followed in the bold text.
 */
export const probeallit = `<h3><i>A detektor kinézete</i></h3>
<p>Az <b>új sötét kinézet</b> sötét számlapot mutat, alul fémtáblával, amelyen a felirat áll. Az <b>eredeti kinézet</b> világos, a felirat a számlap alatt van. Néhány beállítás csak az egyik kinézetnél létezik, és mindkét kinézet megtartja a saját jelzőpontszínét.</p>
<img class="kep" loading="lazy" src="img/guide/designs.jpg" alt="">
<h3><i>A detektor felirata</i></h3>
<p>A szöveg, amelyet a detektor a nevének mutat; alapból ${nev("LUMVERA")}. Írj bármit: a műsorod, a néző vagy egy „rendőrségi készülék” nevét. Az első vessző az eredeti kinézetnél új sort kezd, a sötétnél szóköz lesz belőle. Üres felirattal nem látszik felirat, amíg újra meg nem nyitod a menüt.</p>
<h3><i>Felirat betűtípusa</i></h3>
<p>A listában minden betűtípus a saját betűivel látszik; koppints egyre, és máris kiválasztottad. Az eredeti és a sötét kinézetnek külön betűtípusa van.</p>
<h3><i>Vizsgálat hossza</i></h3>
<p>Meddig kell az ujjnak a mezőn lennie az eredményig: 1–10 másodperc, alapból három. A hosszabb vizsgálat feszültséget épít, a rövidebb pörgősen tartja a ritmust, ha sok kérdést teszel fel.</p>
<h3><i>Folyamatjelző</i></h3>
<p>A <b>Folyamatjelző mutatása</b> kapcsoló egy csíkozott folyamatjelzőt tesz a mező fölé, amely a vizsgálat alatt megtelik. A <b>Folyamatjelző iránya</b> beállítással <b>balról</b> vagy <b>középről</b> kifelé töltődik, a <b>Folyamatjelző színe</b> a színét adja meg. Nélküle csak a mutató jelzi, hogy vizsgálat folyik.</p>
<video class="videom hun-video-5" src="video/progress-bar.mp4" muted loop playsinline preload="none"></video>
<h3><i>A jelzőpont</i></h3>
<p>A <b>Jelzőpont mérete</b> a pont átmérője pixelben (alapból 5; 0 esetén nem látszik). A <b>Jelzőpont eltolása</b> átlósan beljebb viszi a sarokból: 0 esetén a középpontja a sarokban van, és csak a negyede látszik. A <b>Jelzőpont helye</b> a négy sarok egyikét választja, a <b>Jelzőpont színe</b> a pont színét adja meg az aktuális kinézetnél. 12–20-as mérettel és 5–10-es eltolással az egész pont a lekerekített sarkon belül látszik; olyat válassz, amelyet a fellépés fényeinél egy pillantással leolvasol, de a néző nem vesz észre. Az alapértelmezett fehér pont nehezen látszik a sötét kinézet világos fémtábláján.</p>
<img class="kep kicsi" loading="lazy" src="img/guide/hu/dot-settings.jpg" alt="">
<h3><i>Hangok</i></h3>
<p>Válassz hangot az ${I} és a ${H} eredményhez: <b>nincs hang</b>, négy effekt egyike, vagy emberi hang (<b>YESSS (emberi hang)</b>, <b>NOOO (emberi hang)</b>). Egy elemre koppintva meghallgathatod. A hang a mutató kilengésével együtt, a telefon médiahangerején szól.</p>
<h3 class="androidos"><i>Rezgés</i></h3>
<p class="androidos">A <b>Rezgés ${H} eredménynél</b> kapcsoló minden ${H} eredménynél fél másodpercig megrezegteti a telefont. Csak ${ANDROID}on működik, és az érzi, aki a telefont tartja.</p>
<h3><i>Eredményikonok</i></h3>
<p>Ha az <b>Eredményikonok mutatása</b> be van kapcsolva, fél másodperccel az eredmény után nagy pipa vagy X jelenik meg, amíg az ujj a mezőn van, és néhány másodperc múlva vagy a következő érintéskor eltűnik.</p>`;

/**
 * The card-name clip is shared with the English guide, so the text adds that the film shows the
 * name in English; with a Hungarian clip that remark would have to go. The examples PIKK ÁSZ and
 * KÁRÓ 10 put the suit first, as the Hungarian detector does. The comma before the Android part
 * lies inside the span, leaving a whole sentence for iPhone readers. "Lásd lejjebb" points to the
 * two Android sections that follow, so they cannot move above it. Timer values, 0–60 with 20 by
 * default, are repeated in guide3, there as a word.
 */
export const advbeallit = `<h3><i>Alapból mindig ${I}</i></h3>
<p>Minden eredmény ${I}, amíg nem váltasz; egy váltás után csak a következő eredmény lesz ${H}. Váltási mód nélkül nem működik: ha egy váltási mód sincs bekapcsolva, a bekapcsolásakor ${IPHONE}-on a <b>Váltás billentéssel</b> is bekapcsol<span class="androidos">, ${ANDROID}on pedig a <b>Váltás hangerőgombokkal</b>, amely egy párosított távirányító vagy billentyűzet billentyűit jelenti (lásd lejjebb); ha inkább billentenél, a <b>Váltás billentéssel</b> beállítást magad kapcsold be</span>. Az utolsó váltási mód kikapcsolása ezt is kikapcsolja.</p>
<h3 class="androidos"><i>Váltás hangerőgombokkal</i></h3>
<p class="androidos">A neve ellenére egy párosított távirányító vagy billentyűzet billentyűire figyel: az ${en("Enter")}re és minden karaktert író billentyűre, a nyilakra, a lapozó- és a médiagombokra nem. A telefon saját hangerőgombjai sosem jutnak el egy weboldalig, és a hangerő fel jelet küldő távirányító ugyanezt a gombot küldi, így egyik sem vált. Bármelyik váltási beállítás bekapcsolja a billentyűs váltást, így a <b>Váltás billentéssel</b> mellett is működik.</p>
<h3 class="androidos"><i>Távirányító vagy billentyűzet</i></h3>
<p class="androidos">Párosítsd a telefon ${BLUETOOTH}-beállításaiban, ahogy egy fülhallgatót. Olyat válassz, amely ${en("Enter")} vagy betű jelet küld: minibillentyűzetet, vagy betűbillentyűre állítható lapozót (a legtöbb prezentációs lapozó ${en("Page Up")}, ${en("Page Down")} vagy nyíl jelet küld, ez nem vált; a legtöbb fényképezős távkioldó hangerő fel jelet, ez sem). Aztán nyisd meg az ellenőrzést, és nyomd meg minden gombját: a <b>Billentyűk és távirányító</b> sor minden billentyűnél kiírja, hogy <b>váltana</b> vagy <b>nem váltana</b>.</p>
<h3><i>Váltás billentéssel</i></h3>
<p>Ha a telefont a hosszanti tengelye körül bármelyik oldalra nagyjából 20 foknál jobban megbillented, az egy váltás, amely visszafelé történik meg, amikor a telefon nagyjából 10 fokon belülre ér. Amíg billentve tartod, nem történik semmi, és a 15 fokig való visszahozás még nem vált. Elég egy kis csuklómozdulat, miközben a mezőt a néző felé nyújtod; ha a néző tartja a telefont, ő is kiválthatja.</p>
<video class="videom hun-video-6" src="video/tilt-switch.mp4" muted loop playsinline preload="none"></video>
<h3><i>Az előadás előtti ellenőrzés</i></h3>
<p>Az <b>Ellenőrzés</b> gomb (a Nyitólapon és a Beállítások fül tetején) élőben próbálja ki a telefont a beállításaiddal; minden előadás előtt futtasd le, a helyszínen. <b>Internet nélküli használat</b>: telepítve, minden fájl elmentve, a tárhely megmarad. <b>Billentéses váltás</b> és <b>Kártya felfordításra</b>: billentsd és fordítsd meg a telefont, és nézd, ahogy a detektor saját lépései teljesülnek. <b>Billentyűk és távirányító</b>: minden beérkező billentyű. <b>Hang és rezgés</b>: a <b>Hangok lejátszása</b> lejátssza a két hangodat. <b>Képernyő</b>: ébren tartás, teljes képernyő, elrendezés. <b>Kártyaszolgáltatás</b>: melyik kártya van beállítva a felhasználódhoz és PIN-kódodhoz. Semmit sem módosít.</p>
<h3><i>Megjelenő kártya</i></h3>
<p>A rutin végén a kiválasztott kártya sötét fátyol fölött úszik elő. Ha megérinted, eltűnik, a kártya nevével együtt.</p>
<h3><i>Kártya nevének kiírása</i></h3>
<p>A sötét kinézetnél a kártya neve lassan átveszi a felirat helyét a fémtáblán, például PIKK ÁSZ <img class="suit" src="img/c_pikk.png" alt="♠"> vagy KÁRÓ 10 <img class="suit" src="img/c_karo.png" alt="♦"> (a kis filmen angolul látszik). Ott marad, amíg meg nem érinted a kártya képét, megjelenő kártya nélkül pedig addig, amíg ki nem lépsz a detektorból: önmagában visszafogottabb felfedés.</p>
<video class="videom hun-video-6" src="video/card-name.mp4" muted loop playsinline preload="none"></video>
<h3><i>Kártyaidőzítő</i></h3>
<p>Hány másodperccel az ujj utolsó felemelése után fedje fel magától a kártyát a detektor: 0–60, alapból 20. Egy érintés leállítja a számolást, a következő felemelés újraindítja, így a kártya csak a kérdések után jelenik meg: válassz többet, mint a leghosszabb szünet két kérdés között. 0 esetén a kártyát csak a telefon lefordítása és visszafordítása fedi fel.</p>`;

/**
 * The possessive ending on the author's name and the noun after it form the Hungarian credit line,
 * so the word order differs from the English one. The markup around it is the same, a heading and
 * one paragraph in a kozep block, which lets both languages fill the same place on the credits
 * page.
 */
export const credit1 = `<div class="kozep"><h2>Lumvera</h2><p>Quenrald bűvésztrükkje</p></div>`;

/**
 * Here the name takes the ending for "with", so the whole form "Lumverával" is handed to nev
 * instead of using the constant. This is the one substitution in the credits. As the second half
 * of the credits it lands under txt_leir_credit2_html, and its two paragraphs match the English
 * pair in order and content.
 */
export const credit2 = `<p>Köszönöm, hogy a ${nev("Lumverával")} lépsz fel, és köszönet minden előadásért bárban, esküvőn vagy vacsoraasztalnál, amelynek része lehet.</p>
<p>Külön köszönet a nézőknek, akik olyan ügyesen hazudnak, és mindenkinek, aki javaslatot küld: csak így tovább!</p>`;
