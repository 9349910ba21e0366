// English user guide. Markup the guide stylesheet (../guide.css) knows:
// h3 > i section headings, .igaz / .hazug verdict words, img.suit inline suits,
// img.kep pictures (.kicsi: smaller, centred), video.videom clips, .androidos Android-only passages.

export const guide1 = `<p>Lumvera turns your phone into a lie detector. Start it with <b>PERFORM TRICK</b> on the Home tab, or with <b>Start</b> in the tab bar. The screen fades in from white and shows the dial with its needle, and at the bottom the fingerprint pad.</p>
<img class="kep" src="img/guide/en/detector.jpg" alt="">
<p>Hand the phone to your spectator, or hold it in front of them. They say something out loud, then rest a finger on the fingerprint pad. While the finger stays there the detector "scans": the needle trembles nervously around the middle of the dial, and the progress bar above the pad fills up. The scan lasts three seconds unless you set another duration.</p>
<p>When the scan is over the needle swings hard into the green <span class="igaz">TRUE</span> zone or the red <span class="hazug">LIE</span> zone, settles a second later and keeps trembling there. If you have chosen them, a sound plays with the swing, a result icon appears, and on a LIE the phone vibrates.</p>
<video class="videom eng-video-1" src="video/scan.mp4" muted loop playsinline preload="metadata"></video>
<p>When the spectator lifts the finger, the needle returns to the middle and the detector is ready for the next statement. If the finger stays on the pad, the needle returns by itself five seconds after the verdict. A finger lifted before the scan is over gives no verdict at all: the needle simply goes back, and the next touch scans again.</p>
<p>Left to itself, the detector answers at random, but it never gives the same answer three times in a row. The chapter on the secret method explains how you always know the next answer in advance, and how you can decide it yourself.</p>
<p>There is no button on the detector screen, so nobody can leave it by accident. To leave, swipe upwards with two fingers three times anywhere on the screen, each swipe within two seconds of the one before.<span class="androidos"> On Android, three presses of the back key do the same, and you can mix swipes and presses.</span> A small menu then asks what you want to do: <b>EXIT TO MENU</b> takes you back to the settings, <b>Continue</b> returns to the detector as it was, and <b>Restart</b> starts the detector afresh.</p>
<img class="kep kicsi" src="img/guide/exit-gesture.jpg" alt="">
<p>If you forget the gesture, the detector goes back to the menu by itself a few minutes after its last use (two minutes unless you change it). A detector that has not been touched at all stays open.</p>
<p class="androidos">While the detector is open, the volume keys never change the volume: they are reserved for the secret switch. Set the volume you want before you start the trick.</p>`;

export const guide2 = `<h3><i>Reading the indicator dot</i></h3>
<p>The whole secret is a tiny dot in a corner of the screen, the indicator dot. It is visible when the next answer will be <span class="hazug">LIE</span>, and invisible when it will be <span class="igaz">TRUE</span>. By default it sits in the bottom left corner, where only a quarter of it shows: white on the dark design, black on the original design. From a metre away nobody notices it; you only need to know where to look.</p>
<img class="kep" src="img/guide/en/indicator-dot.jpg" alt="">
<p>The next answer is decided as soon as the previous one is over, when the spectator lifts the finger. So while the spectator is still talking you already know what the detector will say, and you can play along: look worried, ask them to think about it again, or joke that the machine never lies.</p>
<p>The answers are random, but never three equal ones in a row. After two <span class="igaz">TRUE</span> answers the next one is certainly a <span class="hazug">LIE</span>, and after two <span class="hazug">LIE</span> answers it is a <span class="igaz">TRUE</span>, so now and then you do not even have to look.</p>
<h3><i>Practice mode</i></h3>
<p>While you learn the trick, turn on <b>Practice mode</b> in the settings. The detector then writes "Next:" with a small icon of the next answer in the middle of the screen, and a red arrow points at the dot whenever the next answer is a LIE. The hint disappears while a finger is on the pad. Turn practice mode off before you perform for real.</p>
<h3><i>Random answers with a secret switch</i></h3>
<p>You can also change the next answer secretly. Every switch turns the next answer from TRUE to LIE or back, and the dot shows the change at once. Two switches bring back the original answer. There are two ways to switch:</p>
<p>Tilting: tilt the phone clearly to one side, at least about twenty degrees, and bring it back level. Each tilt and return is one switch, whichever side you tilt to. Turn on <b>Switch by tilting</b> to use it.</p>
<img class="kep kicsi" src="img/guide/tilt.jpg" alt="">
<p class="androidos">Keys: on Android each press of a volume key switches. A small Bluetooth remote shutter paired with the phone works as a remote volume key, so you can switch from your pocket. Turn on <b>Switch with volume buttons</b> to use them.</p>
<p>A switch made before the touch or during the scan decides that scan. A switch made after the verdict, while the finger is still on the pad, is lost: the next answer is picked when the finger is lifted.</p>
<video class="videom eng-video-2" src="video/switch.mp4" muted loop playsinline preload="metadata"></video>
<h3><i>Always TRUE with a secret switch</i></h3>
<p>With <b>Always TRUE by default</b> on, the detector says <span class="igaz">TRUE</span> every time, and you make it say <span class="hazug">LIE</span> only when you want to, by one switch before the spectator touches the pad. After that verdict it goes back to TRUE by itself. This is the easiest method when you know the answers, as in the card routine: you never have to look at the dot, you only switch when the spectator lies.</p>`;

