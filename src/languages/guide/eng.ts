// English user guide. Markup the guide stylesheet (../guide.css) knows:
// h3 > i section headings, .igaz / .hazug verdict words, img.suit inline suits,
// img.kep pictures (.kicsi: smaller, centred), video.videom clips, .androidos Android-only passages.
// <b> is kept for the texts the app itself shows (a button, a setting, a row of the show check), so a
// performer can look for them on the screen; quotes mark everything else.

const T = `<span class="igaz">TRUE</span>`;
/**
 * Both verdict words are constants so that a word and its class stay paired wherever a chapter
 * names a verdict, even inside setting names such as "Always TRUE by default" or "Vibrate on LIE".
 * A new word here therefore changes those labels too, and they still have to match what the app
 * shows. The chapter templates below are evaluated once, when the module loads, and read the
 * constants at that moment: declared further down, they would make the import throw a
 * ReferenceError.
 */
const L = `<span class="hazug">LIE</span>`;

/**
 * The media tags follow the pattern guideMediaUrls reads: a class holding kep or videom and a
 * double-quoted src, with no > inside an attribute. An unquoted src would still show on the page
 * but drop out of the offline list. The durations must tell one story: with the three-second
 * default, a touch at 0 s gives the verdict at 3 s, the needle settles at 4 s and, if the finger
 * stays, returns at 8 s. probeallit repeats the scan default and beallit the two-minute exit, so a
 * changed default has to be written there too.
 */
export const guide1 = `<p>Lumvera turns your phone into a lie detector. Start it with <b>PERFORM TRICK</b> on the Home tab, or with <b>Start</b> in the tab bar. The screen fades in from white and shows the dial with its needle, and at the bottom the fingerprint pad. The detector takes a touch at once, even while the needle is still rising to the middle.</p>
<img class="kep" loading="lazy" src="img/guide/en/detector.jpg" alt="">
<p>Hand the phone to your spectator, or hold it in front of them. They say something out loud, then rest a finger on the fingerprint pad. While the finger stays there the detector “scans”: the needle trembles nervously around the middle, and the progress bar above the pad fills up. The scan lasts three seconds unless you set another duration.</p>
<p>When the scan is over the needle swings hard into the green ${T} zone or the red ${L} zone, settles a second later and keeps trembling there. If you have chosen them, a sound plays with the swing and a result icon appears; on a ${L} an Android phone can also vibrate.</p>
<video class="videom eng-video-1" src="video/scan.mp4" muted loop playsinline preload="none"></video>
<p>When the spectator lifts the finger, the needle returns to the middle and the detector is ready for the next statement. If the finger stays on the pad, the needle returns by itself five seconds after the verdict. A finger lifted before the scan is over gives no verdict: the needle simply goes back, and the next touch scans again.</p>
<p>Left to itself, the detector answers at random. The chapter on the secret method explains how you always know the next answer in advance, and how you can decide it yourself.</p>
<p>There is no button on the detector screen, so nobody leaves it by accident. To leave, swipe upwards with two fingers three times anywhere on the screen, each swipe within two seconds of the one before (the picture numbers the swipes).<span class="androidos"> On Android the back key counts as one swipe, so you can mix swipes and presses.</span> A small menu then offers three buttons: <b>EXIT TO MENU</b> takes you back to the settings, <b>Continue</b> returns to the detector as it was, and <b>Restart</b> starts the detector afresh.</p>
<img class="kep kicsi" loading="lazy" src="img/guide/exit-gesture.jpg" alt="">
<p>If you forget the gesture, the detector goes back to the menu by itself a few minutes after its last use (two minutes unless you change it). A swipe of the exit gesture stops that count: it starts again only with the next verdict, switch, lift of the finger or card reveal, so after a gesture you do not finish the detector stays open until it is used again. A detector that nobody has touched yet stays open.</p>
<p>A few things can go wrong in a show, and each has a quick answer. The chooser comes late: the phone waited for the network; enter the card while you talk. The card came too early: touch it away and finish as a prediction, or use <b>Restart</b>. The exit menu opened by accident: choose <b>Continue</b>. The automatic exit returned to the menu: tap <b>PERFORM TRICK</b> (with <b>Start automatically</b> on it is already back) and enter the card again. No sound: turn the media volume up with the phone’s volume keys, which never switch.</p>
<p>Installing, once per phone: open the set-up page that the computer running Lumvera prints (its address ends in /setup) and install the certificate as it describes. Then open the app’s HTTPS address in Chrome (Safari on an iPhone) and choose “Add to Home screen” or “Install app” in the browser’s menu. From then on always start Lumvera from its icon: it opens full screen and upright. In a browser tab it is not full screen, and a phone held sideways there shows a cover asking you to turn the phone upright.</p>
<p>Open the app once from the icon while the phone is online and wait until the line about offline use under the buttons on Home goes away; the <b>Offline use</b> row of the show check then says <b>ready</b>. From then on the detector, the menu and this guide in its current language work with no network at all, in flight mode too. Only these need the network: web control (the detector fetches the card over it), new versions, and the guide’s pictures of another language, which come when you switch to it online. Clearing the browser’s data for this address removes the installed app with your settings and PIN: install it again. Another network address is another app, with its own settings. On an iPhone the first tap on <b>PERFORM TRICK</b> asks for access to motion and orientation: allow it, or the tilt switch and the card reveal by turning the phone do not work.</p>`;

