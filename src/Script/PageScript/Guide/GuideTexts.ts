// The tutorial's texts (Chinese defaults; other languages take the page "GuidePage" entries).
export const GUIDE_TEXTS = {
  Guide2Str: '按住屏幕，球球会往前跳跃!',
  Guide3Str: '松开手指可以暂停游戏~',
  Guide4Str: '球球变色了,跳向对应颜色的方块吧~',
  Guide5Str: '增加到3个颜色啦~',
  Guide6Str: 'WOW！太棒了呢，闯关成功!',
  XiaoXinStr: '小心~不要踩空！',
  CaiCuoStr: '踩错颜色后球球会碎掉哦！',
  SkipStr: '跳过引导',
  FingerTipsStr: '左右滑动控制小球',
} as const;

export type GuideTextKey = keyof typeof GUIDE_TEXTS;
export const GUIDE_TEXT_KEYS = Object.keys(GUIDE_TEXTS) as GuideTextKey[];
