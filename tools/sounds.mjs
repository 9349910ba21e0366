// Verdict sounds synthesised from scratch, so every one of them is ours and can be rebuilt bit for bit.
import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { out, run } from "./lib/common.mjs";

const RATE = "44100";
// Every sound is brought to this integrated loudness; a sound whose true peak would then pass the
// ceiling is left that much quieter instead of being limited, which would blunt a buzzer's edge.
const TARGET_LUFS = -16;
const PEAK_CEILING_DB = -1;
// Short fades at both ends: a waveform cut mid-cycle clicks, most audibly on a phone speaker.
const FADE_IN = "0.004";
const FADE_OUT = "0.06";

/** @typedef {{ at: number, dur: number, synth: string[], effects: string[], gain: number }} Voice */

/**
 * One voice of a sound: a sox synth line placed `at` seconds in, `gain` dB relative to the others.
 * @type {(at: number, dur: number, synth: string[], effects?: string[], gain?: number) => Voice}
 */
const v = (at, dur, synth, effects = [], gain = 0) => ({ at, dur, synth, effects, gain });
/**
 * A struck, exponentially dying tone; `decay` is the time to fall by 60 dB.
 * @type {(at: number, freq: number, decay: number, gain?: number) => Voice}
 */
const struck = (at, freq, decay, gain = 0) =>
  v(at, decay, ["sine", String(freq)], ["fade", "l", "0.003", String(decay), String(decay - 0.003)], gain);

export const SOUNDS = {
  // Confirmations: major intervals, soft attack, a natural ring-out.
  yes_effect1: [
    v(0, 1.3, ["pluck", "E5"], ["fade", "l", "0", "1.3", "1.25"]),
    v(0.15, 1.15, ["pluck", "B5"], ["fade", "l", "0", "1.15", "1.1"]),
    struck(0.15, 987.77, 1.15, -12),
  ],
  yes_effect2: ["C5", "E5", "G5", "C6"].map((n, i) => {
    const d = 1.25 - i * 0.09;
    return v(i * 0.09, d, ["pluck", n], ["fade", "l", "0", String(d), String(d - 0.05)]);
  }),
  yes_effect3: [
    struck(0, 1046.5, 1.6),
    struck(0, 2888, 0.9, -14),
    struck(0, 5651, 0.5, -22),
    struck(0.012, 1568, 1.5, -9),
  ],
  yes_effect4: [
    struck(0, 880, 0.45),
    struck(0, 3520, 0.08, -16),
    struck(0.16, 1318.5, 0.95),
    struck(0.16, 5274, 0.1, -16),
  ],
  // Alarms: dissonant square and sawtooth waves that hold their level until the end.
  no_effect1: [
    v(0, 0.95, ["square", "98"], ["lowpass", "3500"]),
    v(0, 0.95, ["square", "104"], ["lowpass", "3500"]),
    v(0, 0.95, ["sawtooth", "147"], ["lowpass", "2500"], -6),
  ],
  no_effect2: [0, 1, 2, 3, 4, 5].map((i) =>
    v(
      i * 0.2,
      0.2,
      ["square", i % 2 ? "740" : "960"],
      ["lowpass", "5000", "fade", "t", "0.004", "0.2", "0.004"],
    ),
  ),
  no_effect3: [
    v(0, 0.28, ["sawtooth", "233"], ["tremolo", "9", "40", "fade", "t", "0.01", "0.28", "0.04"]),
    v(0.3, 0.28, ["sawtooth", "220"], ["tremolo", "9", "40", "fade", "t", "0.01", "0.28", "0.04"]),
    v(0.6, 0.9, ["sawtooth", "208:150"], ["tremolo", "7", "50", "fade", "t", "0.01", "0.9", "0.2"]),
    v(0, 1.5, ["sawtooth", "116:104"], ["lowpass", "1200"], -10),
  ],
  no_effect4: [0, 1].map((i) =>
    v(
      i * 0.5,
      0.48,
      ["sawtooth", "260:520"],
      ["lowpass", "4000", "overdrive", "12", "fade", "t", "0.01", "0.48", "0.03"],
    ),
  ),
};

export const VOICES = {
  // Vowel and sibilant held long, spoken low like a game-show announcer; a little room makes it less robotic.
  yes_voice: { phonemes: "[[j'E::::s:::::]]", speed: 95, pitch: 38 },
  no_voice: { phonemes: "[[n'oU:::::::]]", speed: 85, pitch: 30 },
};
const VOICE = "en-us+m3";

export const SOUND_IDS = ["mute", ...Object.keys(SOUNDS), ...Object.keys(VOICES)];

/** @param {string[]} args */
function sox(args) {
  run("sox", ["-R", ...args]);
}

