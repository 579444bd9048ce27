// Addresses of the shipped font files; the app build copies every file imported here.
import f100_400 from '@fontsource/noto-sans-sc/files/noto-sans-sc-100-400-normal.woff2?url';
import f100_700 from '@fontsource/noto-sans-sc/files/noto-sans-sc-100-700-normal.woff2?url';
import f101_400 from '@fontsource/noto-sans-sc/files/noto-sans-sc-101-400-normal.woff2?url';
import f101_700 from '@fontsource/noto-sans-sc/files/noto-sans-sc-101-700-normal.woff2?url';
import f102_400 from '@fontsource/noto-sans-sc/files/noto-sans-sc-102-400-normal.woff2?url';
import f102_700 from '@fontsource/noto-sans-sc/files/noto-sans-sc-102-700-normal.woff2?url';
import f103_400 from '@fontsource/noto-sans-sc/files/noto-sans-sc-103-400-normal.woff2?url';
import f103_700 from '@fontsource/noto-sans-sc/files/noto-sans-sc-103-700-normal.woff2?url';
import f104_400 from '@fontsource/noto-sans-sc/files/noto-sans-sc-104-400-normal.woff2?url';
import f104_700 from '@fontsource/noto-sans-sc/files/noto-sans-sc-104-700-normal.woff2?url';
import f105_400 from '@fontsource/noto-sans-sc/files/noto-sans-sc-105-400-normal.woff2?url';
import f105_700 from '@fontsource/noto-sans-sc/files/noto-sans-sc-105-700-normal.woff2?url';
import f106_400 from '@fontsource/noto-sans-sc/files/noto-sans-sc-106-400-normal.woff2?url';
import f106_700 from '@fontsource/noto-sans-sc/files/noto-sans-sc-106-700-normal.woff2?url';
import f107_400 from '@fontsource/noto-sans-sc/files/noto-sans-sc-107-400-normal.woff2?url';
import f107_700 from '@fontsource/noto-sans-sc/files/noto-sans-sc-107-700-normal.woff2?url';
import f108_400 from '@fontsource/noto-sans-sc/files/noto-sans-sc-108-400-normal.woff2?url';
import f108_700 from '@fontsource/noto-sans-sc/files/noto-sans-sc-108-700-normal.woff2?url';
import f109_400 from '@fontsource/noto-sans-sc/files/noto-sans-sc-109-400-normal.woff2?url';
import f109_700 from '@fontsource/noto-sans-sc/files/noto-sans-sc-109-700-normal.woff2?url';
import f110_400 from '@fontsource/noto-sans-sc/files/noto-sans-sc-110-400-normal.woff2?url';
import f110_700 from '@fontsource/noto-sans-sc/files/noto-sans-sc-110-700-normal.woff2?url';
import f111_400 from '@fontsource/noto-sans-sc/files/noto-sans-sc-111-400-normal.woff2?url';
import f111_700 from '@fontsource/noto-sans-sc/files/noto-sans-sc-111-700-normal.woff2?url';
import f112_400 from '@fontsource/noto-sans-sc/files/noto-sans-sc-112-400-normal.woff2?url';
import f112_700 from '@fontsource/noto-sans-sc/files/noto-sans-sc-112-700-normal.woff2?url';
import f113_400 from '@fontsource/noto-sans-sc/files/noto-sans-sc-113-400-normal.woff2?url';
import f113_700 from '@fontsource/noto-sans-sc/files/noto-sans-sc-113-700-normal.woff2?url';
import f114_400 from '@fontsource/noto-sans-sc/files/noto-sans-sc-114-400-normal.woff2?url';
import f114_700 from '@fontsource/noto-sans-sc/files/noto-sans-sc-114-700-normal.woff2?url';
import f115_400 from '@fontsource/noto-sans-sc/files/noto-sans-sc-115-400-normal.woff2?url';
import f115_700 from '@fontsource/noto-sans-sc/files/noto-sans-sc-115-700-normal.woff2?url';
import f116_400 from '@fontsource/noto-sans-sc/files/noto-sans-sc-116-400-normal.woff2?url';
import f116_700 from '@fontsource/noto-sans-sc/files/noto-sans-sc-116-700-normal.woff2?url';
import f117_400 from '@fontsource/noto-sans-sc/files/noto-sans-sc-117-400-normal.woff2?url';
import f117_700 from '@fontsource/noto-sans-sc/files/noto-sans-sc-117-700-normal.woff2?url';
import f118_400 from '@fontsource/noto-sans-sc/files/noto-sans-sc-118-400-normal.woff2?url';
import f118_700 from '@fontsource/noto-sans-sc/files/noto-sans-sc-118-700-normal.woff2?url';
import f119_400 from '@fontsource/noto-sans-sc/files/noto-sans-sc-119-400-normal.woff2?url';
import f119_700 from '@fontsource/noto-sans-sc/files/noto-sans-sc-119-700-normal.woff2?url';
import flatin_400 from '@fontsource/noto-sans-sc/files/noto-sans-sc-latin-400-normal.woff2?url';
import flatin_700 from '@fontsource/noto-sans-sc/files/noto-sans-sc-latin-700-normal.woff2?url';

