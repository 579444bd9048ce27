/** The colours of the art direction; every generator draws with these. */
export const P = {
  outline: '#1B1F3B',
  night0: '#1E2A4A',
  night1: '#2E4372',
  panel: '#FFF6E5',
  panelInner: '#FFE8C2',
  yellow: '#FFC83D',
  yellowBand: '#E09A12',
  green: '#3DDC84',
  greenBand: '#1FA85E',
  blue: '#4FC3F7',
  blueBand: '#1E8FC4',
  decline: '#8A8FA8',
  red: '#FF5A5F',
  redBand: '#D63A40',
  coin: '#FFC83D',
  coinRim: '#E09A12',
  coinShine: '#FFF1B8',
  gem: '#5EE7FF',
  gemDark: '#2BB8E0',
  gemLight: '#B8F6FF',
  wood: '#F2A65A',
  woodDark: '#D9863A',
  hoop: '#F26B1D',
  white: '#FFFFFF',
  purple: '#A66BFF',
  purpleBand: '#7A45D6',
  grey: '#C9CCD8',
  greyBand: '#9A9EB2',
  skin: '#F5C49C',
  skinDark: '#D99A6C',
} as const;

/** Button bodies: face colour and the darker bottom band. */
export const TONES = {
  yellow: [P.yellow, P.yellowBand],
  green: [P.green, P.greenBand],
  blue: [P.blue, P.blueBand],
  red: [P.red, P.redBand],
  purple: [P.purple, P.purpleBand],
  grey: [P.grey, P.greyBand],
  cream: [P.panel, '#E8CFA0'],
  orange: ['#FF9A3D', '#D66A12'],
} as const;

export type Tone = keyof typeof TONES;

/** HSL to a CSS colour text. */
export function hsl(h: number, s: number, l: number, a = 1): string {
  const hh = ((h % 360) + 360) % 360;
  return a === 1 ? `hsl(${hh.toFixed(1)}, ${s}%, ${l}%)` : `hsla(${hh.toFixed(1)}, ${s}%, ${l}%, ${a})`;
}