/**
 * Several figures here are repeated elsewhere and must change together: dot size 5, the advised 12
 * to 20 and the shift of 5 to 10 in probeallit, the 20 and 10 degree tilt limits in advbeallit.
 * The no-three-alike rule reads like this: TRUE, TRUE forces LIE, while TRUE, LIE leaves the next
 * answer open. Its two exceptions, a switch and the always-TRUE setting, belong in the same
 * paragraph, since a performer who counts answers instead of reading the dot would be wrong in
 * both cases. The last Android paragraph points to advbeallit for pairing, so that section has to
 * stay there.
 */
export const guide2 = `<h3><i>Reading the indicator dot</i></h3>
<p>The whole secret is a tiny dot in a corner of the screen, the indicator dot. It is visible when the next answer will be ${L}, and invisible when it will be ${T}. By default it is 5 pixels wide and centred on the very corner of the bottom left, so only a quarter of it shows: too little for a spectator, and too little for you. Before your first show make it yours in the trick settings: <b>Indicator dot size</b> about 12 to 20, and <b>Shift indicator dot</b> about 5 to 10, so that the whole dot sits inside the rounded corner of the screen. Then look at that corner with a glance while you ask the question.</p>
<img class="kep" loading="lazy" src="img/guide/en/indicator-dot.jpg" alt="">
<p>The next answer is decided as soon as the previous one is over, when the spectator lifts the finger. So while the spectator is still talking you already know what the detector will say, and you can play along: look worried, ask them to think again, or joke that the machine never lies.</p>
<p>Random answers never come three times alike in a row: after two ${T} answers the next one is a ${L}, and after two ${L} answers a ${T}. This holds only as long as you have not switched, and never with <b>Always ${T} by default</b>; so keep reading the dot.</p>
<h3><i>Practice mode and a practice routine</i></h3>
<p>While you learn the trick, turn on <b>Practice mode</b> in the settings. The detector then shows a hint in the middle of the screen, <b>Next:</b> with a small icon of the next answer, and a red arrow points at the dot whenever the next answer is ${L}. The hint disappears while a finger is on the pad.</p>
<p>A practice routine: in practice mode, under the lights where you will perform, hold the phone as you will in the show and check that you read the dot at a glance. Switch ten times and watch the hint follow each switch. Drill the tilt until one roll and return is a small, natural move that always switches, and no other move does. Do the exit gesture and choose <b>Continue</b>. Then turn practice mode off and rehearse the whole card routine twice, reading only the dot.</p>
<h3><i>Random answers with a secret switch</i></h3>
<p>You can also change the next answer secretly. Every switch turns the next answer from ${T} to ${L} or back, and the dot shows the change at once; two switches bring back the original answer. A switch made before the touch or during the scan decides that scan. After the verdict, until the finger is lifted or the needle returns by itself five seconds later, a switch is lost: the dot shows it, but the next answer is then picked afresh. So switch only once the needle is back in the middle.</p>
<p>Tilting: roll the phone about its long axis, as if you turned a page, past about 20 degrees to either side, and bring it back towards level. The switch happens on the way back, when the phone is within about 10 degrees of level. Turn on <b>Switch by tilting</b> to use it. Mind that a spectator who holds the phone can switch it too by tilting it.</p>
<img class="kep" loading="lazy" src="img/guide/tilt.jpg" alt="">
<video class="videom eng-video-2" src="video/switch.mp4" muted loop playsinline preload="none"></video>
<p class="androidos">Keys: on Android a key of a paired remote or keyboard switches when either switch setting is on: Enter and every key that types a character (a letter, a digit, the space bar). The phone’s own volume keys never reach a web page, and a camera shutter that sends volume up is that same key: it changes the volume and switches nothing. Choose a remote or a mini keyboard that sends Enter or a letter; the advanced settings tell how to pair and test it.</p>
<h3><i>Always ${T} with a secret switch</i></h3>
<p>With <b>Always ${T} by default</b> on, every answer is ${T}, and you make the next one a ${L} only when you want to, with one switch before the spectator touches the pad. After that verdict it goes back to ${T} by itself. This is the easiest method when you know the answers, as in the card routine: you never look at the dot, you only switch when the spectator lies.</p>`;

