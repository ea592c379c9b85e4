// The JSON tables the game reads: popup paths, genres, texts, switches and the access-code file.

export const POPUP_NAMES = [
  'FaillNode', 'ReliveNode', 'TestNode', 'WinNode', 'AllMusicNode', 'AddDimondNode', 'AddPowerNode', 'PersenalRecomendNode',
  'BannereMusicNode', 'TodayGiftNode', 'ShareRecordNode', 'ReliveTipNode', 'VipNode', 'RecordNode', 'GuideNode', 'VIPManagerNode',
  'VipTipNode', 'SceneUnlockNode', 'connextNode', 'WuYiActiveNode', 'WuyiActiveTips', 'CristmasActivePanel', 'ChristmasTipPanel',
] as const;

/** Popups the other screens open by name that the name list itself lacks. */
export const EXTRA_POPUP_NAMES = ['SignNode'] as const;

/** Element 0: popup name → bundle + "/" + prefab path. */
export function popupPathTable(): [Record<string, string>] {
  // Filled by plain assignment, so a name that stood in both lists would give one entry, not two.
  // Key order follows the lists, with the extra names last.
  const table: Record<string, string> = {};
  // All popups share one bundle prefix: 'WinNode' becomes 'Subpackages1/WinNode'. The name serves
  // as both key and prefab path, so respelling one such as 'FaillNode' changes both at once, and
  // whatever opens or stores that popup must change with it.
  for (const name of [...POPUP_NAMES, ...EXTRA_POPUP_NAMES]) table[name] = `Subpackages1/${name}`;
  return [table];
}

/**
 * One genre as it appears in the table, with its label in two languages and, for some genres, a
 * list of styles.
 */
export interface FavourListEntry {
  /**
   * Equals the row's position in the list, counted from 0, so it is not a stable key of its own.
   */
  favourListId: number;
  favourListName_zh: string;
  favourListName_en: string;
  /**
   * Several style names in one string, separated by commas without spaces. A genre without styles
   * lacks the key altogether.
   */
  favourListStyle?: string;
}

/**
 * Builds the genre table from compact rows and wraps it as element 0 of an array, under the key
 * favourList0.
 */
export function favourList(): [{ favourList0: FavourListEntry[] }] {
  // Columns are the Chinese name, the English name and the optional styles. Order matters because
  // ids come from it: a row inserted at the top would renumber all the others, while one added at
  // the end leaves existing ids alone.
  const rows: Array<[string, string, string?]> = [
    ['流行', 'Pop', '流行,情歌'],
    ['电子', 'Electronic', '电子,DJ'],
    ['轻音乐', 'Light music', '轻音乐,器乐,新世纪'],
    ['中国风', 'Chinese style', '中国风,古风'],
    ['摇滚', 'Rock', '摇滚,金属'],
    ['古典', 'Classical', '古典,交响乐'],
    ['R&B', 'R&B', 'R&B,爵士,布鲁斯'],
    ['民谣', 'Folk'],
    ['说唱', 'Rap'],
  ];
  // The map index becomes the id. The 'Folk' row stands at index 7 and has no third column, so it
  // yields id 7 and both names; the conditional spread then adds nothing instead of a
  // favourListStyle set to undefined. 'Rock' at index 4 keeps its style string.
  return [{ favourList0: rows.map(([zh, en, style], i) => ({ favourListId: i, favourListName_zh: zh, favourListName_en: en, ...(style ? { favourListStyle: style } : {}) })) }];
}

/** English caption pictures of the language folder: asset name → text and picture kind. */
export const ENGLISH_PICTURES: Record<string, { text: string; kind: 'button' | 'title' | 'badge' }> = {
  PerfectSpr0: { text: 'Perfect', kind: 'title' },
  PerfectSpr1: { text: 'Perfect', kind: 'title' },
  PerfectSpr2: { text: 'Perfect', kind: 'title' },
  GetNowSpr: { text: 'Get now', kind: 'button' },
  TodayGiftSpr: { text: "Today's gift", kind: 'title' },
  AllSongsSpr: { text: 'All songs', kind: 'title' },
  ChangeSpr: { text: 'Change', kind: 'button' },
  CurentHotSpr: { text: 'Hot now', kind: 'title' },
  GuessLikeSpr: { text: 'You may like', kind: 'title' },
  HomeBtnSpr: { text: 'Home', kind: 'button' },
  MoreBtnSpr: { text: 'More', kind: 'button' },
  MyMusicBtnSpr: { text: 'My music', kind: 'button' },
  QuanBuGeQu: { text: 'All songs', kind: 'button' },
  QucickStartSpr: { text: 'Quick start', kind: 'button' },
  SceneBtnSpr: { text: 'Scenes', kind: 'button' },
  StartBtSpr: { text: 'Start', kind: 'button' },
  CheckAllMusicSpr: { text: 'See all songs', kind: 'button' },
  GetBtnSpr: { text: 'Get', kind: 'button' },
  TitleSpr: { text: 'Diamonds', kind: 'title' },
  ContinueBtnSpr: { text: 'Continue', kind: 'button' },
  FaillTitleSpr: { text: 'Game over', kind: 'title' },
  RecomendSpr: { text: 'Recommended', kind: 'title' },
  StartNewSpr: { text: 'New song', kind: 'button' },
  PersonalRecomendSpr: { text: 'Just for you', kind: 'title' },
  CongratulationSpr: { text: 'Congratulations', kind: 'title' },
  SceneUseBtnSpr: { text: 'Use', kind: 'button' },
  New: { text: 'NEW', kind: 'badge' },
  PassSpr: { text: 'Cleared', kind: 'badge' },
};

