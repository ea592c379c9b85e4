// The OPPO adapter's self-drawn native views: the classic and new-style banners, the big picture and
// the interstitial. Each builder lays out one view from the ad, its skins and the screen, and wires
// the view's click and close; the adapter owns showing, hiding and the report calls.
import { HorizontalTextAlignment, Node, Overflow, VerticalTextAlignment, type SpriteFrame } from '@engine';
import {
  colourRim, pictureNode, swallowTouches, textNode, type ScreenSize,
} from '../../common/adViewKit';

/** A native ad with its pictures loaded (null where the ad has none or it did not load). */
export interface LoadedNativeAd {
  adId: string | null;
  title: string | null;
  desc: string | null;
  Native_icon: SpriteFrame | null;
  Native_BigImage: SpriteFrame | null;
}

export type Skins = Record<string, SpriteFrame | undefined>;

export interface ViewHandlers {
  /**
   * The builders attach these two handlers to touch areas and do nothing more on a touch; hiding
   * and reporting are left to whoever passes them in.
   */
  click(): void;
  close(): void;
}

const RED = { r: 255, g: 0, b: 0 };
const BLACK = { r: 0, g: 0, b: 0 };
const GREY_DESC = { r: 85, g: 81, b: 81 };
const GREY_INTERS = { r: 133, g: 129, b: 129 };

/** The scale of the banner texts: the design width (height in landscape) over 1080. */
function textScale(s: ScreenSize): number {
  // A portrait screen 720 wide gives 0.667, so a font of 35 becomes about 23; a 1920 by 1080
  // landscape screen gives 1.
  return (s.landscape ? s.height : s.width) / 1080;
}

/** Classic banner: background, picture or icon at the left, the text, the button, tip and close. */
export function classicBanner(ad: LoadedNativeAd, res: Skins, s: ScreenSize, on: ViewHandlers): Node {
  // In landscape the banner takes half the screen's width. A portrait width of 1080 gives H =
  // 194.4; the worked numbers below use that width.
  const W = s.landscape ? s.width / 2 : s.width;
  const H = 0.18 * W;
  // Centred across the screen, with the centre at H / 2 so that the lower edge rests on y = 0.
  // Children are placed from the banner's centre, x running from -W / 2 to W / 2.
  const root = pictureNode('node_nativeBanner', res.NativeBannerBg, W, H, s.width / 2, H / 2);
  swallowTouches(root, on.click);
  const tipH = 0.2 * H;
  const tipW = tipH / 0.45;
  root.addChild(pictureNode('adTip', res.NativeAdTip, tipW, tipH, W / 2 - tipW / 2, H / 2 - tipH / 2));
  const bw = 0.255 * W;
  const bh = 0.351 * bw;
  root.addChild(pictureNode('bannerButton', res.NativeBannerButton, bw, bh, W / 2 - 0.185 * W, 0));
  // Twice as wide as high (388.8 by 194.4) and flush with the left edge: the centre lies H from
  // it.
  if (ad.Native_BigImage) root.addChild(pictureNode('image', ad.Native_BigImage, 2 * H, H, -W / 2 + H, 0));
  else if (ad.Native_icon) {
    const side = 0.8 * H;
    root.addChild(pictureNode('icon', ad.Native_icon, side, side, -W / 2 + 0.8 * side, 0));
  }
  const fontSize = 35 * textScale(s);
  // What is left after the 2 * H picture, the button and the tip: 1080 - 388.8 - 275.4 - 86.4 =
  // 329.4. The picture's width is set aside even when the smaller icon is shown.
  const textW = W - 2 * H - bw - (0.2 * H) / 0.45;
  const text = ad.desc === '' ? ad.title : ad.desc;
  // Starts 0.1 * H right of the picture, at -131.8. The text then ends at 197.6, just before the
  // button's left edge at 202.5.
  const left = -W / 2 + 2.1 * H;
  root.addChild(textNode('titleLabel', text, textW, H, left + textW / 2, 0, {
    fontSize, lineHeight: fontSize, color: RED, hAlign: HorizontalTextAlignment.LEFT, vAlign: VerticalTextAlignment.CENTER,
  }));
  const c = 0.27 * H;
  root.addChild(pictureNode('closeICON', res.NativeClose, c, c, -W / 2 + c / 2, H / 2 - c / 2));
  // The touch area is a second node with the same size and place as the drawn cross, raised above
  // its siblings so that it lies on top of the banner's own click area.
  const close = pictureNode('closeButton', null, c, c, -W / 2 + c / 2, H / 2 - c / 2);
  close.zIndex = 29999;
  swallowTouches(close, on.close);
  root.addChild(close);
  root.zIndex = 29999;
  return root;
}