/**
 * The sample routine depends on its card. The spectator says "No" throughout: for the Queen of
 * Hearts that is a lie about red, hearts and queen, but true about a number card. With answers
 * falling back to TRUE after each LIE, every lie needs its own switch: four in all, counting the
 * tiger. A 10 of Hearts would turn the number question into a lie as well. The suit images have
 * the class suit, so guideMediaUrls passes over them, and their alt text keeps the symbol readable
 * without the picture. chapterTexts appends liveCard directly to this string, after the checklist.
 */
export const guide3 = `<h3><i>The idea</i></h3>
<p>A spectator chooses a playing card and hides it. They answer your questions about the card and may lie whenever they like, yet the detector catches every lie. In the end the detector shows the card itself: it fades in on the screen, or its name takes the place of the detector’s title.</p>
<h3><i>Preparation</i></h3>
<p>In the settings turn on <b>Appearing card</b>, <b>Display card name</b> (dark design only), or both. Turn on <b>Always ${T} by default</b> and a switch method, and choose the <b>Card timer</b>. You need to know the card: force it, glimpse it, or learn it from an assistant.</p>
<h3><i>Entering the card secretly</i></h3>
<p>When the detector opens with a card setting on, it asks the web-control service for the card, once. When that fails (no user ID, no card set, no network) the card chooser comes up: at once without a network, up to ten seconds later on a poor one. It is a blue screen with the four suits at the top and at the bottom and the values in between. Tap the suit <img class="suit" src="img/c_pikk.png" alt="♠"> <img class="suit" src="img/c_kor.png" alt="♥"> <img class="suit" src="img/c_treff.png" alt="♣"> <img class="suit" src="img/c_karo.png" alt="♦"> and the value, in either order; a second tap of the same kind replaces the first. The chooser closes as soon as it holds both; after a mis-tap, start again with the exit gesture and <b>Restart</b>.</p>
<img class="kep kicsi" loading="lazy" src="img/guide/card-chooser.jpg" alt="">
<h3><i>Web control with an assistant</i></h3>
<p>Your assistant opens the control page on their own phone: the app’s address with /control/ at the end. They tap <b>Create account</b> once, with an e-mail address as the user ID and a PIN of 4 to 8 digits, and <b>Sign in</b> later. Put the same user ID and PIN into <b>UserID or email</b> and <b>PIN code</b> under <b>Web control</b> in your settings. The detector reads the card when it opens: the assistant taps it before you start, or you use <b>Restart</b> after. At show time your phone needs the network. Ten wrong PINs within ten minutes lock the user ID out for ten minutes; the detector’s own tries count too.</p>
<h3><i>Revealing the card</i></h3>
<p>Turn the phone face down (screen to the floor, past about 140 degrees), for example on the spectator’s palm, and then face up again (within about 50 degrees of flat): three seconds later the card appears. Holding the phone upright in between reveals nothing, and the turn works only after the first verdict. Or wait: the card timer reveals the card a set number of seconds (20 by default) after the finger was last lifted; a new touch stops the count.</p>
<p>The card picture fades in over ten seconds; a touch removes it together with the card name, and it does not come back by itself.</p>
<video class="videom eng-video-3" src="video/card-reveal.mp4" muted loop playsinline preload="none"></video>
<h3><i>A full routine</i></h3>
<p>1. Have a card chosen and learn it, say the Queen of Hearts <img class="suit" src="img/c_kor.png" alt="♥">. Start the detector and enter the card on the chooser while you explain that the app measures tiny changes in a fingertip.</p>
<p>2. “Say your name and touch the pad”: ${T}. “Now say you are a tiger”: you switch once before the touch, ${L}.</p>
<p>3. The spectator answers every question about the card with “No” and touches the pad after each answer. “Is your card red?” You switch: ${L}. “Is it a heart <img class="suit" src="img/c_kor.png" alt="♥">?” Switch: ${L}. “Is it a number card?” No switch: ${T}. “Is it the queen?” Switch: ${L}.</p>
<p>4. “The detector wants to see it.” Turn the phone face down on the spectator’s palm, then face up: the Queen of Hearts appears. Or let the card timer reveal it while you talk.</p>
<h3><i>Before every show</i></h3>
<p>The dot set up and read from where you stand; the card timer longer than your longest pause between two questions (or 0); battery saver off; do not disturb on; media volume up; Lumvera started from its icon; the show check run, every row ready. Hold the phone by its lower end in one hand, pad towards the spectator, so that a roll of the wrist is your tilt.</p></p>`;

