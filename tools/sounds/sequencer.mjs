// A tiny sequencer: turns a song written as sections of chords, a melody in scale
// degrees and one-bar patterns for the accompaniment into a mixed mono signal.
//
// Notation (tokens separated by spaces, bars by "|"):
//   melody   1-7 scale degree, # or b before it, ' or , after it for octaves up/down;
//            "-" holds the previous note (also across bars), "." is a rest.
//   chords   one or two scale degrees per bar ("4 5" splits the bar); triads of the key.
//   bass     R root, 3 third, 5 fifth above, L fifth below, 8 octave, A approach to the
//            next chord's root from a semitone below.
//   comping  C chord (down strum), U up strum, 1 3 5 8 single notes of the chord.
//   drums    one string per drum, one character per step (spaces ignored): x hit,
//            X accent, o soft, g ghost, . nothing.
// A bar's number of steps sets the step length, so patterns may use eighths or sixteenths.
// Accompaniment patterns are chosen by the section's style (intro, b, break...), with
// "fill" for the last bar of a section marked fill and "final" for the song's last bar;
// a pattern of several bars ("... | ...") cycles through the section.

import {
  Biquad,
  echo,
  fadeEdges,
  makeRng,
  midiToHz,
  mixInto,
  reverb,
  samples,
  seedOf,
} from './synth.mjs';

const MAJOR = [0, 2, 4, 5, 7, 9, 11];
const STRENGTH = { x: 0.9, X: 1.05, o: 0.55, g: 0.3 };
// The last bar of a song: one chord and one bass note left to ring.
const FINAL = { bass: 'R', chords: 'C' };