/** New-style banner: a turning colour rim round a panel with picture, title, description and button. */
export function newStyleBanner(ad: LoadedNativeAd, res: Skins, s: ScreenSize, on: ViewHandlers): Node {
  const W = s.landscape ? s.width / 2 : s.width;
  const H = s.landscape ? 0.18 * W : (W * 5) / 18;
  const root = pictureNode('node_nativeBanner', res.BannerBg, W, H, s.width / 2, H / 2);
  root.zIndex = 30000;
  swallowTouches(root, on.click);
  // The panel is 12 narrower and 10 lower than the root, which leaves 6 of the rim visible at the
  // sides and 5 above and below. The rim is added first so that it lies under the panel.
  root.addChild(colourRim(res.Color, W, H, W - 12, H - 10, 1.5 * W));
  const PW = W - 12;
  const PH = H - 10;
  const panel = pictureNode('BannerMask', res.BannerMask, PW, PH);
  root.addChild(panel);
  const C = PH / 6;
  // The centre is 0.75 * C from the left and top edges, a margin of C / 4.
  const close = pictureNode('Close', res.Close, C, C, -PW / 2 + 0.75 * C, PH / 2 - 0.75 * C);
  swallowTouches(close, on.close);
  const bh = PH / 3;
  const bw = (bh * 278) / 95;
  // Leaves a tenth of the button's width free at the right, so its left edge is at PW / 2 - 1.1 *
  // bw; the text column below relies on that.
  const button = pictureNode('Button', res.Button, bw, bh, PW / 2 - 0.6 * bw, 0);
  const tipH = PH / 7;
  const tipW = (tipH * 35) / 17;
  const tip = pictureNode('AdTip', res.AdTip, tipW, tipH, PW / 2 - tipW / 2, PH / 2 - tipH / 2);
  const F = textScale(s);
  const titleStyle = { fontSize: 40 * F, lineHeight: 50 * F, color: BLACK, vAlign: VerticalTextAlignment.CENTER };
  const descStyle = { fontSize: 40 * F, lineHeight: 50 * F, color: GREY_DESC, vAlign: VerticalTextAlignment.TOP };
  // The big picture wins over the icon; with neither, the texts take the panel's full width.
  const pic = ad.Native_BigImage ?? ad.Native_icon;
  if (pic) {
    const ph = PH - 2.5 * C;
    const pw = ad.Native_BigImage ? 2 * ph : ph;
    // Skips the column of the close button, which ends 1.25 * C from the panel's left edge.
    const picLeft = -PW / 2 + 1.25 * C;
    panel.addChild(pictureNode(ad.Native_BigImage ? 'image' : 'icon', pic, pw, ph, picLeft + pw / 2, 0));
    const textW = PW - 1.25 * C - pw - 1.2 * bw;
    // The middle between the picture's right edge and the button's left edge. At width 1080 with a
    // big picture these are -135.3 and 222.8, so cx is about 43.8 and the 329.8 wide text keeps a
    // small gap on both sides.
    const cx = (picLeft + pw + (PW / 2 - 1.1 * bw)) / 2;
    panel.addChild(textNode('title', ad.title, textW, PH / 2, cx, 0.25 * PH, titleStyle));
    panel.addChild(textNode('desc', ad.desc, textW, PH / 2, cx, -0.25 * PH, descStyle));
  } else {
    // The spread keeps colour and alignment, while the size becomes a fixed 40 that does not
    // follow the screen.
    panel.addChild(textNode('title', ad.title, PW, PH / 2, 0, 0.25 * PH, { ...titleStyle, fontSize: 40, lineHeight: 40 }));
    panel.addChild(textNode('desc', ad.desc, PW, PH / 2, 0, -0.25 * PH, { ...descStyle, fontSize: 40, lineHeight: 40 }));
  }
  // Button, tip and close are added last to be drawn over the picture and the texts.
  panel.addChild(button);
  panel.addChild(tip);
  panel.addChild(close);
  return root;
}

/** Big picture: a turning frame round the ad's picture, with button, close and tip on it. */
export function bigNativeImage(ad: LoadedNativeAd, res: Skins, s: ScreenSize, on: ViewHandlers): Node {
  const W = s.landscape ? s.width / 3 : s.width;
  const H = 0.55 * W;
  const root = pictureNode('node_nativeImage', res.Bg, W, H, s.width / 2, H / 2);
  root.zIndex = 30000;
  swallowTouches(root, on.click);
  // The picture is 2 to 1. At W = 1080 it measures 1058.4 by 529.2 in a frame 594 high, leaving
  // 10.8 at the sides and 32.4 above and below.
  const pw = 0.98 * W;
  const ph = 0.49 * W;
  root.addChild(colourRim(res.Color, W, H, pw, ph, 1.5 * W));
  const pic = pictureNode('image', ad.Native_BigImage, pw, ph);
  root.addChild(pic);
  const bw = pw / 3;
  const bh = 0.34 * bw;
  // A child of the picture, so measured from its centre; the button's upper edge is half its
  // height below the picture's top.
  pic.addChild(pictureNode('Button', res.Button, bw, bh, 0, ph / 2 - bh));
  const c = ph / 7;
  const close = pictureNode('Close', res.Close, c, c, -pw / 2 + c / 2, ph / 2 - c / 2);
  swallowTouches(close, on.close);
  pic.addChild(close);
  const tipW = (c * 35) / 17;
  pic.addChild(pictureNode('AdTip', res.AdTip, tipW, c, pw / 2 - tipW / 2, ph / 2 - c / 2));
  return root;
}

