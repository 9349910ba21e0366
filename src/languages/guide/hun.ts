// Hungarian user guide; same markup, clips and places as the English one, with the Hungarian
// variants of the pictures that contain text. One word per thing: "sáv" is a zone of the dial,
// "mező" only the fingerprint pad, "billentés" the tilt switch, "súgó" the practice hint,
// "felirat" only the detector's title.

const I = `<span class="igaz">IGAZ</span>`;
const H = `<span class="hazug">HAZUG</span>`;

export const guide1 = `<p>A Lumvera hazugságvizsgálóvá változtatja a telefonodat. A Nyitólapon a <b>TRÜKK INDÍTÁSA</b> gombbal vagy a menüsor <b>Indítás</b> pontjával indíthatod. A képernyő fehérből úszik elő: felül a számlap a mutatóval, alul az ujjlenyomat-mező. Az első érintéssel várj, amíg a mutató fel nem emelkedik a számlap közepére: addig a detektor még készülődik.</p>
<img class="kep" loading="lazy" src="img/guide/hu/detector.jpg" alt="">
<p>Add a telefont a néző kezébe, vagy tartsd elé. A néző hangosan kimond valamit, aztán az ujját az ujjlenyomat-mezőre teszi. Amíg az ujja ott van, a detektor „vizsgál”: a mutató idegesen remeg a számlap közepén, a mező fölötti folyamatjelző pedig megtelik. A vizsgálat három másodpercig tart, ha nem állítasz be mást.</p>
<p>A vizsgálat végén a mutató nagy lendülettel kileng a zöld ${I} vagy a piros ${H} sávba, egy másodperc múlva beáll, és ott remeg tovább. Ha bekapcsoltad, a kilengéssel együtt hang szól és eredményikon jelenik meg; ${H} eredménynél az androidos telefon rezeghet is.</p>
<video class="videom hun-video-1" src="video/scan.mp4" muted loop playsinline preload="none"></video>
<p>Amikor a néző felemeli az ujját, a mutató visszatér középre, és a detektor várja a következő állítást. Ha az ujj a mezőn marad, a mutató öt másodperccel az eredmény után magától tér vissza. Ha a néző a vizsgálat vége előtt emeli fel az ujját, nincs eredmény: a mutató visszaáll, és a következő érintés újra vizsgál.</p>
<p>Magától a detektor véletlenszerűen válaszol. A titkos módszerről szóló fejezetből megtudod, hogyan tudhatod mindig előre a következő eredményt, és hogyan döntheted el magad.</p>
<p>A detektor képernyőjén nincs egyetlen gomb sem, így senki sem léphet ki véletlenül. A kilépési mozdulat: húzz két ujjal felfelé háromszor, bárhol a képernyőn, mindegyiket két másodpercen belül az előző után.<span class="androidos"> Androidon a vissza gomb megnyomása egy húzásnak számít, így a kettőt keverheted is.</span> Ekkor egy kis menü három gombot kínál: a <b>KILÉPÉS A MENÜBE</b> (1) visszavisz a beállításokhoz, a <b>Folytatás</b> (2) visszatér a detektorhoz, az <b>Újraindítás</b> (3) pedig elölről indítja a detektort.</p>
<img class="kep kicsi" loading="lazy" src="img/guide/exit-gesture.jpg" alt="">
<p>Ha elfelejtenéd a mozdulatot, a detektor az utolsó használat után néhány perccel (ha nem állítod át, két perccel) magától visszatér a menübe. Amíg senki sem érintette meg, nyitva marad.</p>
<p>Az első fellépés előtt telepítsd az appot. Nyisd meg a telefon böngészőjében a kapott HTTPS-címet (például azt, amelyet a számítógéped kiír). Ha a böngésző a tanúsítvány miatt figyelmeztet, előbb nyisd meg ennek a címnek a beállítóoldalát (a /setup végűt), és telepítsd a tanúsítványt az ott leírt módon. Ezután válaszd a böngésző menüjében a „Hozzáadás a kezdőképernyőhöz” pontot, és nyisd meg egyszer az appot az ikonjáról, amíg a telefon online: ekkor mindent elment, amire szüksége van, és onnantól hálózat nélkül, repülő üzemmódban is indul és működik. iPhone-on a <b>TRÜKK INDÍTÁSA</b> első megérintésekor az app engedélyt kér a mozgás és a tájolás érzékeléséhez: engedélyezd, különben a billentéses váltás és a telefon lefordításával történő kártyafelfedés nem működik.</p>`;