export const guide3 = `<h3><i>The idea</i></h3>
<p>A spectator chooses a playing card and hides it. They answer your questions about the card, and they may lie whenever they like, yet the detector catches every lie. In the end the detector even shows the card itself: it fades in on the screen, or its name appears in place of the detector's title.</p>
<h3><i>Preparation</i></h3>
<p>In the settings turn on <b>Appearing card</b>, <b>Display card name</b> (dark design only), or both. Turn on <b>Always TRUE by default</b> and a switch method, and check the <b>Card timer</b>. You need to know the chosen card: force it, glimpse it, or learn it with any method you like.</p>
<h3><i>Entering the card secretly</i></h3>
<p>With a card setting on, the detector opens with the card chooser: a blue screen with the four suits at the top and at the bottom and the values in between. Tap the suit <img class="suit" src="img/c_pikk.png" alt="♠"> <img class="suit" src="img/c_kor.png" alt="♥"> <img class="suit" src="img/c_treff.png" alt="♣"> <img class="suit" src="img/c_karo.png" alt="♦"> and the value of the chosen card, in either order; the chooser closes as soon as both are set. Do it while you "calibrate the machine" or look for the right app. To enter another card, use the exit gesture and choose <b>Restart</b>.</p>
<img class="kep kicsi" src="img/guide/card-chooser.jpg" alt="">
<h3><i>Revealing the card</i></h3>
<p>There are two ways. Turn the phone face down, screen to the floor, for example on the table or on the spectator's palm, and then face up again: three seconds later the card appears. This works only after the first verdict is over. Or simply wait: the card timer shows the card a set number of seconds after the last scan (twenty unless you change it). Each new touch on the pad starts the count again.</p>
<p>The card picture fades in slowly over ten seconds, so it seems to come out of the screen. A touch anywhere on it makes it disappear. The card name slowly replaces the title at the bottom, for example QUEEN of HEARTS, and stays until you leave the detector. The card is revealed only once per start.</p>
<video class="videom eng-video-3" src="video/card-reveal.mp4" muted loop playsinline preload="metadata"></video>
<h3><i>A full routine</i></h3>
<p>1. Have a card chosen and learn it, say the <b>Queen of Hearts</b> <img class="suit" src="img/c_kor.png" alt="♥">. The spectator keeps it face down.</p>
<p>2. Start the detector and enter the Queen of Hearts on the chooser while you explain that the app measures the tiny changes in a fingertip.</p>
<p>3. Test it: "Say your name and touch the pad." The needle shows <span class="igaz">TRUE</span>. "Now say you are a tiger." You switch once before the touch: <span class="hazug">LIE</span>. The audience laughs, and the machine is convincing.</p>
<p>4. Explain the rule: the spectator answers every question about the card with "No", and touches the pad after every answer. Ask: "Is your card red?" "No." It is red, so you switch: <span class="hazug">LIE</span>. "Is it a heart <img class="suit" src="img/c_kor.png" alt="♥">?" "No." Switch: LIE. "Is it a number card?" "No." No switch: <span class="igaz">TRUE</span>. "Is it a king?" "No." TRUE. "Is it the queen?" "No." Switch: LIE.</p>
<p>5. "The detector knows you are thinking of the Queen of Hearts. But it wants to see it." Lay the phone face down on the spectator's palm for a moment, "so it can concentrate", then turn it face up again. The Queen of Hearts slowly appears. If you prefer not to touch the phone again, just let the card timer reveal it while you talk.</p>
<p>6. Leave with the exit gesture when the applause is over, or let the detector return to the menu by itself.</p>`;