/** Interstitial: a dimmed full screen with the panel, its picture or large icon, texts, tip and close. */
export function nativeInters(ad: LoadedNativeAd, res: Skins, s: ScreenSize, iconLoaded: boolean, on: ViewHandlers, log: (t: string) => void): Node {
  const root = new Node('node_nativeInters');
  root.setContentSize(s.width, s.height);
  root.setPosition(s.width / 2, s.height / 2);
  root.zIndex = 29999;
  // No handler is passed, so a touch on the dimmed area outside the panel is not an ad click.
  swallowTouches(root);
  const black = pictureNode('Black', res.Black, s.width, s.height);
  black.opacity = 225;
  root.addChild(black);
  // Landscape sizes the panel from the height (1080 gives 864 by 976.3 wide), portrait from the
  // width (1080 gives 1026 by 902.9 high).
  const PW = s.landscape ? 0.8 * s.height * 1.13 : 0.95 * s.width;
  const PH = s.landscape ? 0.8 * s.height : 0.88 * PW;
  const panel = pictureNode('Bg', res.Bg, PW, PH);
  swallowTouches(panel, on.click);
  root.addChild(panel);
  if (!s.landscape) {
    const bw = 0.6 * PW;
    const bh = bw / 2;
    // Hangs below the panel with a gap of 0.2 * bh. It is outside the panel's touch area and
    // therefore needs its own click handler.
    const button = pictureNode('Button', res.Button, bw, bh, 0, -PH / 2 - 0.7 * bh);
    swallowTouches(button, on.click);
    root.addChild(button);
  }
  const top = PH / 2;
  // Both branches must set these three values; the small icon and the texts are laid out from
  // them.
  let bottomOfMain: number;
  let mainH: number;
  let smallPic: SpriteFrame | null;
  if (ad.Native_BigImage) {
    log('原生插屏广告大图展示');
    const w = 0.98 * PW;
    mainH = w / 2;
    const y = top - 0.01 * PH - mainH / 2;
    panel.addChild(pictureNode('image', ad.Native_BigImage, w, mainH, 0, y));
    bottomOfMain = y - mainH / 2;
    // Without a loaded icon the big picture is reused in the small square.
    smallPic = iconLoaded ? ad.Native_icon : ad.Native_BigImage;
  } else {
    log('原生插屏广告ICON展示');
    mainH = 0.55 * PH;
    const y = top - 0.02 * PH - mainH / 2;
    panel.addChild(pictureNode('icon', ad.Native_icon, mainH, mainH, 0, y));
    bottomOfMain = y - mainH / 2;
    smallPic = ad.Native_icon;
  }
  // Half the height the main picture leaves. In portrait at 1080 that is (902.9 - 502.7) / 2 =
  // 200.1.
  const side = (PH - mainH) / 2;
  const sx = -PW / 2 + 0.9 * side;
  const sy = bottomOfMain - 0.8 * side;
  panel.addChild(pictureNode('smallIcon', smallPic, side, side, sx, sy));
  const tw = PW - 2 * side;
  const th = 0.28 * tw;
  // Begins 0.2 * side to the right of the small icon and shares its vertical centre.
  const titleBg = pictureNode('TitleBg', res.TitleBg, tw, th, sx + side / 2 + 0.2 * side + tw / 2, sy);
  titleBg.addChild(textNode('title', ad.title, tw, th, 0, 0, { fontSize: th * 0.6, bold: true, overflow: Overflow.SHRINK, color: BLACK }));
  panel.addChild(titleBg);
  // under the title strip; a small clamped line so it stays on the panel
  panel.addChild(textNode('desc', ad.desc, PW, th, 0, sy - th, {
    fontSize: th * 0.26, color: GREY_INTERS, vAlign: VerticalTextAlignment.TOP,
  }));
  const tipW = PW / 10;
  const tipH = (tipW * 34) / 70;
  panel.addChild(pictureNode('AdTip', res.AdTip, tipW, tipH, PW / 2 - tipW / 2, -PH / 2 + tipH / 2));
  const c = 0.065 * PW;
  const close = pictureNode('Close', res.Close, c, c, -PW / 2 + 1.5 * c, PH / 2 - 1.5 * c);
  swallowTouches(close, on.close);
  // Added last, so it lies above the panel, whose own touch handler is the ad click.
  panel.addChild(close);
  return root;
}