export const guide2 = `<h3><i>A jelzőpont leolvasása</i></h3>
<p>Az egész titok egy apró pont a képernyő egyik sarkában: a jelzőpont. Akkor látszik, ha a következő eredmény ${H} lesz, és akkor nem látszik, ha ${I}. Alapból a bal alsó sarokban van, ahol csak a negyede látszik: a sötét kinézetnél fehér, az eredetinél fekete. Egy méterről senki sem veszi észre, neked pedig csak tudnod kell, hova nézz.</p>
<img class="kep" loading="lazy" src="img/guide/hu/indicator-dot.jpg" alt="">
<p>A következő eredmény már akkor eldől, amikor az előző véget ér, vagyis amikor a néző felemeli az ujját. Így még a néző mondandója közben tudod, mit fog mutatni a detektor, és rá is játszhatsz: nézz aggódva, kérd, hogy gondolja át még egyszer, vagy viccelődj azzal, hogy a gép sosem téved.</p>
<p>A véletlen eredmények közül sosem jön három egyforma egymás után: két ${I} után a következő ${H} lesz, két ${H} után pedig ${I}. Ez azonban csak addig igaz, amíg nem váltottál, az <b>Alapból mindig ${I}</b> beállítással pedig soha; ezért mindig nézd a jelzőpontot.</p>
<h3><i>Gyakorló mód</i></h3>
<p>Amíg tanulod a trükköt, kapcsold be a beállításokban a <b>Gyakorló mód</b> kapcsolót. A detektor ekkor súgót mutat a képernyő közepén: „Következő:”, alatta a következő eredmény kis ikonja, és ha a következő eredmény ${H} lesz, egy piros nyíl mutat a jelzőpontra. A súgó eltűnik, amíg ujj van a mezőn. Fellépés előtt kapcsold ki a gyakorló módot.</p>
<h3><i>Véletlen eredmények titkos váltással</i></h3>
<p>A következő eredményt titokban meg is változtathatod. Minden váltás megfordítja a következő eredményt (${I} helyett ${H} lesz, vagy fordítva), és a jelzőpont azonnal mutatja a változást; két váltás visszahozza az eredetit. Az érintés előtt vagy a vizsgálat alatt végzett váltás az adott vizsgálat eredményét dönti el. Az eredmény után, amíg az ujj még a mezőn van, a váltás elvész: a következő eredmény az ujj felemelésekor dől el.</p>
<p>Billentés: billentsd a telefont a hosszanti tengelye körül, mintha lapoznál, bármelyik oldalra nagyjából 20 foknál jobban, majd hozd vissza vízszintes felé. A váltás visszafelé történik, amikor a telefon nagyjából 10 fokon belülre ér. Ehhez kapcsold be a <b>Váltás billentéssel</b> beállítást. Vigyázz: ha a néző tartja a telefont, ő is válthat vele, ha megbillenti.</p>
<img class="kep" loading="lazy" src="img/guide/tilt.jpg" alt="">
<video class="videom hun-video-2" src="video/switch.mp4" muted loop playsinline preload="none"></video>
<p class="androidos">Billentyűk: Androidon egy billentyű megnyomása vált, ha bármelyik váltási beállítás be van kapcsolva. Számít a hangerőgomb, az Enter és minden billentyű, amely karaktert ír (betű, számjegy, szóköz); a nyilak, a Page Up és Page Down, valamint a médiagombok (lejátszás, következő) nem. Hogy a telefon saját hangerőgombjai eljutnak-e az appig, az a telefon böngészőjén múlik: ha megjelenik a hangerőjelző, akkor nem. Biztosabb egy párosított Bluetooth-os távirányító: a legtöbb fényképezős távkioldó hangerő fel vagy Enter jelet küld, és működik; a prezentációs lapozók többnyire Page Up, Page Down vagy nyíl jelet küldenek, és nem működnek, hacsak nem állíthatók betűbillentyűre; egy minibillentyűzet bármelyik betűvel működik. Párosítsd a távirányítót a telefon Bluetooth-beállításaiban, aztán gyakorló módban próbáld ki minden gombját: minden megnyomásra változnia kell a jelzőpontnak.</p>
<h3><i>Mindig ${I} titkos váltással</i></h3>
<p>Az <b>Alapból mindig ${I}</b> beállítással minden eredmény ${I}, és csak akkor lesz a következő ${H}, amikor te akarod: egy váltással, mielőtt a néző megérinti a mezőt. Az eredmény után a detektor magától visszaáll ${I} eredményre. Ez a legegyszerűbb módszer, ha ismered a válaszokat, mint a kártyás rutinban: a jelzőpontot nem kell figyelned, csak akkor váltasz, amikor a néző hazudik.</p>`;

