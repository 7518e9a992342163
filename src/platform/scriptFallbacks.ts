import type { ScriptFallback } from './scriptFonts.types';

const CJK_RANGE =
  'U+1100-11FF, U+2E80-2FDF, U+3000-303F, U+3040-30FF, U+3100-31FF, U+3200-4DBF, U+4E00-9FFF, ' +
  'U+A960-A97F, U+AC00-D7AF, U+F900-FAFF, U+FE30-FE4F, U+FF00-FFEF, U+20000-2FA1F';

/** Chinese, Japanese and Korean share code points: the selected language decides whose forms come first. */
const CJK_ORDER: Record<string, string[]> = {
  ja: ['JP', 'SC', 'TC', 'KR'],
  ko: ['KR', 'JP', 'SC', 'TC'],
  'zh-Hans': ['SC', 'TC', 'JP', 'KR'],
  'zh-Hant': ['TC', 'HK', 'SC', 'JP', 'KR'],
  'zh-hk': ['HK', 'TC', 'SC', 'JP', 'KR'],
};

const SYSTEM_CJK: Record<string, string[]> = {
  JP: ['Hiragino Sans', 'Hiragino Kaku Gothic ProN', 'Yu Gothic', 'Meiryo'],
  SC: ['PingFang SC', 'Microsoft YaHei'],
  TC: ['PingFang TC', 'Microsoft JhengHei'],
  HK: ['PingFang HK', 'Microsoft JhengHei'],
  KR: ['Apple SD Gothic Neo', 'Malgun Gothic'],
};

function cjkFaces(languageTag: string): string[] {
  const tag = languageTag.replace(/_/g, '-');
  const order = CJK_ORDER[tag] ?? CJK_ORDER[tag.split('-')[0]] ?? CJK_ORDER.ja;
  return order.flatMap((region) => [
    `Noto Sans CJK ${region} {weight}`,
    `NotoSansCJK${region.toLowerCase()}-{weight}`,
    ...SYSTEM_CJK[region],
  ]);
}

/**
 * Every script of the supported languages that the brand face lacks. It draws Latin with Vietnamese and the
 * whole Cyrillic set Mongolian needs (Ө ө Ү ү included), so those need no fallback.
 */
export function scriptFallbacks(languageTag: string): ScriptFallback[] {
  return [
    { script: 'CJK', unicodeRange: CJK_RANGE, faces: cjkFaces(languageTag) },
    {
      script: 'Thai',
      unicodeRange: 'U+0E00-0E7F',
      faces: [
        'Noto Sans Thai {weight}',
        'NotoSansThai-{weight}',
        'Thonburi',
        'Leelawadee UI',
        'Tahoma',
      ],
    },
    {
      script: 'Myanmar',
      unicodeRange: 'U+1000-109F, U+A9E0-A9FF, U+AA60-AA7F',
      faces: [
        'Noto Sans Myanmar {weight}',
        'NotoSansMyanmar-{weight}',
        'Myanmar Text',
        'Myanmar MN',
      ],
    },
    {
      script: 'Hebrew',
      unicodeRange: 'U+0590-05FF, U+FB1D-FB4F',
      faces: ['Noto Sans Hebrew {weight}', 'NotoSansHebrew-{weight}', 'Arial Hebrew', 'Arial'],
    },
  ];
}

/** A regular face's full name may or may not end in "Regular" ("Noto Sans CJK JP", "Noto Sans Thai Regular"). */
function faceNames(face: string, weight: 'Regular' | 'Bold'): string[] {
  const named = face.replace('{weight}', weight);
  if (weight === 'Regular' && named.endsWith(' Regular')) return [named, named.slice(0, -8)];
  return [named];
}

/**
 * `@font-face` rules that add the fallback faces to each brand family, for its scripts' code points only:
 * the browser then draws a Japanese or Thai letter in a real face of the family rather than as an empty box.
 */
export function fallbackFaceRules(
  families: Record<string, 'Regular' | 'Bold'>,
  languageTag: string,
) {
  return Object.entries(families).flatMap(([family, weight]) =>
    scriptFallbacks(languageTag).map((fallback) => {
      const sources = fallback.faces
        .flatMap((face) => faceNames(face, weight))
        .map((name) => `local("${name}")`)
        .join(', ');
      return `@font-face { font-family: "${family}"; src: ${sources}; unicode-range: ${fallback.unicodeRange}; font-display: swap; }`;
    }),
  );
}
