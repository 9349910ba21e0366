// Hungarian user guide; same markup, clips and places as the English one, with the Hungarian
// variants of the pictures that contain text.

export const guide1 = `<p>A Lumvera hazugságvizsgálóvá változtatja a telefonodat. A Nyitólapon a <b>TRÜKK INDÍTÁSA</b> gombbal vagy a menüsor <b>Indítás</b> pontjával indíthatod. A képernyő fehérből úszik elő: felül a számlap a mutatóval, alul az ujjlenyomat-mező.</p>
<img class="kep" src="img/guide/hu/detector.jpg" alt="">
<p>Add a telefont a néződ kezébe, vagy tartsd elé. Mondjon ki hangosan valamit, aztán tegye az ujját az ujjlenyomat-mezőre. Amíg az ujja ott van, a detektor „vizsgál”: a mutató idegesen remeg a számlap közepén, a mező fölötti folyamatjelző pedig megtelik. A vizsgálat három másodpercig tart, ha nem állítasz be mást.</p>
<p>A vizsgálat végén a mutató nagy lendülettel kileng a zöld <span class="igaz">IGAZ</span> vagy a piros <span class="hazug">HAZUG</span> mezőbe, egy másodperc múlva beáll, és ott remeg tovább. Ha bekapcsoltad, a kilengéssel együtt hang szól, eredményikon jelenik meg, hazugságnál pedig rezeg a telefon.</p>
<video class="videom hun-video-1" src="video/scan.mp4" muted loop playsinline preload="metadata"></video>
<p>Amikor a néző felemeli az ujját, a mutató visszatér középre, és a detektor várja a következő állítást. Ha az ujj a mezőn marad, a mutató öt másodperccel az eredmény után magától visszatér. Ha a néző a vizsgálat vége előtt veszi fel az ujját, nincs eredmény: a mutató egyszerűen visszaáll, és a következő érintés újra vizsgál.</p>
<p>Magától a detektor véletlenszerűen válaszol, de sosem mondja háromszor egymás után ugyanazt. A titkos módszerről szóló fejezetből megtudod, hogyan tudod mindig előre a következő választ, és hogyan döntheted el magad.</p>
<p>A detektor képernyőjén nincs egyetlen gomb sem, így senki sem léphet ki véletlenül. Kilépéshez húzz két ujjal felfelé háromszor bárhol a képernyőn, mindegyiket két másodpercen belül az előző után.<span class="androidos"> Androidon a vissza gomb háromszori megnyomása is ugyanezt teszi, és a kettőt keverheted is.</span> Ekkor egy kis menü kérdezi, mit szeretnél: a <b>KILÉPÉS A MENÜBE</b> visszavisz a beállításokhoz, a <b>Folytatás</b> visszatér a detektorhoz, az <b>Újraindítás</b> pedig elölről indítja a detektort.</p>
<img class="kep kicsi" src="img/guide/exit-gesture.jpg" alt="">
<p>Ha elfelejtenéd a mozdulatot, a detektor az utolsó használat után néhány perccel (ha nem állítod át, két perccel) magától visszatér a menübe. Amíg senki sem érintette meg, nyitva marad.</p>
<p class="androidos">Amíg a detektor nyitva van, a hangerőgombok sosem változtatják a hangerőt: ezek a titkos váltásra vannak fenntartva. A hangerőt a trükk indítása előtt állítsd be.</p>`;