export const guide3 = `<h3><i>Az ötlet</i></h3>
<p>A néző kiválaszt egy kártyát, és elrejti. Válaszol a kártyáról feltett kérdéseidre, és bármikor hazudhat, a detektor mégis leleplez minden hazugságot. A végén a detektor magát a kártyát is megmutatja: előtűnik a képernyőn, vagy a neve kerül a detektor felirata helyére.</p>
<h3><i>Előkészületek</i></h3>
<p>A beállításokban kapcsold be a <b>Megjelenő kártya</b> vagy a <b>Kártya nevének kiírása</b> (csak a sötét kinézetnél) kapcsolót, vagy mindkettőt. Kapcsold be az <b>Alapból mindig ${I}</b> beállítást és egy váltási módot, és nézd meg, mennyire áll a <b>Kártyaidőzítő</b>. Ismerned kell a kiválasztott kártyát: erőltesd rá, lesd meg, vagy tudd meg bármilyen módszerrel.</p>
<h3><i>A kártya titkos beírása</i></h3>
<p>Ha egy kártyás beállítás be van kapcsolva, a detektor először a webes vezérlés szolgáltatásától kéri le a kártyát. A kártyaválasztó csak akkor jelenik meg, ha ez nem sikerül, akár néhány másodperccel a detektor megnyílása után: egy kék képernyő, amelynek tetején és alján a négy szín, köztük az értékek vannak. Koppints a kártya színére <img class="suit" src="img/c_pikk.png" alt="♠"> <img class="suit" src="img/c_kor.png" alt="♥"> <img class="suit" src="img/c_treff.png" alt="♣"> <img class="suit" src="img/c_karo.png" alt="♦"> és értékére, tetszőleges sorrendben; egy második azonos fajta koppintás felülírja az elsőt. A választó bezárul, amint mindkettő megvan, így ha ekkor mellényúlsz, rossz kártyával zárul be: ilyenkor használd a kilépési mozdulatot, válaszd az <b>Újraindítás</b> gombot, és írd be újra a kártyát.</p>
<img class="kep kicsi" loading="lazy" src="img/guide/card-chooser.jpg" alt="">
<h3><i>A kártya felfedése</i></h3>
<p>Fordítsd le a telefont képernyővel lefelé (nagyjából 140 foknál jobban), például a néző tenyerére, majd fordítsd vissza (vízszinteshez képest nagyjából 50 fokon belülre): három másodperc múlva megjelenik a kártya. Ha közben állítva tartod a telefont, az nem fedi fel a kártyát, és a lefordítás és visszafordítás csak az első eredmény után működik. Vagy egyszerűen várj: a kártyaidőzítő a beállított számú másodperccel az ujj utolsó felemelése után fedi fel a kártyát (ha nem állítod át, húsz), hosszú szünetben is; egy újabb érintés leállítja a számolást, a következő felemelés pedig újraindítja.</p>
<p>A kártya képe tíz másodperc alatt úszik elő. Ha megérinted, a kép és a kártya neve együtt eltűnik, és a felfedés magától nem jön vissza; ezért amíg a kártya előtűnik, ne érintsd meg a képernyőt. Kép nélkül a kártya neve a felirat helyén marad, amíg ki nem lépsz a detektorból.</p>
<video class="videom hun-video-3" src="video/card-reveal.mp4" muted loop playsinline preload="none"></video>
<h3><i>Egy teljes rutin</i></h3>
<p>1. Válasszon a néző egy kártyát, és tudd meg, melyik az, mondjuk a <b>kőr dáma</b> <img class="suit" src="img/c_kor.png" alt="♥">. Indítsd el a detektort, és írd be a kártyát a választón, miközben elmagyarázod, hogy az app az ujjbegy apró változásait méri.</p>
<p>2. „Mondd a neved, és érintsd meg a mezőt”: ${I}. „Most mondd, hogy tigris vagy”: az érintés előtt egyszer váltasz, ${H}.</p>
<p>3. A néző a kártyáról szóló minden kérdésre „nem”-mel felel, és minden válasz után megérinti a mezőt. „Piros a kártyád?” Váltasz: ${H}. „Kőr <img class="suit" src="img/c_kor.png" alt="♥">?” Váltás: ${H}. „Számos lap?” Nincs váltás: ${I}. „Dáma?” Váltás: ${H}.</p>
<p>4. „A detektor látni is szeretné.” Fordítsd le a telefont a néző tenyerére, aztán fordítsd vissza: megjelenik a kőr dáma. Vagy hagyd, hogy beszéd közben a kártyaidőzítő fedje fel.</p>
<h3><i>Gyakorlás a fellépés előtt</i></h3>
<p>Gyakorló módban, annak a helynek a fényeinél, ahol fellépsz, ellenőrizd, hogy onnan, ahol állsz, egy pillantással leolvasod-e a jelzőpontot. Gyakorold a billentést, amíg egy billentés és visszahozás kicsi, természetes mozdulattá válik, amely mindig vált, és más mozdulat nem. Próbáld ki néhányszor a kilépési mozdulatot. Aztán gyakorló mód nélkül próbáld el kétszer az egész kártyás rutint.</p>`;