/**
 * The number in eng-video-4 is the chapter's place in GUIDE_CHAPTERS, not a clip counter, which is
 * why both clips here share it. The automatic exit reads as follows with the default: a finger
 * lifted at 3:00 and nothing after it means the menu at 5:00, whereas a lone swipe at 4:00 stops
 * the count until the next verdict, switch, lift or reveal. The card names in the language section
 * follow the detector tables: English joins value and suit with " of ", Russian with a space, and
 * Hungarian puts the suit first. A change to those tables has to be carried over here.
 */
export const beallit = `<h3><i>Restarting and exiting</i></h3>
<p>Three two-finger upward swipes on the detector open its menu. <b>EXIT TO MENU</b> returns to the Settings tab, <b>Continue</b> goes back to the detector where you left it, and <b>Restart</b> starts a fresh detector: new answers and, with a card setting on, the card fetched or the card chooser again. Settings you change take effect the next time the detector starts.</p>
<video class="videom eng-video-4" src="video/exit-menu.mp4" muted loop playsinline preload="none"></video>
<p>The <b>EXIT</b> button on Home asks you to confirm and then closes the app where the phone lets it. A browser does not let a page close its own tab, so there the menu gives way to a quiet dark screen with the logo: close the tab or the app from the phone’s app switcher, or tap the arrow to come back.</p>
<p class="androidos">The back key works in the menu as you would expect: from a guide page it goes back to the guide’s contents, from a tab to Home, and on Home it asks whether to close the app. On the detector each press counts as one step of the exit gesture.</p>
<h3><i>Updates</i></h3>
<p>A new version downloads by itself while the phone is online. Home then shows <b>Update ready: tap to apply</b>: tap it between shows, or the new version comes at the next start of the menu. A running detector is never replaced, so an update never interrupts a routine.</p>
<img class="kep" loading="lazy" src="img/guide/en/basic-settings.jpg" alt="">
<h3><i>Display mode</i></h3>
<p><b>smartphone</b> and <b>tablet</b> scale the menu to fill your screen, and tablet also gives the detector its larger tablet layout. <b>default</b> does not scale the menu at all. The menu restarts when you change it.</p>
<h3><i>Start automatically</i></h3>
<p>With this on, the app opens straight into the detector, without showing the menu. To reach the settings, use the exit gesture and choose <b>EXIT TO MENU</b>.</p>
<h3><i>Practice mode</i></h3>
<p>Shows the next answer with an icon under <b>Next:</b>, and a red arrow pointing at the indicator dot whenever the next answer is ${L}. Use it to learn and to check your settings, never in a performance.</p>
<h3><i>Auto EXIT to menu</i></h3>
<p>The detector goes back to the menu by itself after this many minutes without use (1 to 15, two by default). The time runs from the last verdict, switch, lift of the finger or card reveal; while a finger rests on the pad it does not run, and a swipe of the exit gesture stops it until the next of these. With <b>Start automatically</b> on, the detector then starts again at once, fresh for the next spectator.</p>
<h3 class="androidos"><i>Account settings</i></h3>
<p class="androidos">At the first start on Android the app asks for an e-mail address (<b>Choose an account</b>). It is sent to the maker with the device registration at each start of the menu, and fills the web-control user ID while that is empty. <b>Cancel</b> leaves it out; you are not asked again. <b>Change account</b> asks for an address again; the one in use is shown at the top of the settings.</p>
<h3><i>Language settings</i></h3>
<p>Tap a flag to switch the whole app to English, Hungarian or Russian. The menu restarts in the new language on the Settings tab, and while online it keeps the guide’s pictures of that language for offline use. The card name on the detector follows the language too: QUEEN of HEARTS, KŐR DÁMA or QUEEN ЧЕРВИ.</p>
<video class="videom eng-video-4" src="video/language.mp4" muted loop playsinline preload="none"></video>`;