function parseDegree(token, key) {
  const m = /^([#b]?)([1-7])([',]*)$/.exec(token);
  if (!m) throw new Error(`bad note "${token}"`);
  const step = +m[2] - 1;
  let octave = 0;
  for (const c of m[3]) octave += c === "'" ? 1 : -1;
  const acc = m[1] === '#' ? 1 : m[1] === 'b' ? -1 : 0;
  return { step: step + 7 * octave, acc, midi: key + MAJOR[step] + acc + 12 * octave };
}

/** Midi note of a scale position (0 = tonic, 7 = tonic an octave up, may be negative). */
function stepToMidi(step, key) {
  const oct = Math.floor(step / 7);
  return key + MAJOR[step - 7 * oct] + 12 * oct;
}

const bars = (text) =>
  text
    .split('|')
    .map((b) => b.trim())
    .filter((b, i, all) => b || all.length > 1);
const tokens = (bar) => bar.split(/\s+/).filter(Boolean);

/** Chord of one scale degree: root pitch class and the three notes of the triad near the key. */
function triad(degree, key) {
  const d = +degree - 1;
  if (!(d >= 0 && d < 7)) throw new Error(`bad chord "${degree}"`);
  return [0, 2, 4].map((s) => stepToMidi(d + s, key));
}

/** Places pitch `midi` in the octave [low, low + 12). */
const place = (midi, low) => low + ((((midi - low) % 12) + 12) % 12);

/** Mixes a song; `onTrack(name, signal, gain)`, when given, sees every track before the mix. */
export function renderSong(song, onTrack) {
  const rng = makeRng(seedOf(song.file));
  const beats = song.beats ?? 4;
  const spb = 60 / song.bpm;
  const barDur = beats * spb;
  const swing = song.swing ?? 0.5;
  const swung = (beat) => {
    const b = Math.floor(beat);
    const f = beat - b;
    return b + (f < 0.5 ? f * 2 * swing : swing + (f - 0.5) * 2 * (1 - swing));
  };

  // Lay the sections out bar by bar.
  const barList = [];
  for (const section of song.sections) {
    const chordBars = bars(section.chords);
    if (chordBars.length !== section.bars)
      throw new Error(`${song.file}: chords of a ${section.bars}-bar section`);
    const melody = section.melody ? bars(section.melody) : [];
    if (melody.length && melody.length !== section.bars)
      throw new Error(`${song.file}: melody of a ${section.bars}-bar section`);
    for (let i = 0; i < section.bars; i++) {
      const halves = tokens(chordBars[i]).map((d) => triad(d, song.key));
      const mel = melody[i] ? tokens(melody[i]) : [];
      if (melody.length && mel.length !== song.steps)
        throw new Error(`${song.file}: bar "${melody[i]}" has ${mel.length} steps`);
      barList.push({
        section,
        index: i,
        chords: halves,
        melody: mel,
        final: section.final && i === section.bars - 1,
        fill: section.fill && i === section.bars - 1,
      });
    }
  }
  const total = samples(barList.length * barDur + song.tail);
  const timeOf = (bar, beat) => bar * barDur + swung(beat) * spb;
  const chordAt = (bar, beat) => {
    const ch = barList[Math.min(bar, barList.length - 1)].chords;
    return ch[Math.min(ch.length - 1, Math.floor((beat / beats) * ch.length))];
  };
  const jitter = (t) => (t === 0 ? 0 : t + rng.range(-0.003, 0.003));

  // Walk a grid of tokens bar by bar, giving each token its start beat and length in beats.
  function walk(getBarTokens, onToken) {
    barList.forEach((bar, b) => {
      const toks = getBarTokens(bar, b);
      if (!toks) return;
      const step = beats / toks.length;
      toks.forEach((tok, k) => onToken(tok, b, k * step, step, bar));
    });
  }

  const patternFor = (track, bar) => {
    const set = song.patterns[track.name] ?? {};
    const style = bar.final
      ? 'final'
      : bar.fill && set.fill
        ? 'fill'
        : (bar.section.style ?? 'main');
    const p = style in set ? set[style] : style === 'final' ? FINAL[track.kind] : set.main;
    if (!p) return null;
    if (typeof p === 'object') return p;
    const cycle = bars(p);
    return tokens(cycle[bar.index % cycle.length]);
  };

  const mix = new Float32Array(total);
  const send = new Float32Array(total);

  for (const track of song.tracks) {
    const buf = new Float32Array(total);
    const put = (sound, t, gain = 1) => mixInto(buf, fadeEdges(sound, 0, 0.004), samples(t), gain);

    if (track.kind === 'melody') {
      // Collect the notes, letting "-" tie across bar lines.
      const notes = [];
      let open = null;
      walk(
        (bar) =>
          track.double && !bar.section.double ? null : bar.melody.length ? bar.melody : null,
        (tok, b, beat, step) => {
          if (tok === '-') {
            if (open) open.end = [b, beat + step];
            return;
          }
          open = null;
          if (tok === '.') return;
          const d = parseDegree(tok, song.key);
          const midi =
            (track.harmony ? stepToMidi(d.step + track.harmony, song.key) + d.acc : d.midi) +
            (track.octave ?? 0);
          open = {
            midi,
            start: [b, beat],
            end: [b, beat + step],
            accent: beat === 0 ? 1 : beat % 1 === 0 ? 0.95 : 0.88,
          };
          notes.push(open);
        },
      );
      for (const n of notes) {
        const t0 = timeOf(...n.start);
        const t1 = timeOf(...n.end);
        const vel = n.accent * rng.range(0.93, 1);
        put(
          track.voice(midiToHz(n.midi), (t1 - t0) * (track.legato ?? 0.92), vel, rng),
          jitter(t0),
        );
      }
    } else if (track.kind === 'bass' || track.kind === 'chords') {
      const notes = [];
      let open = null;
      walk(
        (bar) => patternFor(track, bar),
        (tok, b, beat, step) => {
          if (tok === '-') {
            if (open) open.end = [b, beat + step];
            return;
          }
          open = null;
          if (tok === '.') return;
          const chord = chordAt(b, beat);
          let midis;
          if (track.kind === 'bass') {
            const root = place(chord[0], track.low);
            const rel = (m) => root + ((((m - chord[0]) % 12) + 12) % 12);
            const next = chordAt(b + 1, 0);
            midis = [
              {
                R: root,
                3: rel(chord[1]),
                5: rel(chord[2]),
                L: rel(chord[2]) - 12,
                8: root + 12,
                A: place(next[0], track.low) - 1,
              }[tok],
            ];
          } else {
            const root = place(chord[0], track.center - 6);
            const third = root + ((((chord[1] - chord[0]) % 12) + 12) % 12);
            const fifth = root + ((((chord[2] - chord[0]) % 12) + 12) % 12);
            if (tok === 'C' || tok === 'U') {
              midis = chord.map((m) => place(m, track.center - 6)).sort((a, b2) => a - b2);
              if (track.voicing === 4) midis.push(midis[0] + 12);
              if (tok === 'U') midis.reverse();
            } else midis = [{ 1: root, 3: third, 5: fifth, 8: root + 12 }[tok]];
          }
          if (midis.some((m) => m === undefined))
            throw new Error(`${song.file}: bad token "${tok}" for ${track.name}`);
          open = {
            midis,
            start: [b, beat],
            end: [b, beat + step],
            up: tok === 'U',
            accent: beat === 0 ? 1 : beat % 1 === 0 ? 0.92 : 0.82,
          };
          notes.push(open);
        },
      );
      for (const n of notes) {
        const t0 = jitter(timeOf(...n.start));
        const hold = (timeOf(...n.end) - timeOf(...n.start)) * (track.legato ?? 0.9);
        n.midis.forEach((m, i) => {
          const vel =
            n.accent * (n.up ? 0.75 : 1) * rng.range(0.9, 1) * (n.midis.length > 1 ? 0.7 : 1);
          put(track.voice(midiToHz(m), hold, vel, rng), t0 + i * (track.strum ?? 0));
        });
      }
    } else if (track.kind === 'drums') {
      barList.forEach((bar, b) => {
        const pat = patternFor(track, bar);
        if (!pat) return;
        for (const [drum, line] of Object.entries(pat)) {
          const cycle = bars(line);
          const toks = [...cycle[bar.index % cycle.length].replace(/\s/g, '')];
          const step = beats / toks.length;
          const [fn, gain] = track.kit[drum];
          toks.forEach((tok, k) => {
            if (tok === '.') return;
            if (!(tok in STRENGTH)) throw new Error(`${song.file}: bad drum step "${tok}"`);
            put(fn(STRENGTH[tok] * rng.range(0.9, 1), rng), jitter(timeOf(b, k * step)), gain);
          });
        }
      });
    } else if (track.kind === 'fx') {
      let first = 0;
      for (const section of song.sections) {
        for (const fx of section.fx ?? [])
          put(fx.sound(rng, spb), timeOf(first + fx.bar, fx.beat), fx.gain ?? 1);
        first += section.bars;
      }
    }

    if (track.lowpass) {
      const lp = new Biquad('lowpass', track.lowpass, 0.7);
      for (let i = 0; i < total; i++) buf[i] = lp.process(buf[i]);
    }
    if (track.echo) echo(buf, track.echo.beats * spb, track.echo.feedback, track.echo.mix);
    onTrack?.(track.name, buf, track.gain);
    mixInto(mix, buf, 0, track.gain);
    mixInto(send, buf, 0, track.gain * (track.send ?? 0));
  }

  const wet = reverb(send, { room: song.room ?? 0.8, damp: 0.35, tail: 0 });
  mixInto(mix, wet, 0, 1);

  // Let the last chord ring, then fade out over the tail.
  const fade = samples(song.tail + barDur * 0.5);
  for (let i = 0; i < fade; i++) mix[total - 1 - i] *= Math.sin((Math.PI / 2) * (i / fade)) ** 2;
  return mix;
}