export const beallit = `<h3><i>Újraindítás és kilépés</i></h3>
<p>Három kétujjas felfelé húzás megnyitja a detektor menüjét. A <b>KILÉPÉS A MENÜBE</b> a Beállítások fülre visz, a <b>Folytatás</b> visszavisz a detektorhoz ott, ahol abbahagytad, az <b>Újraindítás</b> pedig új detektort indít: új eredményekkel, és ha egy kártyás beállítás be van kapcsolva, újra a kártyaválasztóval, ha a kártyát nem lehet lekérni. A módosított beállítások a detektor következő indításakor lépnek életbe.</p>
<video class="videom hun-video-4" src="video/exit-menu.mp4" muted loop playsinline preload="none"></video>
<p>A Nyitólap <b>KILÉPÉS</b> gombja megerősítés után bezárja az appot.</p>
<p class="androidos">A vissza gomb a menüben a megszokott módon működik: egy kézikönyv-oldalról a tartalomjegyzékhez visz, egy fülről a Nyitólapra, a Nyitólapon pedig megkérdezi, bezárja-e az appot. A detektoron minden megnyomása a kilépési mozdulat egy lépésének számít.</p>
<img class="kep" loading="lazy" src="img/guide/hu/basic-settings.jpg" alt="">
<h3><i>Megjelenítés</i></h3>
<p>Az <b>okostelefon</b> és a <b>tablet</b> mód a képernyőhöz méretezi a menüt, tablet módban pedig a detektor is a nagyobb, tabletes elrendezést kapja. Az <b>alapértelmezett</b> mód egyáltalán nem méretezi a menüt. Váltáskor a menü újraindul.</p>
<h3><i>Automatikus indítás</i></h3>
<p>Ha bekapcsolod, az app rögtön a detektorral indul, a menü nélkül. A beállításokhoz a kilépési mozdulattal és a KILÉPÉS A MENÜBE gombbal jutsz el.</p>
<h3><i>Gyakorló mód</i></h3>
<p>A súgó a „Következő:” szó alatt ikonnal mutatja a következő eredményt, és ha az ${H} lesz, piros nyíl mutat a jelzőpontra. Tanuláshoz és a beállítások ellenőrzéséhez használd, fellépéshez soha.</p>
<h3><i>Auto KILÉPÉS a menübe</i></h3>
<p>A detektor ennyi perc használaton kívüli idő után magától visszatér a menübe (1–15 perc, alapból kettő); az idő az utolsó érintéstől, eredménytől, váltástól vagy kártyafelfedéstől számít. Ha az automatikus indítás is be van kapcsolva, a detektor azonnal újraindul, frissen a következő nézőnek.</p>
<h3 class="androidos"><i>Fiókbeállítások</i></h3>
<p class="androidos">A beállítások tetején látható fiókkal azonosít téged az app. A <b>Fiók módosítása</b> gombbal a telefon egy másik fiókját választhatod.</p>
<h3><i>Nyelv kiválasztása</i></h3>
<p>Egy zászlóra koppintva az egész app angolra, magyarra vagy oroszra vált. A menü az új nyelven indul újra, a Beállítások fülön. A detektoron a kártya neve is követi a nyelvet: QUEEN of HEARTS, KŐR DÁMA vagy QUEEN ЧЕРВИ.</p>
<video class="videom hun-video-4" src="video/language.mp4" muted loop playsinline preload="none"></video>`;

