// Where the four tab buttons stand for each chosen tab (x and horizontal anchor, per button).

export const TAB_COUNT = 4;

/** movePosX[tab][button] */
export const movePosX: readonly (readonly number[])[] = [
  [-510, 30, 271, 510],
  [-510, 30, 271, 510],
  [-510, -271, 271, 510],
  [-510, -271, -30, 510],
];

/** anchorXnum[tab][button] */
export const anchorXnum: readonly (readonly number[])[] = [
  [0, 1, 1, 1],
  [0, 1, 1, 1],
  [0, 0, 1, 1],
  [0, 0, 0, 1],
];

export const CHOSEN = { width: 202, y: 45, titleOpacity: 255 } as const;
export const OTHER = { width: 167, y: 26, titleOpacity: 180 } as const;

/** Button names in tab order. */
export const TAB_BUTTONS = ['HomeButton', 'MyMusicButton', 'SceneButton', 'MoreButton'] as const;
/** The tab's test-mode tip. */
export const TAB_TIPS = ['展示首页', '我的音乐', '主题场景', '更多'] as const;
/** Language pictures of the tab titles. */
export const TAB_TITLE_ASSETS = ['HomeBtnSpr', 'MyMusicBtnSpr', 'SceneBtnSpr', 'MoreBtnSpr'] as const;