/**
 * At the default size of 5 the dot has a radius of 2.5 pixels, about 20 square pixels in area, and
 * with its centre on the corner about 5 of them show: hence the advice to enlarge and shift it.
 * The comma rule concerns the first comma alone: a title A,B,C stands as A over B,C in the
 * original design and as A B,C in the dark one. With the default scan, the result icon comes 3.5
 * seconds after the touch. The vibration section has androidos on both heading and paragraph; on
 * one of them alone, the other would remain on an iPhone.
 */
export const probeallit = `<h3><i>Detector design</i></h3>
<p>The <b>new dark design</b> shows a dark dial with a metal plate at the bottom that holds the title. The <b>original design</b> is light, with the title under the dial. Some settings exist in one design only, and each design keeps its own indicator dot colour.</p>
<img class="kep" loading="lazy" src="img/guide/designs.jpg" alt="">
<h3><i>Title of Detector</i></h3>
<p>The text the detector shows as its name, LUMVERA by default. Write anything you like: the name of your show, of the spectator, or of a “police device”. The first comma starts a new line in the original design and becomes a space in the dark design. An empty title shows no title at all until the menu is opened again.</p>
<h3><i>Title font type</i></h3>
<p>The sheet shows each font in its own letters; tap one to choose it. The original design and the dark design each have their own font.</p>
<h3><i>Scanning duration</i></h3>
<p>How long the finger must rest on the pad before the verdict, from 1 to 10 seconds, three by default. A longer scan builds tension; a shorter one keeps the rhythm quick when you ask many questions.</p>
<h3><i>Progress bar</i></h3>
<p><b>Show progress bar</b> puts a striped bar above the pad that fills during the scan. <b>Progress direction</b> makes it fill <b>from left</b> or <b>from center</b> outwards, and <b>Progress bar color</b> sets its colour. Without the bar, only the needle shows that a scan is running.</p>
<video class="videom eng-video-5" src="video/progress-bar.mp4" muted loop playsinline preload="none"></video>
<h3><i>The indicator dot</i></h3>
<p><b>Indicator dot size</b> sets its diameter in pixels (5 by default; 0 hides it). <b>Shift indicator dot</b> moves it diagonally away from the corner: at 0 its centre sits on the corner and only a quarter shows. <b>Indicator dot corner</b> picks one of the four corners, and <b>Indicator dot color</b> its colour in the current design. A size of 12 to 20 with a shift of 5 to 10 shows the whole dot inside a rounded corner; choose what you read at a glance under the lights where you perform but a spectator will not notice. The default white dot is hard to see on the dark design’s light metal plate.</p>
<img class="kep kicsi" loading="lazy" src="img/guide/en/dot-settings.jpg" alt="">
<h3><i>Sounds</i></h3>
<p>Choose a sound for ${T} and one for ${L}: <b>no sound</b>, one of four effects, or a human voice (<b>YESSS (voice)</b>, <b>NOOO (voice)</b>). Tap an entry to hear it. The sound plays with the swing of the needle, at the phone’s media volume.</p>
<h3 class="androidos"><i>Vibration</i></h3>
<p class="androidos"><b>Vibrate on ${L}</b> makes the phone buzz for half a second at every ${L}. It works on Android only, and it is felt by whoever holds the phone.</p>
<h3><i>Result icons</i></h3>
<p>With <b>Show result icons</b> on, a large tick or cross appears half a second after the verdict while the finger is still on the pad, and disappears a few seconds later or at the next touch.</p>`;

/**
 * The Android span in the first paragraph opens with its own comma and closes before the full
 * stop, so the sentence is complete with or without it. Its "(below)" relies on the remote
 * sections coming later. The tilt text describes two limits: a roll to 25 degrees and back to 15
 * does nothing yet, and the switch comes near 10. For the timer, take the default of 20: a lift at
 * 0 s, a touch at 15 s and a lift at 18 s put the card at 38 s, while a pause of 25 s would reveal
 * it too early.
 */