export const probeallit = `<h3><i>A detektor kinézete</i></h3>
<p>Az <b>új sötét kinézet</b> sötét számlapot mutat, alul fémtáblával, amelyen a felirat áll. Az <b>eredeti kinézet</b> világos, a felirat a számlap alatt van. Néhány beállítás csak az egyik kinézetnél létezik, és mindkét kinézet megtartja a saját jelzőpontszínét.</p>
<img class="kep" loading="lazy" src="img/guide/designs.jpg" alt="">
<h3><i>A detektor felirata</i></h3>
<p>A szöveg, amelyet a detektor a nevének mutat; alapból LUMVERA. Írj bármit: a műsorod, a néző vagy egy „rendőrségi készülék” nevét. Az első vessző az eredeti kinézetnél új sort kezd, a sötétnél szóköz lesz belőle. Üres felirattal nem látszik felirat, amíg újra meg nem nyitod a menüt.</p>
<h3><i>Felirat betűtípusa</i></h3>
<p>A listában minden betűtípus a saját betűivel látszik; koppints egyre, és máris kiválasztottad. Az eredeti és a sötét kinézetnek külön betűtípusa van.</p>
<h3><i>Vizsgálat hossza</i></h3>
<p>Meddig kell az ujjnak a mezőn lennie az eredményig: 1–10 másodperc, alapból három. A hosszabb vizsgálat feszültséget épít, a rövidebb pörgősen tartja a ritmust, ha sok kérdést teszel fel.</p>
<h3><i>Folyamatjelző</i></h3>
<p>A <b>Folyamatjelző mutatása</b> kapcsoló egy csíkozott folyamatjelzőt tesz a mező fölé, amely a vizsgálat alatt megtelik. A <b>Folyamatjelző iránya</b> beállítással balról vagy középről kifelé töltődik, a <b>Folyamatjelző színe</b> a színét adja meg. Nélküle csak a mutató jelzi, hogy vizsgálat folyik.</p>
<video class="videom hun-video-5" src="video/progress-bar.mp4" muted loop playsinline preload="none"></video>
<h3><i>A jelzőpont</i></h3>
<p>A <b>Jelzőpont mérete</b> a pont átmérője pixelben (alapból 5; 0 esetén nem látszik). A <b>Jelzőpont eltolása</b> átlósan beljebb viszi a sarokból, ha a képernyőd lekerekített sarka eltakarná. A <b>Jelzőpont helye</b> a négy sarok egyikét választja, a <b>Jelzőpont színe</b> a pont színét adja meg az aktuális kinézetnél. Olyan méretet és színt válassz, amelyet a fellépés fényeinél egy pillantással leolvasol, de a néző nem vesz észre; az alapértelmezett fehér pont nehezen látszik a sötét kinézet világos fémtábláján.</p>
<img class="kep kicsi" loading="lazy" src="img/guide/hu/dot-settings.jpg" alt="">
<h3><i>Hangok</i></h3>
<p>Válassz hangot az ${I} és a ${H} eredményhez: nincs hang, négy effekt egyike, vagy emberi hang („YESSS (emberi hang)”, „NOOO (emberi hang)”). Egy elemre koppintva meghallgathatod. A hang a mutató kilengésével együtt szól.</p>
<h3 class="androidos"><i>Rezgés</i></h3>
<p class="androidos">A <b>Rezgés ${H} eredménynél</b> kapcsoló minden ${H} eredménynél fél másodpercig megrezegteti a telefont. Csak Androidon működik, és az érzi, aki a telefont tartja.</p>
<h3><i>Eredményikonok</i></h3>
<p>Ha az <b>Eredményikonok mutatása</b> be van kapcsolva, fél másodperccel az eredmény után nagy pipa vagy X jelenik meg, amíg az ujj a mezőn van, és néhány másodperc múlva vagy a következő érintéskor eltűnik.</p>`;