export const beallit = `<h3><i>Restarting and exiting</i></h3>
<p>Three two-finger upward swipes on the detector open its menu. <b>EXIT TO MENU</b> returns to the Settings tab, <b>Continue</b> goes back to the detector where you left it, and <b>Restart</b> starts a completely fresh detector: new answers, and with a card setting on, the card chooser again. Settings you change take effect the next time the detector starts.</p>
<video class="videom eng-video-4" src="video/exit-menu.mp4" muted loop playsinline preload="metadata"></video>
<p>The <b>EXIT</b> button on the Home tab closes the app after asking you to confirm.</p>
<p class="androidos">The back key of the phone works in the menu as you would expect: from a guide page it goes back to the guide's contents, from a tab to Home, and on Home it asks whether to close the app. On the detector each press counts as one step of the exit gesture.</p>
<img class="kep" src="img/guide/en/basic-settings.jpg" alt="">
<h3><i>Display mode</i></h3>
<p>Choose <b>smartphone</b>, <b>tablet</b> or <b>default</b>. The menu is scaled to fill your screen, and the tablet mode also gives the detector its larger tablet layout. The menu restarts when you change it.</p>
<h3><i>Start automatically</i></h3>
<p>With this on, the app opens straight into the detector, without showing the menu; perfect when you want to take out the phone and begin at once. To reach the settings, use the exit gesture and choose EXIT TO MENU.</p>
<h3><i>Practice mode</i></h3>
<p>Shows the next answer as "Next:" with an icon, and a red arrow pointing at the indicator dot whenever the next answer is <span class="hazug">LIE</span>. Use it to learn and to check your settings, never in a performance.</p>
<h3><i>Auto EXIT to menu</i></h3>
<p>The detector goes back to the menu by itself after this many minutes without use (1 to 15, two by default). The time counts from the last touch, verdict, switch or card reveal. With Start automatically on, the detector then starts again at once, fresh and ready for the next spectator.</p>
<h3 class="androidos"><i>Account settings</i></h3>
<p class="androidos">The account shown at the top of the settings is the one the app uses to identify you. <b>Change account</b> lets you pick another account of the phone.</p>
<h3><i>Language settings</i></h3>
<p>Tap a flag to switch the whole app to English, Hungarian or Russian. The menu restarts in the new language and opens on the Settings tab. The card name on the detector follows the language too: QUEEN of HEARTS, KŐR DÁMA or QUEEN ЧЕРВИ.</p>
<video class="videom eng-video-4" src="video/language.mp4" muted loop playsinline preload="metadata"></video>`;