/**
 * Looks up the address of a font file by its plain file name; the `?url` imports give an address,
 * not the file's content. Each subset, 100 to 119 and latin, has two entries, weight 400 and
 * weight 700, so a new subset needs two imports and two lines here. Nothing ties a key to its
 * import except the matching name: a key paired with the wrong variable still compiles and hands
 * out another subset or weight. The type promises a string for any key, yet an unlisted name gives
 * undefined, so a caller with a computed name has to check the result.
 */
export const FONT_URLS: Record<string, string> = {
  'noto-sans-sc-100-400-normal.woff2': f100_400,
  'noto-sans-sc-100-700-normal.woff2': f100_700,
  'noto-sans-sc-101-400-normal.woff2': f101_400,
  'noto-sans-sc-101-700-normal.woff2': f101_700,
  'noto-sans-sc-102-400-normal.woff2': f102_400,
  'noto-sans-sc-102-700-normal.woff2': f102_700,
  'noto-sans-sc-103-400-normal.woff2': f103_400,
  'noto-sans-sc-103-700-normal.woff2': f103_700,
  'noto-sans-sc-104-400-normal.woff2': f104_400,
  'noto-sans-sc-104-700-normal.woff2': f104_700,
  'noto-sans-sc-105-400-normal.woff2': f105_400,
  'noto-sans-sc-105-700-normal.woff2': f105_700,
  'noto-sans-sc-106-400-normal.woff2': f106_400,
  'noto-sans-sc-106-700-normal.woff2': f106_700,
  'noto-sans-sc-107-400-normal.woff2': f107_400,
  'noto-sans-sc-107-700-normal.woff2': f107_700,
  'noto-sans-sc-108-400-normal.woff2': f108_400,
  'noto-sans-sc-108-700-normal.woff2': f108_700,
  'noto-sans-sc-109-400-normal.woff2': f109_400,
  'noto-sans-sc-109-700-normal.woff2': f109_700,
  'noto-sans-sc-110-400-normal.woff2': f110_400,
  'noto-sans-sc-110-700-normal.woff2': f110_700,
  'noto-sans-sc-111-400-normal.woff2': f111_400,
  'noto-sans-sc-111-700-normal.woff2': f111_700,
  'noto-sans-sc-112-400-normal.woff2': f112_400,
  'noto-sans-sc-112-700-normal.woff2': f112_700,
  'noto-sans-sc-113-400-normal.woff2': f113_400,
  'noto-sans-sc-113-700-normal.woff2': f113_700,
  'noto-sans-sc-114-400-normal.woff2': f114_400,
  'noto-sans-sc-114-700-normal.woff2': f114_700,
  'noto-sans-sc-115-400-normal.woff2': f115_400,
  'noto-sans-sc-115-700-normal.woff2': f115_700,
  'noto-sans-sc-116-400-normal.woff2': f116_400,
  'noto-sans-sc-116-700-normal.woff2': f116_700,
  'noto-sans-sc-117-400-normal.woff2': f117_400,
  'noto-sans-sc-117-700-normal.woff2': f117_700,
  'noto-sans-sc-118-400-normal.woff2': f118_400,
  'noto-sans-sc-118-700-normal.woff2': f118_700,
  'noto-sans-sc-119-400-normal.woff2': f119_400,
  'noto-sans-sc-119-700-normal.woff2': f119_700,
  'noto-sans-sc-latin-400-normal.woff2': flatin_400,
  'noto-sans-sc-latin-700-normal.woff2': flatin_700,
};