export const advbeallit = `<h3><i>Alapból mindig ${I}</i></h3>
<p>Minden eredmény ${I}, amíg nem váltasz; egy váltás után csak a következő eredmény lesz ${H}. Váltási mód nélkül nem működik, ezért bekapcsolásakor egy váltási mód is bekapcsol, ha egy sincs bekapcsolva, az utolsó váltási mód kikapcsolása pedig ezt is kikapcsolja.</p>
<h3 class="androidos"><i>Váltás hangerőgombokkal</i></h3>
<p class="androidos">Billentyű megnyomására vált a következő eredmény: a hangerőgombokra, az Enterre és minden karaktert író billentyűre, a nyilakra, a lapozó- és a médiagombokra nem. Bármelyik váltási beállítás bekapcsolja a billentyűs váltást, így a <b>Váltás billentéssel</b> mellett is működik. A telefonhoz párosított Bluetooth-os távkioldó vagy minibillentyűzet titkos távirányítóvá válik; gyakorló módban próbáld ki minden gombját.</p>
<h3><i>Váltás billentéssel</i></h3>
<p>Ha a telefont a hosszanti tengelye körül bármelyik oldalra nagyjából 20 foknál jobban megbillented, az egy váltás, amely visszafelé történik meg, amikor a telefon nagyjából 10 fokon belülre ér. Amíg billentve tartod, nem történik semmi, és a 15 fokig való visszahozás még nem vált. Elég egy kis csuklómozdulat, miközben a mezőt a néző felé nyújtod; ha a néző tartja a telefont, ő is kiválthatja.</p>
<video class="videom hun-video-6" src="video/tilt-switch.mp4" muted loop playsinline preload="none"></video>
<h3><i>Megjelenő kártya</i></h3>
<p>A rutin végén a kiválasztott kártya sötét fátyol fölött úszik elő. Ha megérinted, eltűnik, a kártya nevével együtt.</p>
<h3><i>Kártya nevének kiírása</i></h3>
<p>A sötét kinézetnél a kártya neve lassan átveszi a felirat helyét a fémtáblán, például <b>PIKK ÁSZ</b> <img class="suit" src="img/c_pikk.png" alt="♠"> vagy <b>KÁRÓ 10</b> <img class="suit" src="img/c_karo.png" alt="♦"> (a kis filmen angolul látszik). Ott marad, amíg meg nem érinted a kártya képét, megjelenő kártya nélkül pedig addig, amíg ki nem lépsz a detektorból: önmagában visszafogottabb felfedés.</p>
<video class="videom hun-video-6" src="video/card-name.mp4" muted loop playsinline preload="none"></video>
<h3><i>Kártyaidőzítő</i></h3>
<p>Hány másodperccel az ujj utolsó felemelése után fedje fel magától a kártyát a detektor: 0–60, alapból 20. Egy érintés leállítja a számolást, a következő felemelés újraindítja, így a kártya csak a kérdések után jelenik meg. 0 esetén a kártyát csak a telefon lefordítása és visszafordítása fedi fel.</p>`;

export const credit1 = `<div class="kozep"><h2>Lumvera</h2><p>Quenrald bűvésztrükkje</p></div>`;

export const credit2 = `<p>Köszönöm, hogy a Lumverával lépsz fel. Rengeteg bűvész kipróbálta a korai változatokat igazi műsorokban, bárokban, esküvőkön és vacsoraasztalnál, és az ötleteikből lett a detektor olyan, amilyen: köszönöm mindannyiuknak.</p>
<p>Külön köszönet a nézőknek, akik olyan ügyesen hazudtak, és mindenkinek, aki javaslatot küld: csak így tovább!</p>`;