export const probeallit = `<h3><i>Detector design</i></h3>
<p>The <b>new dark design</b> shows a dark dial with a metal banner at the bottom that holds the title. The <b>original design</b> is light, with the title under the dial. Some settings exist in one design only, and each design keeps its own indicator dot colour.</p>
<img class="kep" src="img/guide/designs.jpg" alt="">
<h3><i>Title of Detector</i></h3>
<p>The text the detector shows as its name, LUMVERA by default. Write anything you like: the name of your show, of the spectator, or of a "police device". The first comma starts a new line in the original design and becomes a space in the dark design. An empty title shows no title at all until the menu is opened again.</p>
<h3><i>Title font type</i></h3>
<p>Choose the font of the title. The sheet shows each font in its own letters; tap one and it is chosen. The original design and the dark design each have their own font.</p>
<h3><i>Scanning duration</i></h3>
<p>How long the finger must rest on the pad before the verdict, from 1 to 10 seconds, three by default. A longer scan builds tension; a shorter one keeps the rhythm quick when you ask many questions.</p>
<h3><i>Progress bar</i></h3>
<p><b>Show progress bar</b> puts a striped bar above the pad that fills during the scan. You can choose the direction it fills in and its colour. Without the bar, only the needle shows that a scan is running.</p>
<video class="videom eng-video-5" src="video/progress-bar.mp4" muted loop playsinline preload="metadata"></video>
<h3><i>The indicator dot</i></h3>
<p><b>Indicator dot size</b> sets its diameter in pixels (5 by default; 0 hides it). <b>Shift indicator dot</b> moves it diagonally away from the corner; use it if the rounded corner of your screen hides the dot. <b>Indicator dot corner</b> picks one of the four corners, and <b>Indicator dot color</b> its colour. Pick a size and colour you can see at a glance under the lights where you perform, but that a spectator will not notice. Practice mode shows where the dot is.</p>
<img class="kep kicsi" src="img/guide/en/dot-settings.jpg" alt="">
<h3><i>Sounds</i></h3>
<p>Choose a sound for <span class="igaz">TRUE</span> and one for <span class="hazug">LIE</span>: no sound, one of four effects, or a voice. Tap an entry to hear it. The sound plays together with the swing of the needle.</p>
<h3 class="androidos"><i>Vibration</i></h3>
<p class="androidos"><b>Vibrate on LIE</b> makes the phone buzz for half a second at every LIE. It is felt by whoever holds the phone, which makes a caught lie even more convincing.</p>
<h3><i>Result icons</i></h3>
<p>With <b>Show result icons</b> on, a large tick or cross appears half a second after the verdict while the finger is still on the pad, and disappears a few seconds later or at the next touch.</p>`;

export const advbeallit = `<h3><i>Always TRUE by default</i></h3>
<p>Every answer is <span class="igaz">TRUE</span> until you switch; one switch makes only the next answer a <span class="hazug">LIE</span>. It needs a way to switch, so turning it on also turns on a switch method if none is on, and turning off the last switch method turns it off.</p>
<h3 class="androidos"><i>Switch with volume buttons</i></h3>
<p class="androidos">Each press of a volume key changes the next answer. Enter and any other key do the same, so a Bluetooth remote shutter or a mini keyboard paired with the phone becomes a secret remote control. On the detector the volume keys never change the volume, even when this setting is off.</p>
<img class="kep kicsi androidos" src="img/guide/remote.jpg" alt="">
<h3><i>Switch by tilting</i></h3>
<p>Tilting the phone sideways by more than about twenty degrees and back to level switches once. Holding it tilted does nothing until you bring it back. A small, natural turn of the wrist while you offer the pad to the spectator is enough.</p>
<video class="videom eng-video-6" src="video/tilt-switch.mp4" muted loop playsinline preload="metadata"></video>
<h3><i>Appearing card</i></h3>
<p>The chosen card fades in over a dark veil at the end of the routine. When this is on, the card chooser opens with the detector so that you can enter the card secretly. A touch on the card makes it disappear.</p>
<h3><i>Display card name</i></h3>
<p>In the dark design the name of the card slowly takes the place of the title in the bottom banner, for example <b>ACE of SPADES</b> <img class="suit" src="img/c_pikk.png" alt="♠"> or <b>10 of DIAMONDS</b> <img class="suit" src="img/c_karo.png" alt="♦">, and stays there until you leave the detector. It works together with the appearing card or on its own, for a quieter reveal.</p>
<video class="videom eng-video-6" src="video/card-name.mp4" muted loop playsinline preload="metadata"></video>
<h3><i>Card timer</i></h3>
<p>The number of seconds after the last scan at which the card is revealed by itself, from 0 to 60; 20 by default. Every touch on the pad starts the count again, so the card appears only after the questions are over. Set 0 to reveal the card only by turning the phone face down and up again.</p>`;

export const credit1 = `<div class="kozep"><h2>Lumvera</h2><p>magic trick by Quenrald</p></div>`;

export const credit2 = `<p>Thank you for performing with Lumvera. Many magicians tried the early versions in real shows, in bars, at weddings and at the dinner table, and their ideas made the detector what it is: thank you all.</p>
<p>Special thanks to the spectators who lied so well, and to everyone who sends suggestions: keep them coming.</p>`;
