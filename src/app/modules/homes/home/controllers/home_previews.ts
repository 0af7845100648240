// The old home's inline previews of ad items: one player per ad item in the feed, and only the one in view plays
// while the home is the top page.
import { PracticeDetailPlayerManager } from '@/app/services/practice_player/practice_detail_player_manager';
import { AdmixMediaList } from '@/app/model/home/admix_media_entity';
import { HomeItemInfoEntity } from '@/app/model/home/home_item_info_entity';
import { Routes } from '@/app/routes/app_routes';
import { adIndexes, choosePreviews } from './home_feed_logic';
import { HomePraise } from './home_praise';

export class HomePreviews extends HomePraise {
  /**
   * `urls` is the complete wanted set, keyed by position in the feed. With players at 2 and 5 and
   * urls for 5 and 9, a player is made for 9, 5 is kept and 2 is disposed; an empty map disposes
   * them all.
   */
  private syncPlayers(urls: Map<number, string>): void {
    for (const [i, url] of urls) if (!this.playerManagers.has(i)) this.playerManagers.set(i, this.platform.makePracticePlayer(url, i));
    for (const [i, p] of [...this.playerManagers]) {
      if (!urls.has(i)) {
        p.dispose();
        this.playerManagers.delete(i);
      }
    }
  }

  _updateAllPlayers(list: AdmixMediaList[]): void {
    // An ad without a play url still gets a player, made with an empty one.
    this.syncPlayers(new Map(adIndexes(list.map((i) => i.targetType)).map((i) => [i, list[i]!.playUrl ?? ''])));
  }

  _updateAllV1Players(list: HomeItemInfoEntity[]): void {
    this.syncPlayers(new Map(adIndexes(list.map((i) => i.targetType)).map((i) => [i, list[i]!.playUrl ?? ''])));
  }

  /**
   * Undefined for a position that holds no ad.
   */
  getPlayerController(index: number): PracticeDetailPlayerManager | undefined {
    return this.playerManagers.get(index);
  }

  /**
   * Does nothing while another route is on top or before the grid has reported a visible range.
   */
  updateVideoPlayVisable(): void {
    if (this.platform.currentRouteName() !== Routes.main || !this.visibleRange) return;
    const choice = choosePreviews([...this.playerManagers.keys()], this.visibleRange, (i) => this.playerManagers.get(i)?.state.wantsPlay === true);
    // Pausing comes first, so it can't stop the player started on the next line.
    if (choice.pauseAll) for (const p of this.playerManagers.values()) p.pause();
    if (choice.play !== undefined) this.playerManagers.get(choice.play)?.play();
    for (const i of choice.setUp) void this.playerManagers.get(i)?.setUp();
    // Unlike in `syncPlayers`, these players stay in the map, where a later pass can set them up
    // again.
    for (const i of choice.dispose) this.playerManagers.get(i)?.dispose();
  }
}