export const advbeallit = `<h3><i>Always ${T} by default</i></h3>
<p>Every answer is ${T} until you switch; one switch makes only the next answer a ${L}. It needs a way to switch: turning it on with no switch method on also turns on <b>Switch by tilting</b> on an iPhone<span class="androidos">, and <b>Switch with volume buttons</b> on Android, which means the keys of a paired remote or keyboard (below); if you want the tilt instead, turn on <b>Switch by tilting</b> yourself</span>. Turning off the last switch method turns it off.</p>
<h3 class="androidos"><i>Switch with volume buttons</i></h3>
<p class="androidos">Despite its name, this reacts to the keys of a paired remote or keyboard: Enter and every key that types a character, not the arrows, page or media keys. The phone’s own volume keys never reach a web page, and a remote that sends volume up sends that same key, so neither switches. Either switch setting makes the keys switch, so with <b>Switch by tilting</b> on they switch too.</p>
<h3 class="androidos"><i>A remote or keyboard</i></h3>
<p class="androidos">Pair it in the phone’s Bluetooth settings like headphones. Choose one that sends Enter or a letter: a mini keyboard, or a page turner or clicker that can be set to letter keys (most clickers send Page Up and Down or arrows, which do not switch; most camera shutters send volume up, which does not either). Then open the show check and press every button: the <b>Keys and remote</b> row shows each key with <b>would switch</b> or <b>would not switch</b>.</p>
<h3><i>Switch by tilting</i></h3>
<p>Rolling the phone about its long axis past about 20 degrees to either side switches once, on the way back, when it comes within about 10 degrees of level. Holding it tilted does nothing until you bring it back, and a roll back to 15 degrees does not switch yet. A small turn of the wrist while you offer the pad to the spectator is enough; a spectator holding the phone can trigger it too.</p>
<video class="videom eng-video-6" src="video/tilt-switch.mp4" muted loop playsinline preload="none"></video>
<h3><i>The show check</i></h3>
<p><b>Show check</b> (on Home and at the top of the Settings tab) tests this phone live with your settings; run it before every show, at the venue. <b>Offline use</b>: installed, every file kept, storage kept. <b>Tilt switch</b> and <b>Flip reveal</b>: tilt and turn the phone and see the detector’s own steps pass. <b>Keys and remote</b>: each key as it arrives. <b>Sound and vibration</b>: <b>Play sounds</b> plays your two sounds. <b>Screen</b>: kept awake, full screen, the layout. <b>Card service</b>: which card the service holds for your user ID and PIN. It changes nothing.</p>
<h3><i>Appearing card</i></h3>
<p>The chosen card fades in over a dark veil at the end of the routine. A touch on it makes it disappear, together with the card name.</p>
<h3><i>Display card name</i></h3>
<p>In the dark design the name of the card slowly takes the place of the title on the metal plate, for example ACE of SPADES <img class="suit" src="img/c_pikk.png" alt="♠"> or 10 of DIAMONDS <img class="suit" src="img/c_karo.png" alt="♦">. It stays until the card picture is touched or, without the appearing card, until you leave the detector: a quieter reveal on its own.</p>
<video class="videom eng-video-6" src="video/card-name.mp4" muted loop playsinline preload="none"></video>
<h3><i>Card timer</i></h3>
<p>The number of seconds after the last lift of the finger at which the card is revealed by itself, from 0 to 60; 20 by default. A touch stops the count and the next lift starts it again, so the card appears only after the questions are over: choose more than your longest pause between two questions. Set 0 to reveal the card only by turning the phone face down and up again.</p>`;

/**
 * Credits come in two parts because chapterTexts stores them under two keys, txt_leir_credit1_html
 * and txt_leir_credit2_html, while the page has a single title, credit. Neither key is in
 * GUIDE_CHAPTERS, so a picture or clip added to the credits would not be part of the guide's
 * chapter bodies. The export names here and above are the keys of ChapterBodies; renaming one
 * breaks the match with that interface.
 */
export const credit1 = `<div class="kozep"><h2>Lumvera</h2><p>magic trick by Quenrald</p></div>`;

/**
 * The line break between the two paragraphs is part of the string, but HTML shows no trace of it,
 * since whitespace between block elements collapses. The text is inserted as markup, so a literal
 * < or & added to it must be written as an entity, and a backtick or a dollar sign followed by a
 * brace must be escaped for the template.
 */
export const credit2 = `<p>Thank you for performing with Lumvera, and for every show in a bar, at a wedding or at the dinner table that it is part of.</p>
<p>Special thanks to the spectators who lie so well, and to everyone who sends suggestions: keep them coming.</p>`;