/**
 * Integrated loudness (LUFS) and true peak (dBFS) of a WAV file.
 * @param {string} wav
 */
export function ebur128(wav) {
  const r = spawnSync(
    "ffmpeg",
    ["-hide_banner", "-nostats", "-i", wav, "-af", "ebur128=peak=true", "-f", "null", "-"],
    {
      encoding: "utf8",
    },
  );
  const summary = r.stderr.slice(r.stderr.lastIndexOf("Summary:"));
  const lufs = Number(/I:\s+(-?[\d.]+) LUFS/.exec(summary)?.[1]);
  const peak = Number(/Peak:\s+(-?[\d.]+) dBFS/.exec(summary)?.[1]);
  if (Number.isNaN(lufs) || Number.isNaN(peak)) throw new Error(`no loudness measured for ${wav}`);
  return { lufs, peak };
}

/**
 * @param {Voice[]} voices
 * @param {string} dir
 * @param {string} wav
 */
function mixVoices(voices, dir, wav) {
  const parts = voices.map((p, i) => {
    const f = join(dir, `part${i}.wav`);
    sox([
      "-n",
      "-r",
      RATE,
      "-c",
      "1",
      f,
      "synth",
      String(p.dur),
      ...p.synth,
      ...p.effects,
      "gain",
      String(p.gain - 6),
      "pad",
      String(p.at),
    ]);
    return f;
  });
  if (parts.length === 1) sox([...parts, wav]);
  else sox(["-m", ...parts.flatMap((f) => ["-v", "1", f]), "-c", "1", wav]);
}

/**
 * @param {{ speed: number, pitch: number, phonemes: string }} voice
 * @param {string} dir
 * @param {string} wav
 */
function speak(voice, dir, wav) {
  const raw = join(dir, "raw.wav");
  const trimmed = join(dir, "trimmed.wav");
  run("espeak-ng", [
    "-v",
    VOICE,
    "-s",
    String(voice.speed),
    "-p",
    String(voice.pitch),
    "-w",
    raw,
    voice.phonemes,
  ]);
  // espeak pads with silence; trim it so the word starts with the needle.
  const trim = ["silence", "1", "0.01", "0.5%"];
  sox([raw, "-r", RATE, "-c", "1", trimmed, ...trim, "reverse", ...trim, "reverse"]);
  // The word's own end is faded before the room is added, so the reverb tail carries no click.
  const roomy = ["bass", "+4", "treble", "+2", "pad", "0", "0.2", "reverb", "18", "50", "40"];
  sox([trimmed, wav, "fade", "t", "0", "-0", "0.12", ...roomy]);
}

/**
 * @param {string} dir
 * @param {string} wav
 * @param {string} mp3
 */
function finish(dir, wav, mp3) {
  const shaped = join(dir, "shaped.wav");
  const len = Number(run("soxi", ["-D", wav]).toString());
  if (len >= 1.95) throw new Error(`${mp3}: ${len.toFixed(2)} s is too long`);
  sox([wav, shaped, "gain", "-n", "-6", "fade", "t", FADE_IN, String(len), FADE_OUT]);
  const { lufs, peak } = ebur128(shaped);
  const gain = Math.min(TARGET_LUFS - lufs, PEAK_CEILING_DB - peak);
  const final = join(dir, "final.wav");
  sox([shaped, "-b", "16", "-c", "1", final, "gain", gain.toFixed(2)]);
  run("lame", ["--quiet", "-V", "5", "-m", "m", "--noreplaygain", final, out(mp3)]);
  return { len, lufs: lufs + gain };
}

export function makeSounds() {
  /** @type {[string, { len: number, lufs: number }][]} */
  const report = [];
  const dir = mkdtempSync(join(tmpdir(), "sounds-"));
  try {
    for (const [id, voices] of Object.entries(SOUNDS)) {
      const wav = join(dir, `${id}.wav`);
      mixVoices(voices, dir, wav);
      report.push([id, finish(dir, wav, `sounds/${id}.mp3`)]);
    }
    for (const [id, voice] of Object.entries(VOICES)) {
      const wav = join(dir, `${id}.wav`);
      speak(voice, dir, wav);
      report.push([id, finish(dir, wav, `sounds/${id}.mp3`)]);
    }
    const silent = join(dir, "mute.wav");
    sox(["-n", "-r", RATE, "-b", "16", "-c", "1", silent, "trim", "0", "0.5"]);
    run("lame", ["--quiet", "-V", "5", "-m", "m", "--noreplaygain", silent, out("sounds/mute.mp3")]);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  for (const [id, r] of report)
    console.log(`  ${id.padEnd(12)} ${r.len.toFixed(2)} s  ${r.lufs.toFixed(1)} LUFS`);
}
