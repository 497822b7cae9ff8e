// Banner pictures for the products, 750 by 250 (the page shows them at the
// window's width and 125 high). Only these names are served.

type BannerData = {
  title: string;
  slogan: string;
  /**
   * The gradient runs from this colour at the top left to the next one at the bottom right.
   */
  from: string;
  to: string;
  /**
   * Colours the slogan and the card outline on the right.
   */
  accent: string;
};

/**
 * The keys are the complete file names a request may ask for. An entry added here is both listed
 * in BANNER_NAMES and served by bannerSvg.
 */
const BANNERS: Readonly<Record<string, BannerData>> = {
  'banner-xinxiang.svg': {
    title: '禾岚薪享贷',
    slogan: '工薪族专属 · 最高可借5万元',
    from: '#00bc8d',
    to: '#01c8ab',
    accent: '#ffe08a',
  },
  'banner-jiazhuang.svg': {
    title: '禾岚家装贷',
    slogan: '装修分期 · 最长36期',
    from: '#fc885f',
    to: '#f6b26b',
    accent: '#fff3d6',
  },
  'banner-shuma.svg': {
    title: '禾岚数码分期',
    slogan: '门店现场办理 · 最快当天放款',
    from: '#3b8fd9',
    to: '#6bb5e4',
    accent: '#d8f0ff',
  },
  'banner-zhouzhuan.svg': {
    title: '禾岚周转贷',
    slogan: '按日计息 · 到期一次还清',
    from: '#e3a43a',
    to: '#edb753',
    accent: '#fff6e0',
  },
  'banner-anju.svg': {
    title: '禾岚安居贷',
    slogan: '租房安家 · 按月付息到期还本',
    from: '#5f9e6e',
    to: '#8bca53',
    accent: '#efffd9',
  },
};

/**
 * The values go into the markup unescaped, so a title or slogan in the table must not contain a
 * bare & or <, which would make the SVG invalid.
 */
function render(s: BannerData): string {
  // The text does not wrap. A title of six full-width characters at size 56 starts at 48 and ends
  // near 48 + 336 = 384, clear of the card outline at 560.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="250" viewBox="0 0 750 250">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${s.from}"/>
      <stop offset="1" stop-color="${s.to}"/>
    </linearGradient>
  </defs>
  <rect width="750" height="250" fill="url(#bg)"/>
  <circle cx="640" cy="60" r="120" fill="#ffffff" opacity="0.12"/>
  <circle cx="700" cy="220" r="80" fill="#ffffff" opacity="0.10"/>
  <g transform="translate(560 80)" fill="none" stroke="${s.accent}" stroke-width="8" stroke-linejoin="round">
    <rect x="0" y="20" width="120" height="80" rx="12"/>
    <path d="M0 44h120"/>
    <path d="M20 78h36"/>
  </g>
  <text x="48" y="112" font-family="PingFang SC, Microsoft YaHei, Noto Sans CJK SC, sans-serif" font-size="56" font-weight="bold" fill="#ffffff">${s.title}</text>
  <text x="50" y="170" font-family="PingFang SC, Microsoft YaHei, Noto Sans CJK SC, sans-serif" font-size="28" fill="${s.accent}">${s.slogan}</text>
</svg>
`;
}

export const BANNER_NAMES: readonly string[] = Object.keys(BANNERS);

/** The picture of a known name, or undefined: the name never reaches a path. */
export function bannerSvg(name: string): string | undefined {
  // The own-property check keeps inherited names out: "constructor" would otherwise find a member
  // of Object.prototype and be drawn with undefined as its text. The image route turns the
  // undefined result into a 404.
  return Object.prototype.hasOwnProperty.call(BANNERS, name)
    ? render(BANNERS[name])
    : undefined;
}
