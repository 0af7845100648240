// The join sheet of a contest board: two picture cards chosen by the tag that lead to the pages where a work is
// recorded or published. It passes no contest data on; the work joins by its tag when it is published.
import { appNavigator } from '@/core/navigator/navigator';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { FunctionUtil } from '@/app/components/view_unit/function_util';
import { usePopup } from '@/app/components/view_unit/popup_frame';
import { getImage, getVideoThumbnail1, requestImagePermission, type PickType } from '@/app/utils/media_picker';
import styles from './join_activity_dialog.module.css';

type Card = 'recitation' | 'song' | 'photo' | 'video' | 'photoVideo';

/** The two cards of a tag's style: recitation, song or, for every other tag, photo; always a video card. */
export function joinStyleOf(tag: string): { style: 'styleLsWidget' | 'styleSongWidget' | 'styleOneWidget'; cards: [Card, Card] } {
  if (tag === '朗诵') return { style: 'styleLsWidget', cards: ['recitation', 'video'] };
  if (tag === '唱歌') return { style: 'styleSongWidget', cards: ['song', 'video'] };
  return { style: 'styleOneWidget', cards: ['photo', 'photoVideo'] };
}

const PICTURE: Record<Card, string> = {
  recitation: 'activity_voviravi', song: 'activity_song', photo: 'activity_photo', video: 'activity_video', photoVideo: 'activity_video',
};
const LABEL: Record<Card, string> = { recitation: '发布朗诵作品', song: '发布唱歌作品', photo: '制作图文作品', video: '发布视频作品', photoVideo: '发布视频作品' };

async function permitted(type: PickType): Promise<boolean> {
  if (await requestImagePermission({ type })) return true;
  void EasyLoading.showError('请开启相册权限');
  return false;
}

/** What a card does once the sheet has closed. */
export async function runCard(card: Card): Promise<void> {
  const again = { preventDuplicates: false };
  if (card === 'recitation' || card === 'song') {
    void appNavigator.toNamed('/public/publish-ls-home', { parameters: { type: card === 'recitation' ? '2' : '0' }, ...again });
    return;
  }
  if (card === 'photo') {
    if (await permitted('video')) void appNavigator.toNamed('/masterplate', again);
    return;
  }
  if (!(await permitted(card === 'video' ? 'video' : 'image'))) return;
  const picked = await getImage(1, 'video');
  if (card === 'photoVideo' && picked.length) {
    void EasyLoading.show();
    for (const item of picked) item.thumbPath = await getVideoThumbnail1(item.path).catch(() => '');
    void EasyLoading.dismiss();
  }
  const last = picked.at(-1);
  if (last) void appNavigator.toNamed('/public/publish-video', { arguments: last, ...again });
}

export function JoinActivityDialog({ activityTag }: { activityTag: string }) {
  const { close } = usePopup();
  const { style, cards } = joinStyleOf(activityTag);
  const tap = (card: Card) => {
    close();
    void runCard(card);
  };
  return (
    <div className={styles.sheet} data-testid="join-activity-dialog" data-style={style}>
      <img className={styles.bg} src="assets/images/mall/activity_publish_bg.png" alt="" />
      <button type="button" className={styles.close} aria-label="关闭" onClick={() => close()}>
        <img src="assets/images/mall/activity_publish_close.png" alt="" />
      </button>
      <div className={styles.cards}>
        {cards.map((card) => (
          <button key={card} type="button" className={styles.card} aria-label={LABEL[card]} onClick={() => tap(card)}>
            <img src={`assets/images/mall/${PICTURE[card]}.png`} alt="" />
          </button>
        ))}
      </div>
    </div>
  );
}

export function showJoinActivityDialog(tag: string): Promise<unknown> {
  return FunctionUtil.bottomSheetDialog(<JoinActivityDialog activityTag={tag} />, { label: 'join-activity' });
}