export const guide2 = `<h3><i>A jelzőpont leolvasása</i></h3>
<p>Az egész titok egy apró pont a képernyő egyik sarkában: a jelzőpont. Akkor látszik, ha a következő válasz <span class="hazug">HAZUG</span> lesz, és akkor láthatatlan, ha <span class="igaz">IGAZ</span>. Alapból a bal alsó sarokban van, ahol csak a negyede látszik: a sötét kinézetnél fehér, az eredetinél fekete. Egy méterről senki sem veszi észre, neked pedig csak tudnod kell, hova nézz.</p>
<img class="kep" src="img/guide/hu/indicator-dot.jpg" alt="">
<p>A következő válasz már akkor eldől, amikor az előzőnek vége, vagyis amikor a néző felemeli az ujját. Így még mielőtt a néző befejezné a mondatot, tudod, mit fog mondani a detektor, és rá is játszhatsz: nézz aggódva, kérd, hogy gondolja át még egyszer, vagy viccelődj azzal, hogy a gép sosem téved.</p>
<p>A válaszok véletlenszerűek, de sosem jön három egyforma egymás után. Két <span class="igaz">IGAZ</span> után a következő biztosan <span class="hazug">HAZUG</span>, két <span class="hazug">HAZUG</span> után pedig <span class="igaz">IGAZ</span>, így néha oda sem kell nézned.</p>
<h3><i>Gyakorló mód</i></h3>
<p>Amíg tanulod a trükköt, kapcsold be a beállításokban a <b>Gyakorló mód</b>ot. A detektor ekkor a képernyő közepére kiírja: „Következő:”, alatta a következő válasz kis ikonjával, és ha a következő válasz HAZUG, egy piros nyíl mutat a jelzőpontra. A felirat eltűnik, amíg ujj van a mezőn. Éles fellépés előtt kapcsold ki.</p>
<h3><i>Véletlen válaszok titkos váltással</i></h3>
<p>A következő választ titokban meg is változtathatod. Minden váltás IGAZ-ról HAZUG-ra fordítja a következő választ, vagy vissza, és a jelzőpont azonnal mutatja a változást. Két váltás visszahozza az eredeti választ. Kétféleképpen válthatsz:</p>
<p>Döntéssel: döntsd a telefont határozottan oldalra, legalább húsz fokkal, majd hozd vissza egyenesbe. Minden döntés és visszahozás egy váltás, bármelyik oldalra döntöd. Ehhez kapcsold be a <b>Váltás döntéssel</b> beállítást.</p>
<img class="kep kicsi" src="img/guide/tilt.jpg" alt="">
<p class="androidos">Gombbal: Androidon a hangerőgombok minden megnyomása vált. A telefonhoz párosított kis Bluetooth-os távkioldó távoli hangerőgombként működik, így akár a zsebedből is válthatsz. Ehhez kapcsold be a <b>Váltás hangerőgombbal</b> beállítást.</p>
<p>Az érintés előtt vagy a vizsgálat alatt végzett váltás dönti el az adott vizsgálat eredményét. Az eredmény után, amíg az ujj még a mezőn van, a váltás elvész: a következő válasz az ujj felemelésekor dől el.</p>
<video class="videom hun-video-2" src="video/switch.mp4" muted loop playsinline preload="metadata"></video>
<h3><i>Mindig IGAZ titkos váltással</i></h3>
<p>Ha bekapcsolod az <b>Alapból mindig IGAZ</b> beállítást, a detektor mindig <span class="igaz">IGAZ</span>-at mond, és csak akkor mond <span class="hazug">HAZUG</span>-at, amikor te akarod: egy váltással, mielőtt a néző megérinti a mezőt. Az eredmény után magától visszaáll IGAZ-ra. Ez a legegyszerűbb módszer, ha ismered a válaszokat, mint a kártyás rutinnál: nem kell a jelzőpontot figyelned, csak akkor váltasz, amikor a néző hazudik.</p>`;