/** The language list; the English entry names the assets of the folder "English". */
export function languageList(): Array<Record<string, unknown>> {
  // Maps each key to itself: ['GetBtnSpr', 'TitleSpr'] gives { GetBtnSpr: 'GetBtnSpr', TitleSpr:
  // 'TitleSpr' }. The value is thus a picture's name, and its wording stands in ENGLISH_PICTURES.
  // Keys are plain strings, so the compiler won't notice one that has no picture there; add new
  // names in both places.
  const asset = (keys: string[]): Record<string, string> => Object.fromEntries(keys.map((k) => [k, k]));
  // Texts are grouped by page, and literal captions sit beside picture names spread in through
  // asset(). The suffix doesn't tell them apart: CompleteBtnSpr holds the caption 'Cleared', while
  // New and QuanBuGeQu hold picture names. A picture used on several pages, such as RecomendSpr,
  // is listed under each of them. SelectFavoritePage has no texts but keeps an empty object, so
  // reading a key from it gives undefined instead of throwing.
  return [
    {
      shorthand: 'en',
      Name: 'English',
      LoadPage: { loadStr: 'Loading...' },
      GuidePage: {
        FingerTipsStr: 'Swipe left and right to steer the ball',
        Guide2Str: 'Hold the screen and the ball jumps forward!',
        Guide3Str: 'Lift your finger to pause the game.',
        Guide4Str: 'The ball changed colour. Jump onto the tile of the same colour!',
        Guide5Str: 'Now there are three colours!',
        Guide6Str: 'Wow! Great job, level cleared!',
        XiaoXinStr: "Careful, don't miss the tiles!",
        CaiCuoStr: 'The ball breaks on the wrong colour!',
        SkipStr: 'Skip tutorial',
        ...asset(['PerfectSpr0', 'PerfectSpr1', 'PerfectSpr2']),
      },
      SelectFavoritePage: {},
      TodayGiftPage: { HomeGuide1Str: 'A free song every day. Come back often!', JustOneStr: 'Just this one', returnStr: 'Tap outside to close', ...asset(['GetNowSpr', 'TodayGiftSpr']) },
      HomePage: {
        Benqizhuda: 'Featured this week', XinGeSuDi: 'New arrivals',
        ...asset(['AllSongsSpr', 'ChangeSpr', 'CurentHotSpr', 'GuessLikeSpr', 'HomeBtnSpr', 'MoreBtnSpr', 'MyMusicBtnSpr', 'QuanBuGeQu', 'QucickStartSpr', 'SceneBtnSpr', 'StartBtSpr', 'TodayGiftSpr']),
      },
      MyMusicPage: { GoAndSee: 'Take a look', UncompleteBtnSpr: 'Not cleared', CompleteBtnSpr: 'Cleared', LikeBtnSpr: 'Liked', ...asset(['CheckAllMusicSpr']) },
      SceneSelectPage: {
        FinishMusicStr: 'Songs cleared', Finish_Unlock1Str: 'Clear these songs to unlock this scene', Finish_Unlock2Str: 'Clear to unlock',
        ForwardStr: 'New music scenes are on the way, stay tuned!', TousingStr: 'Use', UsingStr: 'In use',
      },
      MorePage: { EffectStr: 'Sound effects', GuideStr: 'Tutorial', MusicStr: 'Music', OFFStr: 'OFF', OnStr: 'ON', PrivacyStr: 'Privacy policy', ShakeStr: 'Vibration' },
      GetDimmondPage: asset(['GetBtnSpr', 'TitleSpr']),
      OtherGuidePage: {
        HomeGuide2Str: 'Tap the heart to save a song!', HomeGuide3Str: 'Go and have a look!', HomeGuide4Str: 'Your saved songs are kept here!',
        HomeGuide5Str: 'Unlocked songs you have not cleared yet are here!', HomeGuide6Str: 'All the songs you cleared are here!', HomeGuide7Str: 'That is all. Enjoy exploring!',
      },
      RevivelPage: { GiveUpBtnStr: 'Give up', RevivalStr: 'Revive', ...asset(['ContinueBtnSpr']) },
      FaillPage: { ReplayStr: 'Replay', ...asset(['FaillTitleSpr', 'RecomendSpr', 'StartNewSpr']) },
      WinPage: { GetRewardStr: 'Get reward', ...asset(['RecomendSpr', 'StartNewSpr']) },
      PersenalRecomendPage: { NextStr: 'Next', ...asset(['PersonalRecomendSpr']) },
      Other: {
        BottomStr: "You've reached the bottom", CompleteStr: 'Cleared', NoAdStr: 'No ad available right now!', NotNowStr: 'Not now',
        UncompleteStr: 'Not cleared', UnlikeStr: 'Removed from favourites', ...asset(['CongratulationSpr', 'SceneUseBtnSpr', 'New', 'PassSpr']),
      },
    },
  ];
}

/** Switch file of the Huawei Android sub-channel: ads stay on. */
export function huaweiConfig(): Array<{ NeedAd: number }> {
  return [{ NeedAd: 0 }];
}

/**
 * Wraps the caller's code in a table of one row. The string goes in unchanged and unchecked, so an
 * empty one still produces a row.
 */
export function testPasswordFile(code: string): Array<{ password: string }> {
  return [{ password: code }];
}
