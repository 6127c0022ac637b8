// The six songs of the music screen. Each has its own tempo, key, metre and band;
// all follow the same plan: intro, tune (A), a contrasting middle (B), the tune again
// with a second voice (A'), and an ending that comes home to the tonic.

import * as I from './instruments.mjs';

export const SONGS = [
  {
    file: 'Potty Time Fun.mp3',
    about: 'marimba, xylophone, round bass, claps and shaker',
    bpm: 116,
    key: 65, // F major
    keyName: 'F major',
    steps: 8,
    tail: 1.2,
    tracks: [
      { name: 'lead', kind: 'melody', voice: I.marimba, gain: 1, send: 0.18 },
      {
        name: 'double',
        kind: 'melody',
        double: true,
        voice: I.xylophone,
        octave: 12,
        gain: 0.42,
        send: 0.18,
      },
      {
        name: 'comp',
        kind: 'chords',
        voice: I.marimba,
        center: 58,
        gain: 0.45,
        send: 0.15,
        strum: 0.006,
      },
      { name: 'bass', kind: 'bass', voice: I.roundBass, low: 41, gain: 0.55 },
      {
        name: 'drums',
        kind: 'drums',
        gain: 1,
        send: 0.06,
        kit: {
          kick: [I.kick, 0.75],
          clap: [I.clap, 0.6],
          shaker: [I.shaker, 0.4],
          wood: [I.woodblock, 0.45],
          splash: [I.splash, 0.25],
        },
      },
    ],
    patterns: {
      comp: { main: '. C . C . C . C', b: 'C . . C . . C .', final: 'C' },
      bass: { main: 'R - . R 5 - . 5', b: 'R - . 8 5 - . 3' },
      drums: {
        intro: { kick: 'x...x...', shaker: 'oxoxoxox', wood: '......o.' },
        main: { kick: 'x...x...', clap: '..x...x.', shaker: 'oxoxoxox' },
        b: { kick: 'x..xx...', clap: '..x...x.', shaker: 'oxoxoxox', wood: 'o.......' },
        fill: { kick: 'x...x...', clap: '..x.x.xx', shaker: 'oxoxoxox', wood: '.....o.x' },
        final: { kick: 'x.......', splash: 'x.......' },
      },
    },
    sections: [
      { bars: 2, style: 'intro', chords: '1 | 5', melody: '. . . . . . . . | . . . . 5, 6, 7, .' },
      {
        bars: 8,
        chords: '1 | 4 | 5 | 1 | 1 | 4 | 5 | 1',
        melody:
          "1 2 3 1 5 - 5 - | 6 5 4 6 1' - 1' - | 7 1' 2' 7 5 - 4 - | 3 - 5 - 1' - - - |" +
          "1 2 3 1 5 - 5 - | 6 5 4 6 1' - 6 - | 5 - 4 3 2 - 7, - | 1 - - - . . . .",
      },
      {
        bars: 8,
        style: 'b',
        fill: true,
        chords: '4 | 1 | 4 | 5 | 4 | 1 | 2 | 5',
        melody:
          "4 . 4 . 6 . 4 . | 3 . 3 . 5 . 3 . | 4 . 4 . 6 . 1' . | 2' - - - . . 5 - |" +
          "1' . 1' . 6 . 4 . | 3' - 1' - 5 - 3 - | 2 - 4 - 6 - 2' - | 2' - 7 - 5 - 7, -",
      },
      {
        bars: 8,
        double: true,
        chords: '1 | 4 | 5 | 1 | 1 | 4 | 5 | 1',
        melody:
          "1 2 3 1 5 - 5 - | 6 5 4 6 1' - 1' - | 7 1' 2' 7 5 - 4 - | 3 - 5 - 1' - - - |" +
          "1 2 3 1 5 - 5 - | 6 5 4 6 1' - 6 - | 5 - 4 3 2 - 7, - | 1 - - - . 1 2 3",
      },
      {
        bars: 3,
        double: true,
        final: true,
        chords: '4 | 5 | 1',
        melody: "4 - 6 - 1' - 6 - | 7, - 2 - 5 - 7 - | 1' - - - - - - -",
      },
    ],
  },

  {
    file: 'Potty Time Adventure.mp3',
    about:
      'square-wave chiptune lead with echo, pulse arpeggios, stepped-triangle bass, 8-bit drums',
    bpm: 132,
    key: 62, // D major
    keyName: 'D major',
    steps: 8,
    tail: 1.2,
    room: 0.7,
    tracks: [
      {
        name: 'lead',
        kind: 'melody',
        voice: I.chipLead,
        gain: 0.62,
        send: 0.08,
        lowpass: 7000,
        echo: { beats: 0.75, feedback: 0.25, mix: 0.22 },
      },
      {
        name: 'double',
        kind: 'melody',
        double: true,
        harmony: -2,
        voice: I.chipLead,
        gain: 0.26,
        send: 0.08,
        lowpass: 5000,
      },
      {
        name: 'arp',
        kind: 'chords',
        voice: I.chipArp,
        center: 74,
        gain: 0.36,
        send: 0.08,
        lowpass: 6000,
      },
      { name: 'bass', kind: 'bass', voice: I.chipBass, low: 43, gain: 0.28 },
      {
        name: 'drums',
        kind: 'drums',
        gain: 0.7,
        send: 0.03,
        kit: { kick: [I.chipKick, 0.55], snare: [I.chipSnare, 0.42], hat: [I.chipHat, 0.22] },
      },
    ],
    patterns: {
      arp: {
        main: '1 3 5 8 1 3 5 8 1 3 5 8 1 3 5 8',
        b: '8 5 3 1 8 5 3 1 8 5 3 1 8 5 3 1',
        final: '1 3 5 8 - - - - - - - - - - - -',
      },
      bass: { main: 'R . 8 . R . 8 .', b: 'R . 8 . 5 . 8 .', final: 'R - - - - - - -' },
      drums: {
        intro: {
          kick: 'x...x...|x...x...|x...x.x.|x...x.x.',
          hat: 'oooooooo',
          snare: '........|........|..x...x.|..x.xxxx',
        },
        main: { kick: 'x...x.x.', snare: '..x...x.', hat: 'oooooooo' },
        b: { kick: 'x.x.x.x.', snare: '..x...x.', hat: 'oxoxoxox' },
        fill: { kick: 'x...x...', snare: '..x.xxxx', hat: 'oooo....' },
        final: { kick: 'x.......', snare: 'x.......' },
      },
    },
    sections: [
      {
        bars: 4,
        style: 'intro',
        chords: '1 | 4 | 1 | 5',
        melody: '. . . . . . . . | . . . . . . . . | 1 . 1 5 - - . . | 5 . 5 7 - - . .',
      },
      {
        bars: 8,
        chords: '1 | 1 | 4 | 5 | 1 | 6 | 2 5 | 1',
        melody:
          "1 - 3 - 5 - - 3 | 5 - 6 - 5 - 3 - | 4 - 6 - 1' - 6 - | 5 - - - 7, - 2 - |" +
          "1 - 3 - 5 - - 1' | 1' - 7 - 6 - 3 - | 2 - 4 - 5 - 7, - | 1 - - - . . . .",
      },
      {
        bars: 8,
        style: 'b',
        fill: true,
        chords: '4 | 1 | 4 | 5 | 4 | 1 | 2 | 5',
        melody:
          "6 - 6 1' - 6 5 - | 5 - 5 3 - - 1 - | 6 - 6 1' - 6 2' - | 1' - - - 7 - - - |" +
          "4' - 3' - 2' - 1' - | 3' - 1' - 5 - - - | 6 - 5 - 4 - 2 - | 5 - - - 7, - 5, -",
      },
      {
        bars: 8,
        double: true,
        chords: '1 | 1 | 4 | 5 | 1 | 6 | 2 5 | 1',
        melody:
          "1 - 3 - 5 - - 3 | 5 - 6 - 5 - 3 - | 4 - 6 - 1' - 6 - | 5 - - - 7, - 2 - |" +
          "1 - 3 - 5 - - 1' | 1' - 7 - 6 - 3 - | 2 - 4 - 5 - 7, - | 1 - - - . . . .",
      },
      {
        bars: 5,
        final: true,
        chords: '4 | 5 | 1 | 1 | 1',
        melody:
          "1' - 6 - 4 - 6 - | 7 - 5 - 7 - 2' - | 1' - - - 5 - 3 - | 1 - 3 - 5 - 1' - | 1' - - - - - - -",
      },
    ],
  },

  {
    file: 'Diaper Delight.mp3',
    about:
      'waltz: celesta music box, glockenspiel, harp, warm pad, soft bass, brushes and triangle',
    bpm: 96,
    beats: 3,
    key: 67, // G major
    keyName: 'G major',
    steps: 6,
    tail: 1.2,
    room: 0.86,
    tracks: [
      { name: 'lead', kind: 'melody', voice: I.celesta, gain: 0.95, send: 0.3 },
      {
        name: 'double',
        kind: 'melody',
        double: true,
        voice: I.glock,
        octave: 12,
        gain: 0.32,
        send: 0.3,
      },
      {
        name: 'harp',
        kind: 'chords',
        voice: I.harp,
        center: 62,
        gain: 0.8,
        send: 0.22,
        strum: 0.012,
      },
      { name: 'pad', kind: 'chords', voice: I.pad, center: 57, gain: 0.55, send: 0.3, legato: 1 },
      { name: 'bass', kind: 'bass', voice: I.softBass, low: 40, gain: 0.85 },
      {
        name: 'drums',
        kind: 'drums',
        gain: 1.6,
        send: 0.15,
        kit: { kick: [I.kick, 0.5], brush: [I.brush, 0.5], ding: [I.triangleDing, 0.14] },
      },
    ],
    patterns: {
      harp: { main: '. . C - C -', final: 'C' },
      pad: { main: 'C' },
      bass: { main: 'R - - . . . | 5 - - . . .', final: 'R' },
      drums: {
        main: { kick: 'x.....', brush: '..o.o.', ding: 'x.....|......|......|......' },
        intro: { kick: 'x.....', brush: '..o.o.' },
        final: { kick: 'x.....', ding: 'x.....' },
      },
    },
    sections: [
      {
        bars: 4,
        style: 'intro',
        chords: '1 | 5 | 1 | 5',
        melody: '. . . . . . | . . . . . . | . . . . . . | . . . . 3 4',
      },
      {
        bars: 8,
        chords: '1 | 1 | 5 | 5 | 4 | 1 | 5 | 1',
        melody:
          "5 - - - 3 - | 1 - 3 - 5 - | 4 - - - 2 - | 7, - 2 - 5 - | 6 - - - 4 - | 3 - 5 - 1' - | 2' - 1' - 7 - | 1' - - - - -",
      },
      {
        bars: 8,
        chords: '4 | 1 | 6 | 2 | 4 | 1 | 2 | 5',
        melody:
          "1' - 6 - 4 - | 5 - - - 3 - | 6 - 5 - 3 - | 2 - - - - - | 4 - 6 - 1' - | 2' - - - 1' - | 6 - 1' - 6 - | 7 - - - 2' -",
      },
      {
        bars: 8,
        double: true,
        chords: '1 | 1 | 5 | 5 | 4 | 1 | 5 | 1',
        melody:
          "5 - - - 3 - | 1 - 3 - 5 - | 4 - - - 2 - | 7, - 2 - 5 - | 6 - - - 4 - | 3 - 5 - 1' - | 2' - 1' - 7 - | 1' - - - - -",
      },
      {
        bars: 4,
        double: true,
        final: true,
        chords: '4 | 5 | 1 | 1',
        melody: "1' - - - 6 - | 2' - - - 7 - | 1' - - - - - | . . . . . .",
      },
    ],
  },

  {
    file: 'Oopsie on the Way.mp3',
    about: 'polka: xylophone, accordion, tuba, tambourine and a slide whistle',
    bpm: 140,
    key: 70, // B flat major
    keyName: 'B-flat major',
    steps: 8,
    tail: 1.0,
    tracks: [
      { name: 'lead', kind: 'melody', voice: I.xylophone, gain: 1, send: 0.15 },
      {
        name: 'double',
        kind: 'melody',
        double: true,
        voice: I.accordion,
        octave: -12,
        gain: 0.5,
        send: 0.12,
        legato: 0.8,
      },
      {
        name: 'comp',
        kind: 'chords',
        voice: I.accordion,
        center: 62,
        gain: 0.5,
        send: 0.1,
        legato: 0.6,
      },
      { name: 'bass', kind: 'bass', voice: I.tuba, low: 34, gain: 1.1, legato: 0.75 },
      {
        name: 'drums',
        kind: 'drums',
        gain: 1.25,
        send: 0.05,
        kit: {
          kick: [I.kick, 0.7],
          snare: [I.snare, 0.45],
          tamb: [I.tambourine, 0.45],
          splash: [I.splash, 0.25],
        },
      },
      { name: 'fx', kind: 'fx', gain: 0.25, send: 0.2 },
    ],
    patterns: {
      comp: { main: '. . C - . . C -', b: '. C . C . C . C', break: 'C . . . . . . .' },
      bass: { main: 'R - . . L - . .', break: 'R - . . . . . .' },
      drums: {
        main: { kick: 'x...x...', snare: '..o...o.', tamb: '..x...x.' },
        b: { kick: 'x...x...', snare: '..o...o.', tamb: 'oxoxoxox' },
        fill: { kick: 'x...x...', snare: '..o.o.xx', tamb: 'oxoxoxox' },
        break: { kick: 'x.......', tamb: 'x.......' },
        final: { kick: 'x.......', splash: 'x.......' },
      },
    },
    sections: [
      {
        bars: 2,
        chords: '1 | 5',
        fx: [
          { bar: 1, beat: 1.5, sound: (rng, spb) => I.slideWhistle(700, 1400, spb * 2.3, 1, rng) },
        ],
      },
      {
        bars: 8,
        chords: '1 | 1 | 5 | 5 | 5 | 5 | 1 | 1',
        melody:
          "1 3 5 3 1' - 5 - | 6 5 #4 5 3 - 1 - | 2 4 7, 2 5 - 4 - | 7, - 2 - 4 - . . |" +
          "4 - 2 - 7, - 5, - | 2 - 4 - 6 - 5 - | 3 5 1' 5 3 - 1 - | 1 - 5, - 1 - . .",
      },
      {
        bars: 8,
        style: 'b',
        fill: true,
        chords: '4 | 4 | 1 | 6 | 2 | 5 | 1 | 5',
        melody:
          "4 4 4 - 6 - 1' - | 1' - 6 - 4 - . . | 3 3 3 - 5 - 1' - | 1' - 6 - 2 - . . |" +
          "2 2 2 - 4 - 6 - | 5 - 4 - 2 - 7, - | 1 - 3 - 5 - 1' - | 7 - - - 5 - . .",
        fx: [
          { bar: 7, beat: 2.9, sound: (rng, spb) => I.slideWhistle(1500, 600, spb * 1.1, 1, rng) },
        ],
      },
      {
        bars: 8,
        double: true,
        chords: '1 | 1 | 5 | 5 | 5 | 5 | 1 | 1',
        melody:
          "1 3 5 3 1' - 5 - | 6 5 #4 5 3 - 1 - | 2 4 7, 2 5 - 4 - | 7, - 2 - 4 - . . |" +
          "4 - 2 - 7, - 5, - | 2 - 4 - 6 - 5 - | 3 5 1' 5 3 - 1 - | 1 - 5, - 1 - . .",
      },
      {
        bars: 4,
        style: 'break',
        chords: '1 | 1 | 5 | 5',
        melody: '5 5 5 - . . . . | . . . . . . . . | 4 4 4 - . . . . | . . . . . . . .',
        fx: [
          { bar: 1, beat: 0, sound: (rng, spb) => I.slideWhistle(600, 1500, spb * 3, 1, rng) },
          { bar: 3, beat: 0, sound: (rng, spb) => I.slideWhistle(1500, 520, spb * 3, 1, rng) },
        ],
      },
      {
        bars: 5,
        final: true,
        chords: '4 | 5 | 1 | 1 | 1',
        melody:
          "6 - 6 - 1' - 6 - | 5 - 4 - 2 - 7, - | 1 3 5 3 1' - 5 - | 1' - - - . . . . | . . . . . . . .",
        fx: [
          { bar: 4, beat: 1, sound: (rng, spb) => I.slideWhistle(900, 1800, spb * 0.9, 0.8, rng) },
        ],
      },
    ],
  },

  {
    file: 'Flushy Fun Time.mp3',
    about:
      'drawbar organ with percussion, bubble blips, pad, plucky synth bass, kit with sixteenth hats, water swirls',
    bpm: 124,
    key: 64, // E major
    keyName: 'E major',
    steps: 8,
    tail: 1.2,
    tracks: [
      { name: 'lead', kind: 'melody', voice: I.organ, gain: 0.78, send: 0.15 },
      {
        name: 'double',
        kind: 'melody',
        double: true,
        voice: I.bubble,
        octave: 12,
        gain: 0.45,
        send: 0.2,
      },
      { name: 'bubbles', kind: 'chords', voice: I.bubble, center: 76, gain: 0.65, send: 0.2 },
      { name: 'pad', kind: 'chords', voice: I.pad, center: 59, gain: 0.38, send: 0.2, legato: 1 },
      { name: 'bass', kind: 'bass', voice: I.synthBass, low: 40, gain: 1.4 },
      {
        name: 'drums',
        kind: 'drums',
        gain: 1,
        send: 0.04,
        kit: {
          kick: [I.kick, 0.72],
          snare: [I.snare, 0.6],
          hat: [I.hat, 0.25],
          open: [(v, r) => I.hat(v, r, true), 0.2],
          splash: [I.splash, 0.18],
        },
      },
      { name: 'fx', kind: 'fx', gain: 0.5, send: 0.25 },
    ],
    patterns: {
      bubbles: { main: '. 1 . 5 . 3 . 8', b: '1 . 5 . 8 . 5 3', final: '1 3 5 8 . . . .' },
      pad: { main: 'C' },
      bass: { main: 'R - . R . R 8 .', b: 'R - . 5 . 8 5 .' },
      drums: {
        intro: { kick: 'x...x...', hat: 'ggoggoggggoggogg' },
        main: { kick: 'x...x...', snare: '..x...x.', hat: 'oxoxoxoxoxoxoxox' },
        b: { kick: 'x..x..x.', snare: '..x...x.', hat: 'oxox', open: '.o.o' },
        fill: { kick: 'x...x...', snare: '..x.xoxx', hat: 'oxoxoxox' },
        final: { kick: 'x.......', splash: 'x.......' },
      },
    },
    sections: [
      {
        bars: 2,
        style: 'intro',
        chords: '1 | 5',
        melody: '. . . . . . . . | . . . . . 5, 6, 7,',
        fx: [{ bar: 0, beat: 0, sound: (rng) => I.flush(1.8, 1, rng) }],
      },
      {
        bars: 8,
        chords: '1 | 6 | 4 | 5 | 1 | 6 | 4 5 | 1',
        melody:
          "1 - 3 - 5 5 5 - | 6 - 5 - 3 - - - | 4 - 6 - 1' 1' 1' - | 7 - 6 - 5 - - - |" +
          "1 - 3 - 5 5 5 - | 6 - 1' - 3' - - - | 2' - 1' - 7 - 6 - | 5 - 1' - - - . .",
        fx: [{ bar: 7, beat: 2, sound: (rng, spb) => I.flush(spb * 2, 0.9, rng) }],
      },
      {
        bars: 8,
        style: 'b',
        fill: true,
        chords: '4 | 1 | 4 | 5 | 4 | 1 | 2 | 5',
        melody:
          "6 . 6 . 1' - 6 - | 5 . 5 . 3 - 1 - | 6 . 6 . 1' - 2' - | 1' - 7 - - - . . |" +
          "4 - 6 - 1' - 6 - | 5 - 3 - 1 - 3 - | 2 - 4 - 6 - 4 - | 5 - 7, - 2 - 4 -",
      },
      {
        bars: 8,
        double: true,
        chords: '1 | 6 | 4 | 5 | 1 | 6 | 4 5 | 1',
        melody:
          "1 - 3 - 5 5 5 - | 6 - 5 - 3 - - - | 4 - 6 - 1' 1' 1' - | 7 - 6 - 5 - - - |" +
          "1 - 3 - 5 5 5 - | 6 - 1' - 3' - - - | 2' - 1' - 7 - 6 - | 5 - 1' - - - . .",
      },
      {
        bars: 5,
        final: true,
        chords: '4 | 5 | 1 | 4 | 1',
        melody:
          "4 4 6 6 1' 1' 6 - | 5 5 7 7 2' - 4' - | 3' - - - 1' - - - | 1' - 6 - 4 - 6 - | 1' - - - - - - -",
        fx: [{ bar: 4, beat: 1, sound: (rng) => I.flush(2.2, 0.8, rng) }],
      },
    ],
  },

  {
    file: 'Clean Hands Happy Hands.mp3',
    about: 'shuffle: whistle duet, ukulele strums, plucked upright bass, hand claps, shaker',
    bpm: 104,
    swing: 0.63,
    key: 69, // A major
    keyName: 'A major',
    steps: 8,
    tail: 1.2,
    tracks: [
      { name: 'lead', kind: 'melody', voice: I.whistle, gain: 0.72, send: 0.22 },
      {
        name: 'double',
        kind: 'melody',
        double: true,
        harmony: -2,
        voice: I.whistle,
        gain: 0.3,
        send: 0.22,
      },
      {
        name: 'uke',
        kind: 'chords',
        voice: I.ukulele,
        center: 65,
        voicing: 4,
        gain: 0.42,
        send: 0.12,
        strum: 0.011,
        legato: 1,
      },
      { name: 'bass', kind: 'bass', voice: I.pluckBass, low: 45, gain: 0.45 },
      {
        name: 'drums',
        kind: 'drums',
        gain: 1,
        send: 0.07,
        kit: { kick: [I.kick, 0.55], clap: [I.clap, 0.6], shaker: [I.shaker, 0.4] },
      },
    ],
    patterns: {
      uke: { main: 'C - C U - U C U' },
      bass: { main: 'R - . . 5 - . A' },
      drums: {
        intro: { kick: 'x...x...', shaker: 'oxoxoxox' },
        main: { kick: 'x...x...', clap: '..x...x.|..x...x.|..x...x.|..x.X.X.', shaker: 'oxoxoxox' },
        final: { kick: 'x.......', clap: 'x...X...' },
      },
    },
    sections: [
      { bars: 2, style: 'intro', chords: '1 | 5' },
      {
        bars: 8,
        chords: '1 | 4 1 | 1 | 5 | 1 | 4 | 5 | 1',
        melody:
          '1 - 1 - 3 - 5 - | 6 - 6 - 5 - - - | 3 - 3 - 1 - 3 - | 2 - - - . . . . |' +
          "1 - 1 - 3 - 5 - | 6 - 6 - 1' - 6 - | 5 - 5 - 4 - 2 - | 1 - - - . . . .",
      },
      {
        bars: 8,
        chords: '4 | 1 | 4 | 5 | 6 | 2 | 5 | 5',
        melody:
          "4 - 4 - 6 - 1' - | 1' - 7 - 6 - 5 - | 4 - 4 - 6 - 1' - | 2' - - - 7 - - - |" +
          "3' - 2' - 1' - 6 - | 4 - 6 - 2' - - - | 5 - 6 - 7 - 2' - | 5 - - - . . . .",
      },
      {
        bars: 8,
        double: true,
        final: true,
        chords: '1 | 4 1 | 1 | 5 | 1 | 4 | 5 | 1',
        melody:
          '1 - 1 - 3 - 5 - | 6 - 6 - 5 - - - | 3 - 3 - 1 - 3 - | 2 - - - . . . . |' +
          "1 - 1 - 3 - 5 - | 6 - 6 - 1' - 6 - | 5 - 5 - 4 - 2 - | 1 - - - . . . .",
      },
    ],
  },
];