export const guide3 = `<h3><i>Az ötlet</i></h3>
<p>A néző kiválaszt egy kártyát, és elrejti. Válaszol a kártyáról feltett kérdéseidre, és bármikor hazudhat, a detektor mégis leleplez minden hazugságot. A végén a detektor magát a kártyát is megmutatja: előtűnik a képernyőn, vagy a neve jelenik meg a detektor felirata helyén.</p>
<h3><i>Előkészületek</i></h3>
<p>A beállításokban kapcsold be a <b>Megjelenő kártya</b>, a <b>Kártya nevének kiírása</b> (csak a sötét kinézetnél) beállítást vagy mindkettőt. Kapcsold be az <b>Alapból mindig IGAZ</b> beállítást és egy váltási módot, és nézd meg a <b>Kártyaidőzítő</b>t. Ismerned kell a kiválasztott kártyát: erőltesd rá, lesd meg, vagy tudd meg bármilyen módszerrel.</p>
<h3><i>A kártya titkos beírása</i></h3>
<p>Ha egy kártyás beállítás be van kapcsolva, a detektor a kártyaválasztóval indul: egy kék képernyővel, amelynek tetején és alján a négy szín, köztük az értékek vannak. Koppints a kiválasztott kártya színére <img class="suit" src="img/c_pikk.png" alt="♠"> <img class="suit" src="img/c_kor.png" alt="♥"> <img class="suit" src="img/c_treff.png" alt="♣"> <img class="suit" src="img/c_karo.png" alt="♦"> és értékére, tetszőleges sorrendben; a választó bezárul, amint mindkettő megvan. Tedd ezt, miközben „kalibrálod a gépet”. Másik kártya beírásához használd a kilépő mozdulatot, és válaszd az <b>Újraindítás</b>t.</p>
<img class="kep kicsi" src="img/guide/card-chooser.jpg" alt="">
<h3><i>A kártya felfedése</i></h3>
<p>Két módja van. Fordítsd a telefont képernyővel lefelé, például az asztalra vagy a néző tenyerére, majd fordítsd vissza: három másodperc múlva megjelenik a kártya. Ez csak az első eredmény után működik. Vagy egyszerűen várj: a kártyaidőzítő az utolsó vizsgálat után a beállított számú másodperccel (ha nem állítod át, húsz) megmutatja a kártyát. A mező minden újabb érintése újraindítja a számolást.</p>
<p>A kártya képe tíz másodperc alatt lassan úszik elő, mintha a képernyőből jönne ki. Bárhol megérintve eltűnik. A kártya neve lassan átveszi a felirat helyét alul, például KŐR DÁMA, és ott marad, amíg ki nem lépsz a detektorból. Egy indításon belül a kártya csak egyszer jelenik meg.</p>
<video class="videom hun-video-3" src="video/card-reveal.mp4" muted loop playsinline preload="metadata"></video>
<h3><i>Egy teljes rutin</i></h3>
<p>1. Válasszon a néző egy kártyát, és tudd meg, melyik az, mondjuk a <b>kőr dáma</b> <img class="suit" src="img/c_kor.png" alt="♥">. A néző képpel lefelé tartja.</p>
<p>2. Indítsd el a detektort, és írd be a kőr dámát a választón, miközben elmagyarázod, hogy az app az ujjbegy apró változásait méri.</p>
<p>3. Próba: „Mondd a neved, és érintsd meg a mezőt.” A mutató <span class="igaz">IGAZ</span>-at mutat. „Most mondd, hogy tigris vagy.” Érintés előtt egyszer váltasz: <span class="hazug">HAZUG</span>. A közönség nevet, a gép meggyőző.</p>
<p>4. Mondd el a szabályt: a néző a kártyáról szóló minden kérdésre „nem”-mel felel, és minden válasz után megérinti a mezőt. „Piros a kártyád?” „Nem.” Piros, ezért váltasz: <span class="hazug">HAZUG</span>. „Kőr <img class="suit" src="img/c_kor.png" alt="♥">?” „Nem.” Váltás: HAZUG. „Számos lap?” „Nem.” Nincs váltás: <span class="igaz">IGAZ</span>. „Király?” „Nem.” IGAZ. „Dáma?” „Nem.” Váltás: HAZUG.</p>
<p>5. „A detektor tudja, hogy a kőr dámára gondolsz, de látni is szeretné.” Tedd a telefont egy pillanatra képernyővel lefelé a néző tenyerére, „hogy koncentrálhasson”, aztán fordítsd vissza. Lassan előtűnik a kőr dáma. Ha nem akarsz a telefonhoz nyúlni, hagyd, hogy beszéd közben a kártyaidőzítő fedje fel.</p>
<p>6. A taps után lépj ki a kilépő mozdulattal, vagy hagyd, hogy a detektor magától visszatérjen a menübe.</p>`;

