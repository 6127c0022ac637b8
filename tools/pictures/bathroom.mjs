// Writes public/assets/games/bg-bathroom.svg, the background of the colour-sorting game:
// a calm bathroom in soft tints of the palette, so that the potties and things stand out.
// Drawn at 1600 x 900 to cover the screen; what matters stays inside the middle 1300 x 740,
// which a phone (wide) and a tablet (tall) both show.
import { PALETTE } from '../palette.mjs';
import { mix } from './svg-kit.mjs';

const { WHITE, PURPLE, LILA, TURKOIS, BLUE, BABYPINK, YELLOW, ORANGE, LIGHTGREEN } = PALETTE;

const W = 1600;
const H = 900;
const WAINSCOT = 360; // top of the tiles
const FLOOR = 660;
const TILE = 90;
const LINE = mix(LILA, PURPLE, 0.42); // soft outline of the furniture
const ow = `stroke="${LINE}" stroke-width="7"`;

const paint = mix(LILA, WHITE, 0.55);
const grout = mix(LILA, WHITE, 0.45);
const tile = LILA;

let gridLines = '';
for (let x = TILE / 2; x < W; x += TILE) gridLines += `M${x},${WAINSCOT + 30}V${FLOOR}`;
for (let y = WAINSCOT + 30 + TILE; y < FLOOR; y += TILE) gridLines += `M0,${y}H${W}`;

let floorTiles = '';
for (let i = 0; i < 9; i++) {
  for (let j = 0; j < 2; j++)
    if ((i + j) % 2) floorTiles += `M${i * 200 - 40},${FLOOR + 24 + j * 120}h200v120h-200z`;
}

const bubbles = [
  [1210, 500, 34],
  [1262, 478, 44],
  [1322, 488, 38],
  [1380, 470, 48],
  [1440, 490, 36],
  [1492, 500, 30],
  [1300, 440, 20],
  [1418, 420, 16],
  [1350, 395, 11],
]
  .map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}"/>`)
  .join('');

const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${W} ${H}" preserveAspectRatio="xMidYMid slice" stroke-linejoin="round" stroke-linecap="round">
<rect width="${W}" height="${WAINSCOT}" fill="${paint}"/>
<path d="M0,${WAINSCOT + 18}h${W}v${FLOOR - WAINSCOT}h-${W}z" fill="${tile}"/>
<path d="${gridLines}" stroke="${grout}" stroke-width="6"/>
<path d="M0,${WAINSCOT}h${W}v30h-${W}z" fill="${mix(TURKOIS, WHITE, 0.5)}"/>
<path d="M0,${WAINSCOT + 30}h${W}" stroke="${mix(TURKOIS, PURPLE, 0.15)}" stroke-width="5" opacity=".5"/>
<rect y="${FLOOR}" width="${W}" height="${H - FLOOR}" fill="${mix(LILA, PURPLE, 0.12)}"/>
<path d="${floorTiles}" fill="${mix(LILA, PURPLE, 0.2)}"/>
<rect y="${FLOOR}" width="${W}" height="24" fill="${mix(LILA, PURPLE, 0.32)}"/>
<g transform="translate(470 80)">
<path d="M0,250V110A130,110 0 0 1 260,110V250Z" fill="${WHITE}" ${ow}/>
<path d="M22,232V112A108,90 0 0 1 238,112V232Z" fill="${mix(BLUE, WHITE, 0.45)}"/>
<path d="M70,120a22,22 0 0 1 34,-20a30,30 0 0 1 54,8a20,20 0 0 1 8,38h-86a16,16 0 0 1 -10,-26z" fill="${WHITE}"/>
<path d="M130,24V232M22,140H238" stroke="${WHITE}" stroke-width="14"/>
<path d="M-22,250H282a8,8 0 0 1 0,26H-22a8,8 0 0 1 0,-26z" fill="${WHITE}" ${ow}/>
<path d="M188,176c-6,-22 4,-40 24,-44c4,22 -8,38 -24,44zM214,186c-2,-30 12,-48 34,-50c0,28 -14,44 -34,50zM202,190c-16,-10 -30,-10 -40,-2c10,10 26,10 40,2z" fill="${mix(LIGHTGREEN, WHITE, 0.2)}" ${ow}/>
<path d="M178,196H240L234,250H184Z" fill="${mix(BABYPINK, WHITE, 0.3)}" ${ow}/>
</g>
<g transform="translate(150 430)">
<path d="M-10,0H210" stroke="${LINE}" stroke-width="14"/>
<path d="M20,0H180V150Q180,170 160,170H40Q20,170 20,150Z" fill="${mix(TURKOIS, WHITE, 0.3)}" ${ow}/>
<path d="M20,120H180M20,136H180" stroke="${WHITE}" stroke-width="8"/>
<path d="M-14,-10h14v20h-14zM200,-10h14v20h-14z" fill="${LINE}"/>
</g>
<g transform="translate(1110 300)">
<path d="M0,0H250" stroke="${WHITE}" stroke-width="18"/>
<path d="M0,0H250" stroke="${LINE}" stroke-width="5" opacity=".6" transform="translate(0 10)"/>
<path d="M30,-8V-70Q30,-82 42,-82H62Q74,-82 74,-70V-8Z" fill="${mix(BABYPINK, WHITE, 0.2)}" ${ow}/>
<path d="M42,-82V-100H62V-82M52,-100V-112H70" fill="none" ${ow}/>
<path d="M120,-8L112,-64H168L160,-8Z" fill="${mix(YELLOW, WHITE, 0.3)}" ${ow}/>
<path d="M128,-64L122,-96M148,-64L158,-100" stroke="${LINE}" stroke-width="12"/>
<path d="M196,-8a22,22 0 0 1 44,0z" fill="${mix(BLUE, WHITE, 0.2)}" ${ow}/>
</g>
<g fill="${WHITE}" ${ow}>${bubbles}</g>
<g transform="translate(1250 474)">
<path d="M-40,30c0,-26 16,-40 40,-40h8c0,-24 14,-38 32,-38s30,14 30,30c0,10 -6,18 -14,22c16,0 26,14 26,28c0,22 -18,30 -50,30h-30c-28,0 -42,-14 -42,-32z" fill="${mix(YELLOW, WHITE, 0.1)}" ${ow}/>
<path d="M68,-22c10,0 22,4 26,10c-8,6 -20,8 -28,4z" fill="${mix(ORANGE, WHITE, 0.2)}" ${ow}/>
<circle cx="48" cy="-26" r="6" fill="${LINE}"/>
</g>
<path d="M1150,520H1600V640Q1600,700 1540,700H1210Q1150,700 1150,640Z" fill="${WHITE}" ${ow}/>
<path d="M1136,506H1600V534H1136a14,14 0 0 1 0,-28z" fill="${WHITE}" ${ow}/>
<path d="M1200,700l-8,40h36l-8,-40M1530,700l-8,40h36l-8,-40" fill="${LINE}"/>
</svg>
`;

/** The bathroom, as [[path, text]]. */
export const pictures = () => [['public/assets/games/bg-bathroom.svg', svg]];
