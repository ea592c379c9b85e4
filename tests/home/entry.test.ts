/*
 * Checks two decisions of the home page through their return values, without building a scene. The
 * first picks the step to run on entry from the channel's settings, the player's records and
 * today's gifts; the second picks which song row to preview from row positions and flags. Entry
 * cases start from a fresh game state and change it before asking, because chooseEntryStep takes
 * no arguments and reads shared managers. The row choice gets everything as arguments, so those
 * cases need no set-up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { chooseEntryStep } from '../../src/Script/PageScript/Home/homeEntry';
import { pickAutoPlayRow, type RowView } from '../../src/Script/PageScript/Home/homeAutoPlay';
import { VIPManager } from '../../src/Script/PreFabScript/VIP/VIPManager';
import { freshHome, section } from './homeFixture';

afterEach(() => vi.restoreAllMocks());

/** Ids of today's gift list with the first `unlocked` of them unlocked. */
function giftList(mm: ReturnType<typeof freshHome>['mm'], dm: ReturnType<typeof freshHome>['dm'], unlocked: number): void {
  // Works on the first three songs of the home table and sets the flag on all three, so a song
  // unlocked earlier is locked again if its index is not below the count. The list is text
  // beginning with the word null, as in "null,id1,id2,id3"; that first part is not a song.
  const songs = mm.HomeAllMusicTable.slice(0, 3);
  songs.forEach((s, i) => (s.musicData.isUnlock = i < unlocked));
  dm.DayliyData.TodayGift = 'null,' + songs.map((s) => s.musicId).join(',');
}

describe('entry chain', () => {
  // Each row gives the settings patch, the player's state and the expected step. gifts is the
  // number of today's three songs already unlocked. The order of the rows follows the order of
  // precedence: a step further down is reached only when the ones above do not apply.
  it.each([
    ['video ads off: preview only, even with a gift pending', { OtherDataConfig: { removeVideoAD: true } }, { vipFlag: true, gifts: 0 }, 'preview-only'],
    ['video ads off by the text "1": preview only', { OtherDataConfig: { removeVideoAD: '1' } }, { vipFlag: true, gifts: 0 }, 'preview-only'],
    ['free VIP gift first', {}, { vipFlag: true, gifts: 0 }, 'vip-gift'],
    ['gift text not "true": no VIP gift', { VIPConfig: { SendVip: true } }, { vipFlag: true, gifts: 1 }, 'recommend'],
    ['VIP page when due and the widget exists', { VIPConfig: { AutoPopuVip: true } }, { widget: true, unlocks: 3, gifts: 0 }, 'vip-page'],
    ['VIP page not without the widget', { VIPConfig: { AutoPopuVip: true } }, { unlocks: 3, gifts: 0 }, 'today-gift'],
    ['VIP page not below the unlock count', { VIPConfig: { AutoPopuVip: true } }, { widget: true, unlocks: 2, gifts: 1 }, 'recommend'],
    ["today's gift when none taken", {}, { gifts: 0 }, 'today-gift'],
    ['recommendation while locked songs remain', {}, { gifts: 1 }, 'recommend'],
    ['recommendation switched off: preview', {}, { gifts: 1, noRecommend: true }, 'preview'],
  ] as const)('%s', (_name, patch, state, expected) => {
    // An empty patch keeps the defaults of section(), where SendVip is the text "true" and the VIP
    // page needs 3 unlocked songs. That is why unlocks: 3 qualifies and unlocks: 2 does not.
    const { dm, mm } = freshHome(section(patch));
    if ('vipFlag' in state) dm.ShowSendVIPFlag = state.vipFlag;
    // The VIP widget counts as existing when getInstance returns something, so the rows that need
    // it put a new instance behind that call.
    if ('widget' in state) vi.spyOn(VIPManager, 'getInstance').mockReturnValue(new VIPManager());
    if ('unlocks' in state) dm.userData.unlockMusicNum = state.unlocks;
    if ('noRecommend' in state) dm.showPersonnalFlag = false;
    giftList(mm, dm, state.gifts);
    expect(chooseEntryStep().step).toBe(expected);
  });

  it('counts only gift ids the catalogue knows and stores the count', () => {
    const { dm, mm } = freshHome();
    const s = mm.HomeAllMusicTable[0];
    s.musicData.isUnlock = true;
    // Of the three parts, null and the unknown id are skipped, leaving one unlocked song. The
    // count is both returned and written to the day's record.
    dm.DayliyData.TodayGift = 'null,no-such-song,' + s.musicId;
    expect(chooseEntryStep().gifts).toBe(1);
    expect(dm.DayliyData.hasgetTodayGift).toBe(1);
  });

  it('without locked songs and with a gift taken the preview runs', () => {
    const { dm, mm } = freshHome();
    // With every song unlocked there is nothing left to recommend, and three gifts taken rule out
    // the gift step, so only the preview remains.
    for (const e of mm.AllMusicTable) e.musicData.isUnlock = true;
    giftList(mm, dm, 3);
    expect(chooseEntryStep().step).toBe('preview');
  });
});

describe('auto-preview choice', () => {
  const H = 1280;
  // Builds an unheard row without stars whose song number equals its index, so the second argument
  // of pickAutoPlayRow can be read as a row index in these cases.
  const row = (index: number, y: number, o: Partial<RowView> = {}): RowView => ({ index, y, musicNumber: index, starNum: 0, heard: false, ...o });

  it('picks the unheard starless row nearest the middle of the band; ties keep the earlier', () => {
    // Row 0 at 500 is outside the band and row 3 has been heard. That leaves the rows at 100 and
    // -100, of which the earlier one is chosen.
    const rows = [row(0, 500), row(1, 100), row(2, -100), row(3, 20, { heard: true })];
    expect(pickAutoPlayRow(rows, null, H)).toEqual({ kind: 'play', index: 1 });
  });

  it('keeps a preview whose row is in the band', () => {
    // Song 1 is already playing and its row is visible, so it goes on even though row 0 is also a
    // valid candidate.
    expect(pickAutoPlayRow([row(0, 0), row(1, 50)], 1, H)).toEqual({ kind: 'keep' });
  });

  it('clears the heard flags when every row in the band was heard', () => {
    // Row 1 is unheard but at 600 lies outside the band, so it does not prevent the reset.
    expect(pickAutoPlayRow([row(0, 0, { heard: true }), row(1, 600)], null, H)).toEqual({ kind: 'reset' });
  });

  it('falls back to the first row when every candidate has a star', () => {
    // The only row in the band is unheard, so no reset is due, but its star rules it out. The
    // first row is played although it is out of the band and already heard.
    const rows = [row(0, 900, { heard: true }), row(1, 0, { starNum: 1 })];
    expect(pickAutoPlayRow(rows, null, H)).toEqual({ kind: 'play', index: 0 });
  });

  // For a height of 1280 both ends are exclusive: y must be greater than -280 and less than 340.
  it.each([
    [-280, false],
    [-279, true],
    [339, true],
    [340, false],
  ])('band edge y=%d in band: %s', (y, inBand) => {
    // Row 0 is far outside the band. When row 1 is outside too, the choice is anything but index
    // 1, so the fallback to row 0 also counts as not in the band.
    const choice = pickAutoPlayRow([row(0, 5000), row(1, y)], null, H);
    expect(choice.kind === 'play' && choice.index === 1).toBe(inBand);
  });
});