export const beallit = `<h3><i>Újraindítás és kilépés</i></h3>
<p>Három kétujjas felfelé húzás megnyitja a detektor menüjét. A <b>KILÉPÉS A MENÜBE</b> a Beállítások fülre visz, a <b>Folytatás</b> visszavisz a detektorhoz ott, ahol abbahagytad, az <b>Újraindítás</b> pedig teljesen új detektort indít: új válaszokkal, és ha egy kártyás beállítás be van kapcsolva, újra a kártyaválasztóval. A módosított beállítások a detektor következő indításakor lépnek életbe.</p>
<video class="videom hun-video-4" src="video/exit-menu.mp4" muted loop playsinline preload="metadata"></video>
<p>A Nyitólap <b>KILÉPÉS</b> gombja megerősítés után bezárja az appot.</p>
<p class="androidos">A telefon vissza gombja a menüben a megszokott módon működik: egy kézikönyv-oldalról a tartalomjegyzékhez visz, egy fülről a Nyitólapra, a Nyitólapon pedig megkérdezi, bezárja-e az appot. A detektoron minden megnyomása a kilépő mozdulat egy lépésének számít.</p>
<img class="kep" src="img/guide/hu/basic-settings.jpg" alt="">
<h3><i>Megjelenítés</i></h3>
<p>Válaszd az <b>okostelefon</b>, a <b>tablet</b> vagy az <b>alapértelmezett</b> módot. A menü kitölti a képernyőt, tablet módban pedig a detektor is a nagyobb, tabletes elrendezést kapja. Váltáskor a menü újraindul.</p>
<h3><i>Automatikus indítás</i></h3>
<p>Ha bekapcsolod, az app rögtön a detektorral indul, a menü nélkül: tökéletes, ha elővennéd a telefont, és azonnal kezdenél. A beállításokhoz a kilépő mozdulattal és a KILÉPÉS A MENÜBE választással jutsz el.</p>
<h3><i>Gyakorló mód</i></h3>
<p>Kiírja a következő választ („Következő:” és egy ikon), és piros nyíllal mutat a jelzőpontra, ha a következő válasz <span class="hazug">HAZUG</span>. Tanuláshoz és a beállítások ellenőrzéséhez használd, fellépéshez soha.</p>
<h3><i>Auto KILÉPÉS a menübe</i></h3>
<p>A detektor ennyi perc használaton kívüli idő után magától visszatér a menübe (1–15 perc, alapból kettő). Az idő az utolsó érintéstől, eredménytől, váltástól vagy kártyafelfedéstől számít. Ha az automatikus indítás is be van kapcsolva, a detektor azonnal újraindul, frissen, a következő nézőre várva.</p>
<h3 class="androidos"><i>Fiókbeállítások</i></h3>
<p class="androidos">A beállítások tetején látható fiókkal azonosít téged az app. A <b>Fiók módosítása</b> gombbal a telefon egy másik fiókját választhatod.</p>
<h3><i>Nyelv kiválasztása</i></h3>
<p>Egy zászlóra koppintva az egész app angolra, magyarra vagy oroszra vált. A menü az új nyelven indul újra, a Beállítások fülön. A detektoron a kártya neve is követi a nyelvet: QUEEN of HEARTS, KŐR DÁMA vagy QUEEN ЧЕРВИ.</p>
<video class="videom hun-video-4" src="video/language.mp4" muted loop playsinline preload="metadata"></video>`;

export const probeallit = `<h3><i>A detektor kinézete</i></h3>
<p>Az <b>új sötét kinézet</b> sötét számlapot mutat, alul fém szalaggal, amelyen a felirat áll. Az <b>eredeti kinézet</b> világos, a felirat a számlap alatt van. Néhány beállítás csak az egyik kinézetnél létezik, és mindkét kinézet megtartja a saját jelzőpont-színét.</p>
<img class="kep" src="img/guide/designs.jpg" alt="">
<h3><i>A detektor felirata</i></h3>
<p>A szöveg, amelyet a detektor a nevének mutat, alapból LUMVERA. Írj bármit: a műsorod, a néző vagy egy „rendőrségi készülék” nevét. Az első vessző az eredeti kinézetnél új sort kezd, a sötétnél szóközzé válik. Üres felirattal nem látszik felirat, amíg újra meg nem nyitod a menüt.</p>
<h3><i>Felirat betűtípusa</i></h3>
<p>A felirat betűtípusa. A listában minden betűtípus a saját betűivel látszik; koppints rá, és már ki is választottad. Az eredeti és a sötét kinézetnek külön betűtípusa van.</p>
<h3><i>Vizsgálat hossza</i></h3>
<p>Meddig kell az ujjnak a mezőn lennie az eredményig: 1–10 másodperc, alapból három. A hosszabb vizsgálat feszültséget épít, a rövidebb pörgősen tartja a ritmust, ha sok kérdést teszel fel.</p>
<h3><i>Folyamatjelző</i></h3>
<p>A <b>Folyamatjelző mutatása</b> egy csíkos sávot tesz a mező fölé, amely a vizsgálat alatt megtelik. Beállíthatod, merről töltődjön és milyen színű legyen. Nélküle csak a mutató jelzi, hogy vizsgálat folyik.</p>
<video class="videom hun-video-5" src="video/progress-bar.mp4" muted loop playsinline preload="metadata"></video>
<h3><i>A jelzőpont</i></h3>
<p>A <b>Jelzőpont mérete</b> az átmérője pixelben (alapból 5; 0 esetén nem látszik). A <b>Jelzőpont eltolása</b> átlósan beljebb viszi a sarokból; akkor használd, ha a képernyőd lekerekített sarka eltakarja. A <b>Jelzőpont sarka</b> a négy sarok egyikét választja, a <b>Jelzőpont színe</b> a színét. Olyan méretet és színt válassz, amelyet a fellépés fényeinél egy pillantással látsz, de a néző nem veszi észre. Gyakorló módban látod, hol van a pont.</p>
<img class="kep kicsi" src="img/guide/hu/dot-settings.jpg" alt="">
<h3><i>Hangok</i></h3>
<p>Válassz hangot az <span class="igaz">IGAZ</span> és a <span class="hazug">HAZUG</span> eredményhez: nincs hang, négy effekt egyike vagy egy hangminta. Koppints egy elemre, és meghallgathatod. A hang a mutató kilengésével együtt szól.</p>
<h3 class="androidos"><i>Rezgés</i></h3>
<p class="androidos">A <b>Rezgés HAZUG eredménynél</b> minden HAZUG eredménynél fél másodpercig megrezegteti a telefont. Aki a telefont tartja, érzi, és ettől a lebukás még meggyőzőbb.</p>
<h3><i>Eredményikonok</i></h3>
<p>Ha az <b>Eredményikonok mutatása</b> be van kapcsolva, fél másodperccel az eredmény után nagy pipa vagy X jelenik meg, amíg az ujj a mezőn van, és néhány másodperc múlva vagy a következő érintéskor eltűnik.</p>`;

export const advbeallit = `<h3><i>Alapból mindig IGAZ</i></h3>
<p>Minden válasz <span class="igaz">IGAZ</span>, amíg nem váltasz; egy váltás csak a következő választ teszi <span class="hazug">HAZUG</span>-gá. Váltási mód nélkül nem működik, ezért bekapcsolásakor egy váltási mód is bekapcsol, ha egy sincs bekapcsolva, az utolsó váltási mód kikapcsolása pedig ezt is kikapcsolja.</p>
<h3 class="androidos"><i>Váltás hangerőgombbal</i></h3>
<p class="androidos">A hangerőgombok minden megnyomása megváltoztatja a következő választ. Az Enter és bármely más billentyű ugyanígy működik, így a telefonhoz párosított Bluetooth-os távkioldó vagy minibillentyűzet titkos távirányítóvá válik. A detektoron a hangerőgombok akkor sem változtatják a hangerőt, ha ez a beállítás ki van kapcsolva.</p>
<img class="kep kicsi androidos" src="img/guide/remote.jpg" alt="">
<h3><i>Váltás döntéssel</i></h3>
<p>Ha a telefont nagyjából húsz foknál jobban oldalra döntöd, majd visszahozod egyenesbe, az egy váltás. Amíg döntve tartod, nem történik semmi, csak amikor visszahozod. Elég egy kis, természetes csuklómozdulat, miközben a mezőt a néző felé nyújtod.</p>
<video class="videom hun-video-6" src="video/tilt-switch.mp4" muted loop playsinline preload="metadata"></video>
<h3><i>Megjelenő kártya</i></h3>
<p>A rutin végén a kiválasztott kártya sötét fátyol fölött úszik elő. Ha be van kapcsolva, a detektor a kártyaválasztóval indul, hogy titokban beírhasd a kártyát. A kártyát megérintve eltűnik.</p>
<h3><i>Kártya nevének kiírása</i></h3>
<p>A sötét kinézetnél a kártya neve lassan átveszi a felirat helyét az alsó szalagon, például <b>PIKK ÁSZ</b> <img class="suit" src="img/c_pikk.png" alt="♠"> vagy <b>KÁRÓ 10</b> <img class="suit" src="img/c_karo.png" alt="♦">, és ott marad, amíg ki nem lépsz a detektorból. Működik a megjelenő kártyával együtt, vagy önmagában egy visszafogottabb felfedéshez.</p>
<video class="videom hun-video-6" src="video/card-name.mp4" muted loop playsinline preload="metadata"></video>
<h3><i>Kártyaidőzítő</i></h3>
<p>Hány másodperccel az utolsó vizsgálat után jelenjen meg magától a kártya: 0–60, alapból 20. A mező minden érintése újraindítja a számolást, így a kártya csak a kérdések után jelenik meg. 0 esetén a kártyát csak a telefon lefelé és visszafordítása fedi fel.</p>`;

export const credit1 = `<div class="kozep"><h2>Lumvera</h2><p>Quenrald bűvésztrükkje</p></div>`;

export const credit2 = `<p>Köszönöm, hogy a Lumverával lépsz fel. Rengeteg bűvész kipróbálta a korai változatokat igazi műsorokban, bárokban, esküvőkön és vacsoraasztalnál, és az ötleteikből lett a detektor olyan, amilyen: köszönöm mindannyiuknak.</p>
<p>Külön köszönet a nézőknek, akik olyan ügyesen hazudtak, és mindenkinek, aki javaslatot küld: csak így tovább!</p>`;
